import { makeAutoObservable, runInAction } from 'mobx';
import { fetchLogistics } from '../order_api';
import { attempt } from '@/lib/http/outcome';
import type { OpenedRoute } from '@/ui/navigation/navigation';
import type { LogisticsModel } from './logistics_model';

/** An order's shipment, loaded once when its page opens. */
export class LogisticsController {
  logistics: LogisticsModel | null = null;
  // the route has left: a reply that comes later is dropped
  private closed = false;

  constructor() {
    makeAutoObservable<this, 'closed'>(this, { closed: false }, { autoBind: true });
  }

  onInit(route: OpenedRoute): void {
    void this.load(route.parameters.id ?? '');
  }

  onClose(): void {
    this.closed = true;
  }

  async load(orderNum: string): Promise<void> {
    if (orderNum === '') return;
    // the HTTP layer has said why; a shipment that does not read leaves the page empty
    const shipment = await attempt('logistics', () => fetchLogistics({ orderNum }));
    if (!shipment || this.closed) return;
    runInAction(() => (this.logistics = shipment));
  }
}
