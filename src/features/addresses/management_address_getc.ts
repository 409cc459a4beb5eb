import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { fetchUserAddress } from './address_api';
import { attempt } from '@/lib/http/outcome';
import { AddressModel } from '@/models/management_address_model';

/**
 * The member's address book and the address chosen for the next order. Addresses are shared,
 * not copied: `currentAddress` is the very element of the list that was chosen or found as the
 * default, so an address chosen earlier keeps the values of the load it came from.
 */
export class ManagementAddressController {
  addressList: AddressModel[] = [];
  currentAddress: AddressModel = new AddressModel();
  defaultAddress: AddressModel = new AddressModel();

  constructor() {
    makeAutoObservable(
      this,
      { addressList: observableRef, currentAddress: observableRef, defaultAddress: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getUserAddress();
  }

  /** Loads the list; the first address marked default becomes the current one. */
  async getUserAddress(): Promise<void> {
    // a failed request or a reply that does not read keeps the old list
    const list = await attempt('address list', fetchUserAddress);
    if (!list) return;
    runInAction(() => {
      this.addressList = list;
      const found = list.find((address) => address.isDefault === 1);
      if (found) {
        this.defaultAddress = found;
        this.currentAddress = found;
      }
    });
  }

  onChangeCurrentAddress(address: AddressModel): void {
    this.currentAddress = address;
  }

  async onClearCurrentAddress(): Promise<void> {
    this.currentAddress = new AddressModel();
  }
}
