/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { exchange, expectSent, standInForThisFile, storeSampleToken } from '../../../test/server';
import { JsonParseError } from '@/models/json_parse';
import { AddressModel } from '@/models/management_address_model';
import { addUserAddress, deleteUserAddress, fetchUserAddress, updateUserAddress, type AddressForm } from './address_api';
import { resetOverlayForTests } from '@/ui/overlay';

// Jest lifts this call above the imports, so modules that load navigation while the API is
// imported already get this stub. `Nav.offAllNamed` is its one member; code that needs another has
// to add it here.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();

/**
 * A form that passes as it stands. Tests spread it and override single fields, so it must not be
 * changed in place.
 */
const address: AddressForm = {
  peopleName: '林小麦',
  phone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路1号',
  isDefault: 0,
};

beforeEach(async () => {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('the signed-in member', () => {
  it('the address book: list, add, update by id, delete by id', async () => {
    const listed = await exchange(standIn, () => fetchUserAddress());
    expectSent(listed.sent, { method: 'GET', path: '/api/receivingAddress/getMemberReceivingAddress' });
    const before = listed.result;
    // An empty list would let the loop below pass without checking anything.
    expect(before.length).toBeGreaterThan(0);
    for (const entry of before) expect(entry).toBeInstanceOf(AddressModel);

    const added = await exchange(standIn, () => addUserAddress(address));
    expectSent(added.sent, { method: 'POST', path: '/api/receivingAddress/createReceivingAddress', body: address });
    const after = await fetchUserAddress();
    expect(after).toHaveLength(before.length + 1);
    // `addUserAddress` resolves with nothing, so the new entry is recognised as the one whose id
    // was not in the earlier list.
    const created = after.find((entry) => !before.some((old) => old.addressId === entry.addressId));
    // The record read back uses other names than the form sent: `peopleName` returns as `name`,
    // `phone` as `tel`, and `fullAddress` joins the three regions and the street with spaces. If
    // no entry was found, this fails before an id of "undefined" reaches the update.
    expect(created).toMatchObject({ name: address.peopleName, tel: address.phone, fullAddress: '浙江省 杭州市 西湖区 文三路1号' });
    const id = String(created?.addressId);

    const changed = { ...address, address: '文三路2号', isDefault: 1 };
    const updated = await exchange(standIn, () => updateUserAddress(id, changed));
    expectSent(updated.sent, { method: 'PUT', path: `/api/receivingAddress/updateReceivingAddress/${id}`, body: changed });

    const deleted = await exchange(standIn, () => deleteUserAddress(id));
    expectSent(deleted.sent, { method: 'DELETE', path: `/api/receivingAddress/deleteReceivingAddress/${id}` });
    expect(await fetchUserAddress()).toHaveLength(before.length);
  });

  it.each([
    ['a formatted mobile', '+86 138 0013 8000', true],
    ['a landline', '0755-86013388', true],
    ['too few digits', '12345', false],
    ['letters', '138abc00138', false],
    ['a trailing hyphen', '0755-8601338-', false],
  ])('the address book takes a contact number as people write it: %s', async (_case, phone, taken) => {
    // Both outcomes become a boolean, so one assertion serves the accepted and the refused
    // numbers; a rejection for any reason counts as refused.
    const added = addUserAddress({ ...address, phone }).then(() => true, () => false);
    expect(await added).toBe(taken);
  });

  it.each<[string, unknown, string]>([
    ['a list that is no list', { records: [] }, 'addresses'],
    ['an address whose id is text', [{ addressId: '7' }], 'addresses[0]'],
  ])('%s rejects with the parse error naming the path', async (_case, result, path) => {
    // The reply carries code 200 with a `result` of the wrong shape, so the case is about reading
    // the list and not about a refusal by the service.
    standIn.stub('GET', '/api/receivingAddress/getMemberReceivingAddress', { body: { code: 200, message: 'ok', result } });
    // A fetch that wrongly succeeds yields null here, which fails the instance check instead of
    // passing silently.
    const error = await fetchUserAddress().then(() => null, (thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(JsonParseError);
    // A partial match: for the second case a longer path such as `addresses[0].addressId` passes
    // too.
    expect((error as JsonParseError).path).toContain(path);
  });
});
