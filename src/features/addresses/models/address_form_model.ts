import type { AddressForm } from '../address_api';

/** An address as the add and edit forms send it; the region fields hold the names the picker shows. */
export class AddressFormModel {
  peopleName = '';
  phone = '';
  province = '';
  city = '';
  area = '';
  address = '';
  /** 1 on, 0 off; null on an edit form whose address had none (the server keeps its own) */
  isDefault: number | null = 0;

  toJson(): AddressForm {
    return {
      peopleName: this.peopleName,
      phone: this.phone,
      province: this.province,
      city: this.city,
      area: this.area,
      address: this.address,
      isDefault: this.isDefault,
    };
  }
}
