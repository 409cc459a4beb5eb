import { JsonReader, type JsonMap } from './json_parse';

/** One shipping address as the server sends it; every field may be missing (undefined). */
export class AddressModel {
  addressId?: number;
  name?: string;
  tel?: string;
  area?: string;
  address?: string;
  memberId?: number;
  /** 1 marks the member's default address */
  isDefault?: number;
  surname?: string;
  province?: string;
  city?: string;
  country?: string;
  postcode?: string;
  telCode?: string;
  createTime?: number;

  /** Nullable reads: a missing or null key is undefined, a value of the wrong kind fails. */
  static fromJson(json: unknown): AddressModel {
    const r = JsonReader.of(json, 'AddressModel');
    const model = new AddressModel();
    model.addressId = r.intOrNull('addressId');
    model.name = r.textOrNull('name');
    model.tel = r.textOrNull('tel');
    model.area = r.textOrNull('area');
    model.address = r.textOrNull('address');
    model.memberId = r.intOrNull('memberId');
    model.isDefault = r.intOrNull('isDefault');
    model.surname = r.textOrNull('surname');
    model.province = r.textOrNull('province');
    model.city = r.textOrNull('city');
    model.country = r.textOrNull('country');
    model.postcode = r.textOrNull('postcode');
    model.telCode = r.textOrNull('telCode');
    model.createTime = r.intOrNull('createTime');
    return model;
  }

  toJson(): JsonMap {
    return {
      addressId: this.addressId ?? null,
      name: this.name ?? null,
      tel: this.tel ?? null,
      area: this.area ?? null,
      address: this.address ?? null,
      memberId: this.memberId ?? null,
      isDefault: this.isDefault ?? null,
      surname: this.surname ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      country: this.country ?? null,
      postcode: this.postcode ?? null,
      telCode: this.telCode ?? null,
      createTime: this.createTime ?? null,
    };
  }

  /** The street address with its region, as the address lists and the order show it. */
  get fullAddress(): string {
    return [this.province, this.city, this.area, this.address].map((part) => part ?? '').join(' ');
  }
}
