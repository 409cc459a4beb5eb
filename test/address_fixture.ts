// A filled-in address form, as the add and edit forms send it.
import { AddressFormModel } from '@/features/addresses/models/address_form_model';

/** the region row's text for the form below */
export const FILLED_REGION = '江苏省 苏州市 姑苏区';

/** A form that passes every check; `fields` change it. */
export function filledAddressForm(fields: Partial<AddressFormModel> = {}): AddressFormModel {
  return Object.assign(new AddressFormModel(), {
    peopleName: '王五',
    phone: '13700130001',
    province: '江苏省',
    city: '苏州市',
    area: '姑苏区',
    address: '人民路3号',
    ...fields,
  });
}
