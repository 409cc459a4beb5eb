import { Address, type AddressRecord } from '@/contract/address';
import { contractRecord } from './field_record';

/**
 * One shipping address as the server sends it; its fields are the contract's
 * (contract/address.ts). Nullable reads: a missing or null key is undefined, a value of the
 * wrong kind fails. Built with no fields it is "no address chosen" (no addressId).
 */
export class AddressModel extends contractRecord(Address) {
  constructor(fields: Partial<AddressRecord> = {}) {
    super(fields);
  }

  static fromJson(json: unknown): AddressModel {
    return new AddressModel(Address.read(json));
  }

  /** The street address with its region, as the address lists and the order show it. */
  get fullAddress(): string {
    return [this.province, this.city, this.area, this.address].map((part) => part ?? '').join(' ');
  }
}
