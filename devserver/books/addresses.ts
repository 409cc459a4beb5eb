/** The members' shipping addresses as the stand-in keeps them (their endpoints: address_routes.ts). */

import type { AddressWire } from '@/contract/address';

/**
 * createTime is in seconds, not milliseconds, and isDefault is 1 or 0 because the sort in
 * AddressBook subtracts it.
 */
export interface Address {
  addressId: number;
  memberId: number;
  name: string;
  tel: string;
  province: string;
  city: string;
  area: string;
  address: string;
  isDefault: number;
  createTime: number;
}

/**
 * Through add and remove, a member with any addresses keeps exactly one default.
 */
export class AddressBook {
  readonly all: Address[] = [];
  private nextId = 501;

  constructor(private readonly clock: () => number) {}

  /**
   * filter returns a new array, so sorting leaves the order of all alone, but the entries are the
   * stored objects themselves.
   */
  of(memberId: number): Address[] {
    // the default first, then the newest
    return this.all
      .filter((address) => address.memberId === memberId)
      .sort((a, b) => b.isDefault - a.isDefault || b.createTime - a.createTime || b.addressId - a.addressId);
  }

  find(memberId: number, addressId: number): Address | undefined {
    return this.all.find((address) => address.memberId === memberId && address.addressId === addressId);
  }

  /**
   * A member's first address becomes the default whatever the caller passed.
   */
  add(fields: Omit<Address, 'addressId' | 'createTime'>, createTime = Math.floor(this.clock() / 1000)): Address {
    const first = this.of(fields.memberId).length === 0;
    const address: Address = { ...fields, addressId: this.nextId++, createTime, isDefault: first ? 1 : fields.isDefault };
    // This runs before the push; run after it, it would clear the new address's own flag as well.
    if (address.isDefault === 1) this.clearDefault(address.memberId);
    this.all.push(address);
    return address;
  }

  /**
   * Expects the stored object, as find returns it, since indexOf matches by identity.
   */
  remove(address: Address): void {
    this.all.splice(this.all.indexOf(address), 1);
    // Read after the splice, so the heir is the newest remaining address and not the removed one.
    const [next] = this.of(address.memberId);
    if (address.isDefault === 1 && next) next.isDefault = 1;
  }

  clearDefault(memberId: number): void {
    for (const address of this.all) if (address.memberId === memberId) address.isDefault = 0;
  }
}

/** The address as the app reads it: typed by its contract, so every key is served. */
export function addressRecord(address: Address): AddressWire {
  // The surname is the first character of the name, and an empty name gives an empty surname.
  return {
    addressId: address.addressId,
    name: address.name,
    tel: address.tel,
    area: address.area,
    address: address.address,
    memberId: address.memberId,
    isDefault: address.isDefault,
    surname: address.name.slice(0, 1),
    province: address.province,
    city: address.city,
    country: '中国',
    postcode: '',
    telCode: '86',
    createTime: address.createTime,
  };
}
