import { http } from '@/lib/http/request';
import { resultOf, withParam } from '@/lib/http/endpoint';
import { parseEach } from '@/models/json_parse';
import { AddressModel } from '@/models/management_address_model';

// The member's address book. Each function sends one request and reads its "result"; a reply
// that does not read rejects with the parse error naming the path.

/** → the member's shipping addresses; one bad address fails the list */
export async function fetchUserAddress(): Promise<AddressModel[]> {
  return parseEach(await resultOf(http.get('/api/receivingAddress/getMemberReceivingAddress')), 'addresses', AddressModel.fromJson);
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

export async function addUserAddress(body: AddressForm): Promise<void> {
  await http.post('/api/receivingAddress/createReceivingAddress', body);
}

export async function updateUserAddress(id: string | number, body: AddressForm): Promise<void> {
  await http.put(withParam('/api/receivingAddress/updateReceivingAddress/', id), body);
}

export async function deleteUserAddress(id: string | number): Promise<void> {
  await http.delete(withParam('/api/receivingAddress/deleteReceivingAddress/', id));
}
