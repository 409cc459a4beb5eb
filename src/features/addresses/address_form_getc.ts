import { makeAutoObservable, runInAction } from 'mobx';
import { addUserAddress, deleteUserAddress, updateUserAddress } from './address_api';
import { formProblem } from './address_form';
import type { ManagementAddressController } from './management_address_getc';
import type { AddressFormModel } from './models/address_form_model';
import { succeeded } from '@/lib/http/outcome';
import { SingleFlight } from '@/lib/single_flight';
import { confirmDialog, Nav, type OpenedRoute } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';

/**
 * What the add and edit forms send: one request at a time, and none once one went through (the
 * form is leaving). A refused request leaves the form as it was; the HTTP layer has said why.
 * After a save or a deletion the address book reloads and the form leaves.
 */
export class AddressFormController {
  /** true while a save or a deletion is sent, and after one went through */
  busy = false;
  /** the edit form's address id, from the route */
  id = '';
  private readonly flight = new SingleFlight();
  private sent = false;
  /** the form's own route, which a save or a deletion leaves */
  private routeKey = '';

  constructor(private readonly book: ManagementAddressController) {
    makeAutoObservable<this, 'book' | 'flight' | 'sent' | 'routeKey'>(
      this,
      { book: false, flight: false, sent: false, routeKey: false },
      { autoBind: true },
    );
  }

  onInit(route: OpenedRoute): void {
    this.id = route.parameters.id ?? '';
    this.routeKey = route.key;
  }

  /** "完成" on the add form. */
  add(form: AddressFormModel, regionText: string): Promise<void> {
    return this.once(async () => {
      if (!this.complete(form, regionText)) return;
      if (await this.send(() => addUserAddress(form.toJson()))) this.leave();
    });
  }

  /** "完成" on the edit form: the add form's checks, as an update with empty fields would wipe the address. */
  update(form: AddressFormModel, regionText: string): Promise<void> {
    return this.once(async () => {
      if (!this.complete(form, regionText)) return;
      if (await this.send(() => updateUserAddress(this.id, form.toJson()))) this.leave();
    });
  }

  /** "删除地址": after the question; the address chosen for the order goes with it. */
  remove(): Promise<void> {
    // the question is asked inside the flight, so a second tap does not ask twice
    return this.once(async () => {
      if (!(await confirmDialog('是否确认删除该收货地址'))) return;
      if (!(await this.send(() => deleteUserAddress(this.id)))) return;
      const chosen = this.book.currentAddress.addressId;
      if (chosen !== undefined && chosen === Number.parseInt(this.id, 10)) await this.book.onClearCurrentAddress();
      Overlay.success('删除成功!');
      this.leave();
    });
  }

  private async once(work: () => Promise<void>): Promise<void> {
    if (this.sent) return;
    await this.flight.run(work);
  }

  private complete(form: AddressFormModel, regionText: string): boolean {
    const problem = formProblem(form, regionText);
    if (problem !== null) Overlay.toast(problem);
    return problem === null;
  }

  private async send(request: () => Promise<void>): Promise<boolean> {
    this.busy = true;
    const done = await succeeded(request);
    runInAction(() => {
      if (done) this.sent = true;
      else this.busy = false;
    });
    return done;
  }

  private leave(): void {
    void this.book.getUserAddress();
    Nav.leave(this.routeKey);
  }
}
