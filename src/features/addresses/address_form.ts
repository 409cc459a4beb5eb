import { useState } from 'react';
import { AddressFormModel } from './models/address_form_model';
import type { AddressModel } from '@/models/management_address_model';
import { pickRegion } from './region_picker';

/** The first empty field's message, in the order the forms check them; null when all are filled. */
export function formProblem(form: AddressFormModel, regionText: string): string | null {
  if (form.peopleName === '') return '收货人姓名不能为空';
  if (form.phone === '') return '收货人手机号码不能为空';
  if (regionText === '' || form.province === '') return '收货地址不能为空';
  if (form.address === '') return '详细地址不能为空';
  return null;
}

/**
 * An edit form's start: name, phone, street and the three region names are copied in that
 * order while present (a missing one stops the copy), then the default flag as it is.
 */
export function prefilledForm(address: AddressModel | undefined): AddressFormModel {
  const form = new AddressFormModel();
  form.isDefault = null;
  if (address === undefined) return form;
  const copies: [keyof AddressModel, 'peopleName' | 'phone' | 'address' | 'province' | 'city' | 'area'][] = [
    ['name', 'peopleName'],
    ['tel', 'phone'],
    ['address', 'address'],
    ['province', 'province'],
    ['city', 'city'],
    ['area', 'area'],
  ];
  for (const [from, to] of copies) {
    const value = address[from];
    if (typeof value !== 'string') return form;
    form[to] = value;
  }
  form.isDefault = address.isDefault ?? null;
  return form;
}

export function regionTextOf(form: AddressFormModel): string {
  return form.province === '' ? '' : `${form.province} ${form.city} ${form.area}`;
}

/** The form as screen state: every change makes a new model so the screen rebuilds. */
export function useAddressForm(start: () => AddressFormModel) {
  const [form, setForm] = useState(start);
  const [regionText, setRegionText] = useState(() => regionTextOf(form));

  const change = (patch: Partial<AddressFormModel>) =>
    setForm((current) => Object.assign(new AddressFormModel(), current, patch));

  return {
    form,
    regionText,
    replace(next: AddressFormModel) {
      setForm(next);
      setRegionText(regionTextOf(next));
    },
    setText(key: 'peopleName' | 'phone' | 'address', text: string) {
      change({ [key]: text });
    },
    setDefault(on: boolean) {
      change({ isDefault: on ? 1 : 0 });
    },
    /** a cancelled picker changes nothing */
    async chooseRegion() {
      const region = await pickRegion({ province: form.province, city: form.city, area: form.area });
      if (!region) return;
      change(region);
      setRegionText(`${region.province} ${region.city} ${region.area}`);
    },
  };
}
