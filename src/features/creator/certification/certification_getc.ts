import { makeAutoObservable } from 'mobx';
import { succeeded } from '@/lib/http/outcome';
import { SingleFlight } from '@/lib/single_flight';
import { Nav, type OpenedRoute } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { applyCertification } from '../creator_api';

/** The resident identity card, the only document offered. */
export const RESIDENT_ID_CARD = 0;

/** The first rule the typed texts break, or null when the application may go. */
export function certificationProblem(name: string, number: string): string | null {
  if (name.trim() === '') return '姓名不能为空!';
  if (number.trim() === '') return '证件号码不能为空!';
  return null;
}

/** The application to become a certified creator; closes its page with "T" once it is accepted. */
export class CertificationController {
  name = '';
  number = '';
  // one application at a time: a second tap during a slow reply sends nothing
  readonly sending = new SingleFlight();
  /** the page's own route, which an accepted application leaves */
  private routeKey = '';

  constructor() {
    makeAutoObservable<this, 'routeKey'>(this, { sending: false, routeKey: false }, { autoBind: true });
  }

  onInit(route: OpenedRoute): void {
    this.routeKey = route.key;
  }

  get ready(): boolean {
    return certificationProblem(this.name, this.number) === null;
  }

  setName(text: string): void {
    this.name = text;
  }

  setNumber(text: string): void {
    this.number = text;
  }

  async submit(): Promise<void> {
    await this.sending.run(async () => {
      const problem = certificationProblem(this.name, this.number);
      if (problem !== null) {
        Overlay.toast(problem);
        return;
      }
      const { name, number } = this;
      // sent as typed: the service judges the texts; a refusal keeps them for another try
      const applied = await succeeded(() =>
        applyCertification({ realName: name, certificateType: RESIDENT_ID_CARD, certificateNum: number }),
      );
      if (!applied) return;
      Overlay.success('认证成功');
      Nav.leave(this.routeKey, 'T');
    });
  }
}
