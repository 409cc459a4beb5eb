/** @jest-environment node */
// node environment: real loopback HTTP to the stand-in (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../test/server';
import { fetchUserAddress } from './address_api';
import { AddressFormController } from './address_form_getc';
import { ManagementAddressController } from './management_address_getc';
import { confirmDialog, Nav } from '@/ui/navigation/navigation';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { nth } from '../../../test/nth';
import { FILLED_REGION, filledAddressForm } from '../../../test/address_fixture';

// A bare `confirmDialog` mock answers undefined, which `remove` takes as a no, so a test that
// deletes has to set the answer first.
jest.mock('@/ui/navigation/navigation', () => ({
  Nav: { leave: jest.fn(), offAllNamed: jest.fn() },
  confirmDialog: jest.fn(),
}));

const standIn = standInForThisFile();
const CREATE = '/api/receivingAddress/createReceivingAddress';
/**
 * Matches by prefix, so a path that goes on with an id or a query is counted as well.
 */
const sent = (path: string) => standIn.seen.filter((request) => request.path.startsWith(path));

const filled = filledAddressForm;
const REGION = FILLED_REGION;

/** The form of a route, over a loaded address book. */
async function opened(id = ''): Promise<{ form: AddressFormController; book: ManagementAddressController }> {
  // Each call builds its own book and loads it over HTTP, so two calls in one test give two
  // separate books reading the same server. The form takes its id and its route key in `onInit`;
  // the key "form" is what `Nav.leave` is later expected to receive.
  const book = new ManagementAddressController();
  await book.getUserAddress();
  const form = new AddressFormController(book);
  form.onInit({ key: 'form', name: 'test', parameters: id === '' ? {} : { id }, argument: undefined });
  return { form, book };
}

/**
 * Polls up to 100 times, 5 ms apart, so about half a second at least. Running out of rounds throws
 * nothing; the assertion after it reports the failure.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

beforeEach(async () => {
  jest.clearAllMocks();
  // These spies record calls and still run the real overlay, which is why it is reset after each
  // test.
  jest.spyOn(Overlay, 'toast');
  jest.spyOn(Overlay, 'success');
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

afterEach(() => {
  resetOverlayForTests();
  jest.restoreAllMocks();
});

describe('the add form', () => {
  it('sends once for taps during a slow reply and after it went through; the book reloads, the form leaves', async () => {
    const { form, book } = await opened();
    const before = book.addressList.length;
    const slow = standIn.hold('POST', CREATE);
    const first = form.add(filled(), REGION);
    // Waits until the server has seen the request, so the next tap surely falls into the slow
    // reply.
    await until(() => sent(CREATE).length > 0);
    expect(form.busy).toBe(true);
    // This await has to end while the first reply is still held: if the second call waited for the
    // first, `release` below would never be reached.
    await form.add(filled(), REGION);
    slow.release();
    await first;
    // The flight is over by now; this tap is stopped by the `sent` flag that the successful save
    // set.
    await form.add(filled(), REGION);
    expect(sent(CREATE)).toHaveLength(1);
    // `busy` is lowered after a refusal but stays up after a success, as the form is on its way
    // out.
    expect(form.busy).toBe(true);
    expect(jest.mocked(Nav.leave).mock.calls).toEqual([['form']]);
    // `leave` starts the reload without waiting for it, so the longer list has to be polled for.
    await until(() => book.addressList.length > before);
    expect(book.addressList.map((address) => address.name)).toContain('王五');
  });

  it('a save the server refuses keeps the form usable and the book as it was', async () => {
    const { form, book } = await opened();
    const before = book.addressList;
    // "12345" is not empty, so it passes the form's own checks and the refusal comes from the
    // server.
    await form.add(filled({ phone: '12345' }), REGION);
    expect(form.busy).toBe(false);
    expect(Nav.leave).not.toHaveBeenCalled();
    // Compares the array itself, not its contents: a reload would have put a new list in its
    // place.
    expect(book.addressList).toBe(before);
    await form.add(filled(), REGION);
    // The refused request and the accepted one: a refusal must not set `sent`, or the second try
    // would be dropped.
    expect(sent(CREATE)).toHaveLength(2);
    expect(jest.mocked(Nav.leave).mock.calls).toEqual([['form']]);
  });

  it('an empty field is named and nothing is sent', async () => {
    const { form } = await opened();
    await form.add(filled({ address: '' }), REGION);
    expect(Overlay.toast).toHaveBeenCalledWith('详细地址不能为空');
    expect(sent(CREATE)).toHaveLength(0);
  });
});

describe('the edit form', () => {
  it('updates the address of its route', async () => {
    // This first form is unused; its book supplies an existing address whose id then opens the
    // form under test.
    const { book } = await opened();
    const target = nth(book.addressList, 1);
    const { form } = await opened(String(target.addressId));
    await form.update(filled({ address: '人民路9号' }), REGION);
    // Read afresh from the server, because the reload of the form's own book may still be running.
    expect((await fetchUserAddress()).find((address) => address.addressId === target.addressId)?.address).toBe('人民路9号');
    expect(jest.mocked(Nav.leave).mock.calls).toEqual([['form']]);
  });

  it.each<[string, boolean]>([
    ['the address chosen for the order', true],
    ['another address', false],
  ])('deleting %s after the question', async (_case, chosen) => {
    jest.mocked(confirmDialog).mockResolvedValue(true);
    const [first, second] = (await opened()).book.addressList;
    const removed = (chosen ? first : second)!;
    const { form, book } = await opened(String(removed.addressId));
    // The first address is the chosen one in both cases. Deleting it must clear the choice, since
    // `remove` compares the chosen id with the number parsed from the route id; deleting the
    // second must leave the first chosen.
    book.onChangeCurrentAddress(nth(book.addressList, 0));
    await form.remove();
    expect(book.currentAddress.addressId).toBe(chosen ? undefined : first!.addressId);
    expect(Overlay.success).toHaveBeenCalledWith('删除成功!');
    expect(jest.mocked(Nav.leave).mock.calls).toEqual([['form']]);
    expect((await fetchUserAddress()).map((address) => address.addressId)).not.toContain(removed.addressId);
  });

  it('a cancelled question deletes nothing', async () => {
    jest.mocked(confirmDialog).mockResolvedValue(false);
    const { book } = await opened();
    const { form } = await opened(String(nth(book.addressList, 0).addressId));
    await form.remove();
    // The first book was loaded before the question, so its length is the count to return to.
    expect(await fetchUserAddress()).toHaveLength(book.addressList.length);
    expect(Nav.leave).not.toHaveBeenCalled();
  });
});
