import { http } from '@/lib/http/request';
import { resultOf, withParam } from '@/lib/http/endpoint';

// The member's address book. Each function sends one request and
// hands back the envelope's "result" unconverted.

/** → a list of the member's shipping addresses */
export function fetchUserAddress(): Promise<unknown> {
  return resultOf(http.get('/api/receivingAddress/getMemberReceivingAddress'));
}

export interface AddressForm {
  peopleName: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
  /** 1 = the default address; null on an update: keep the address's own */
  isDefault: number | null;
  [key: string]: unknown;
}

export function addUserAddress(body: AddressForm): Promise<unknown> {
  return resultOf(http.post('/api/receivingAddress/createReceivingAddress', body));
}

export async function updateUserAddress(id: string | number, body: AddressForm): Promise<unknown> {
  return resultOf(http.put(withParam('/api/receivingAddress/updateReceivingAddress/', id), body));
}

export async function deleteUserAddress(id: string | number): Promise<unknown> {
  return resultOf(http.delete(withParam('/api/receivingAddress/deleteReceivingAddress/', id)));
}
