import { recordOf, type RecordOf, type WireOf } from './record';

/** One shipping address as the server sends it, in that order; any key may be missing or null. */
export const Address = recordOf('AddressModel', {
  addressId: 'int?',
  name: 'text?',
  tel: 'text?',
  area: 'text?',
  address: 'text?',
  memberId: 'int?',
  /** 1 marks the member's default address */
  isDefault: 'int?',
  surname: 'text?',
  province: 'text?',
  city: 'text?',
  country: 'text?',
  postcode: 'text?',
  telCode: 'text?',
  createTime: 'int?',
});
export type AddressRecord = RecordOf<typeof Address>;
/** what the stand-in's builder must serve: every key */
export type AddressWire = WireOf<typeof Address>;
