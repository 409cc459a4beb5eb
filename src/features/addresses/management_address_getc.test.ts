/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../test/server';
import { addUserAddress } from './address_api';
import { ManagementAddressController } from './management_address_getc';
import { AddressModel } from '@/models/management_address_model';
import { resetOverlayForTests } from '@/ui/overlay';
import { nth } from '../../../test/nth';

// Jest hoists this call above the imports, so the modules under test get this small `Nav` and the
// real navigation module is not loaded in the node environment.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();
const LIST = '/api/receivingAddress/getMemberReceivingAddress';

/**
 * Wraps `records` in a successful reply envelope. The parameter is `unknown` so that malformed
 * results can be sent as well as proper lists.
 */
function replyWith(records: unknown) {
  standIn.stub('GET', LIST, { body: { code: 200, message: 'ok', result: records } });
}

/**
 * Leaves the `isDefault` key out when no second argument is given but keeps an explicit null:
 * `row(2)` has no such key, while `row(4, null)` sends null. The two reach the reader as different
 * JSON.
 */
const row = (addressId: number, isDefault?: unknown) => ({ addressId, name: `收件人${addressId}`, ...(isDefault === undefined ? {} : { isDefault }) });

beforeEach(async () => {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('AddressModel', () => {
  // The order of these keys matters, since the first test compares it with the order `toJson`
  // writes.
  const full = {
    addressId: 7, name: '李雷', tel: '13800138000', area: '西湖区', address: '文三路1号', memberId: 3, isDefault: 1,
    surname: '李', province: '浙江省', city: '杭州市', country: '中国', postcode: '310000', telCode: '86', createTime: 1700000000,
  };

  // `toEqual` ignores key order for objects, so the order is checked separately on the key arrays.
  // The sparse case shows the asymmetry: null is read as undefined and written back as null, and a
  // key that was absent is also written as null.
  it('reads the fourteen keys and gives them back in order, nulls for the missing', () => {
    expect(Object.keys(AddressModel.fromJson(full).toJson())).toEqual(Object.keys(full));
    expect(AddressModel.fromJson(full).toJson()).toEqual(full);
    const sparse = AddressModel.fromJson({ addressId: 7, name: null });
    expect(sparse.name).toBeUndefined();
    expect(sparse.toJson()).toMatchObject({ addressId: 7, name: null, isDefault: null, createTime: null });
  });

  // Reading has to throw rather than coerce, since '7' or 0.5 would otherwise pass into the model.
  // The array case matters because `typeof` reports an array as an object too.
  it.each([
    ['an id sent as text', { addressId: '7' }],
    ['a fractional default flag', { isDefault: 0.5 }],
    ['a phone sent as a number', { tel: 13800138000 }],
    ['not a map', [full]],
  ])('refuses %s', (_case, json) => {
    expect(() => AddressModel.fromJson(json)).toThrow();
  });
});

describe('getUserAddress', () => {
  // `toBe` checks identity: the current and the default address must be the list's own element,
  // not an equal copy.
  it('loads the stand-in book and makes its default address current', async () => {
    const controller = new ManagementAddressController();
    await controller.getUserAddress();
    expect(controller.addressList.length).toBeGreaterThan(1);
    const marked = controller.addressList.find((address) => address.isDefault === 1);
    expect(controller.currentAddress).toBe(marked);
    expect(controller.defaultAddress).toBe(marked);
  });

  // Each case starts with address 99 chosen, so an expected 99 means the load left the choice
  // alone. With flags 0, 1, 1 the search stops at the second row and gives 2. With 0, absent, 2
  // and null nothing equals 1, so 99 stays.
  it.each<[string, unknown[], number | undefined]>([
    ['an empty list keeps the choice', [], 99],
    ['the first of two defaults wins', [row(1, 0), row(2, 1), row(3, 1)], 2],
    ['no 1 anywhere keeps the choice', [row(1, 0), row(2), row(3, 2), row(4, null)], 99],
  ])('%s', async (_case, records, currentId) => {
    const controller = new ManagementAddressController();
    const chosen = AddressModel.fromJson(row(99, 0));
    controller.onChangeCurrentAddress(chosen);
    replyWith(records);
    await controller.getUserAddress();
    expect(controller.addressList).toHaveLength(records.length);
    expect(controller.currentAddress.addressId).toBe(currentId);
  });

  // The first two bad replies begin with a valid row marked default. If rows were applied one at a
  // time, address 1 would become current before the bad part was met; the list and choice must
  // instead change together or not at all.
  it.each<[string, unknown]>([
    ['an id sent as text', [row(1, 1), { addressId: '2' }]],
    ['an element that is no map', [row(1, 1), 'x']],
    ['a result that is no list', { records: [] }],
  ])('a reply with %s leaves list and choice as they were', async (_case, result) => {
    const controller = new ManagementAddressController();
    replyWith([row(5, 0), row(6, 0)]);
    await controller.getUserAddress();
    // Takes the second element, so the final check for 6 cannot pass merely because the first
    // address was picked.
    controller.onChangeCurrentAddress(nth(controller.addressList, 1));
    replyWith(result);
    await controller.getUserAddress();
    expect(controller.addressList.map((address) => address.addressId)).toEqual([5, 6]);
    expect(controller.currentAddress.addressId).toBe(6);
  });

  // The second load brings a new object for id 5 with a new name, and no row is marked default.
  // The choice therefore stays on the object from the first load, old name included.
  it('a chosen address keeps the values of its own load; a later default takes its place', async () => {
    const controller = new ManagementAddressController();
    replyWith([{ ...row(5, 0), name: '旧名' }, row(6, 0)]);
    await controller.getUserAddress();
    const chosen = nth(controller.addressList, 0);
    controller.onChangeCurrentAddress(chosen);
    replyWith([{ ...row(5, 0), name: '新名' }, row(6, 0)]);
    await controller.getUserAddress();
    expect(controller.currentAddress).toBe(chosen);
    expect(controller.currentAddress.name).toBe('旧名');

    await addUserAddress({ peopleName: '王五', phone: '13800138001', province: '浙江省', city: '杭州市', area: '西湖区', address: '文一路8号', isDefault: 1 });
    await controller.getUserAddress();
    expect(controller.currentAddress.name).toBe('王五');
  });

  // Loading first puts a default address in place, so there is something to clear. Afterwards
  // `currentAddress` is still an object, an empty model; having no choice shows in its undefined
  // `addressId`.
  it('onClearCurrentAddress leaves no address chosen', async () => {
    const controller = new ManagementAddressController();
    await controller.getUserAddress();
    await controller.onClearCurrentAddress();
    expect(controller.currentAddress.addressId).toBeUndefined();
  });
});
