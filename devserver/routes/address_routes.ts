/** The endpoints of the members' shipping addresses. */
import { addressRecord, type Address, type AddressBook } from '../books/addresses';
import type { Ctx } from './context';
import { isContactNumber, signedIn } from './context';
import type { Member } from '../books/members';
import { bodyMap, fail, type Call, type Route } from '../kit/http_kit';

/**
 * Lists, adds, edits and deletes addresses in the address book, working within the signed-in
 * member's entries. Adding and editing share one form reader, which trims and checks the fields
 * before the book is touched. Editing and deleting first resolve the route parameter through
 * ownAddress, so a missing address is reported before the body is looked at.
 */
const MAX_ADDRESSES = 20;

type AddressForm = Pick<Address, 'name' | 'tel' | 'province' | 'city' | 'area' | 'address'> & {
  /** null: keep what the address has */
  isDefault: number | null;
};

/**
 * Turns the request body into address fields or fails at the first bad one. A value that is not a
 * string counts as empty and so gets the "please enter" message of its field.
 */
function formOf(map: Record<string, unknown>): AddressForm {
  const textOf = (key: string) => (typeof map[key] === 'string' ? (map[key] as string).trim() : '');
  const name = textOf('peopleName');
  const tel = textOf('phone');
  const province = textOf('province');
  const city = textOf('city');
  const area = textOf('area');
  const address = textOf('address');
  if (name === '') fail('请输入收货人姓名', 400);
  if (name.length > 20) fail('收货人姓名不能超过20个字', 400);
  if (!isContactNumber(tel)) fail('请输入正确的手机号码', 400);
  if (province === '' || city === '' || area === '') fail('请选择所在地区', 400);
  if (address.length < 2) fail('请填写详细地址', 400);
  if (address.length > 100) fail('详细地址不能超过100个字', 400);
  const flag = map.isDefault;
  // The flag may be missing, null, 0 or 1 as a number; the string "1" is refused. Missing and null
  // both become null, which leaves the decision to the caller.
  if (flag !== undefined && flag !== null && flag !== 0 && flag !== 1) fail('默认地址参数错误', 400);
  return { name, tel, province, city, area, address, isDefault: flag === 0 || flag === 1 ? flag : null };
}

/** The signed-in member's address named by the route parameter, with the member and the book. */
function ownAddress(call: Call<Ctx>): { member: Member; book: AddressBook; address: Address } {
  const { member } = signedIn(call.ctx);
  const book = call.ctx.state.addresses;
  // Only plain digits are converted, so "12" is looked up as 12, while "1e3" or "-1" ends in the
  // same "does not exist" answer as an unknown id.
  const address = /^\d+$/.test(call.param) ? book.find(member.memberId, Number(call.param)) : undefined;
  if (!address) fail('收货地址不存在', 400);
  return { member, book, address };
}

export const addressRoutes: Route<Ctx>[] = [
  {
    method: 'GET',
    path: '/api/receivingAddress/getMemberReceivingAddress',
    handle: (call) => call.ctx.state.addresses.of(signedIn(call.ctx).member.memberId).map(addressRecord),
  },
  {
    method: 'POST',
    path: '/api/receivingAddress/createReceivingAddress',
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      const book = call.ctx.state.addresses;
      const form = formOf(bodyMap(call));
      // The limit is tested before adding: with 19 addresses one more is accepted, with 20 it is
      // refused.
      if (book.of(member.memberId).length >= MAX_ADDRESSES) fail(`最多添加${MAX_ADDRESSES}个收货地址`, 400);
      // The later isDefault overrides the one spread from the form, turning "not given" into 0.
      book.add({ ...form, memberId: member.memberId, isDefault: form.isDefault ?? 0 });
      return null;
    },
  },
  {
    method: 'PUT',
    path: '/api/receivingAddress/updateReceivingAddress/',
    param: true,
    handle: (call) => {
      const { member, book, address } = ownAddress(call);
      const form = formOf(bodyMap(call));
      // Copies the text fields but keeps the old default flag. If the form's 1 were written here,
      // the test below would see an address that is already the default and skip clearing the
      // member's previous one.
      Object.assign(address, { ...form, isDefault: address.isDefault });
      if (form.isDefault === 1 && address.isDefault !== 1) {
        // Clearing comes before setting, because the other order could wipe the flag just given to
        // this address.
        book.clearDefault(member.memberId);
        address.isDefault = 1;
      } else if (form.isDefault === 0) {
        address.isDefault = 0;
      }
      return null;
    },
  },
  {
    method: 'DELETE',
    path: '/api/receivingAddress/deleteReceivingAddress/',
    param: true,
    handle: (call) => {
      const { book, address } = ownAddress(call);
      book.remove(address);
      return null;
    },
  },
];
