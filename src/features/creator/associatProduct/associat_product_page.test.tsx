/** @jest-environment node */
// node environment: the pickers talk real HTTP to the stand-in (see test/server.ts)
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SAMPLE_MEMBER } from '../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../test/server';
import { Registry } from '@/ui/navigation/registry';
import { Overlay } from '@/ui/overlay';
import { closeApp, openPublishForm, settle, until } from '../../../../test/publish_test_app';
import { scrollToEnd } from '../../../../test/works_test_kit';
import { nth } from '../../../../test/nth';
import { PublishVideoController, TOO_MANY_PRODUCTS } from '../publishVideo/state/publish_video_getc';
import { fetchLinkable } from './product_linking';
import { EMPTY_SEARCH } from './search_associated_product_getc';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));

const standIn = standInForThisFile();
const LIST = '/api/product/getProductListPlus';
const KINDS = '/api/productKind/getAllKindBySecondLevel';
/**
 * Query values are recorded as strings, so the expectations below write page 1 as '1'.
 */
const listQueries = () => standIn.seen.filter((request) => request.path === LIST).map((request) => request.query);
/**
 * Null both when no overlay shows and when the current one carries no text.
 */
const toast = () => (Overlay.current && 'text' in Overlay.current ? Overlay.current.text : null);
const controller = () => Registry.find(PublishVideoController);
const rows = () => screen.queryAllByTestId('linkable-product');
const tick = (name: string) => screen.getByRole('checkbox', { name });
/**
 * queryByRole gives null instead of throwing, so a name that is not on screen also counts as
 * unticked.
 */
const ticked = (name: string) => screen.queryByRole('checkbox', { name, checked: true }) !== null;
// a row's first text is its product's name
const shownNames = () => rows().map((row) => nth(within(row).getAllByText(/./), 0).props.children as string);
const selected = (name: string) => screen.queryByRole('tab', { name, selected: true }) !== null;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storeSampleToken(standIn, SAMPLE_MEMBER);
  await openPublishForm();
  await until(() => expect(controller().qiniu.token).not.toBe(''));
});
afterEach(async () => {
  await settle(50); // replies still on their way
  closeApp();
  jest.restoreAllMocks();
});

async function openCategoryPicker(): Promise<void> {
  // The form's entry to the picker changes its label once something is linked, so the helper picks
  // the text by the current count.
  fireEvent.press(screen.getByText(controller().productIds.length === 0 ? '关联商品' : '继续添加'));
  await until(() => expect(rows().length).toBeGreaterThan(0));
}

/**
 * Goes through the category picker, so that picker's own requests are already recorded by the time
 * this returns; tests that count requests clear the record afterwards.
 */
async function openSearchPicker(): Promise<void> {
  await openCategoryPicker();
  fireEvent.press(screen.getByLabelText('搜索商品'));
  await screen.findByPlaceholderText('零食');
}

async function search(word: string): Promise<void> {
  // The word travels inside the submit event itself; no changeText comes before it.
  fireEvent(screen.getByPlaceholderText('零食'), 'submitEditing', { nativeEvent: { text: word } });
  await settle(100);
}

/**
 * Cuts the linked products down to the first `count`, as splice with one argument removes
 * everything from that index on. It bypasses unlink, so the isCheck of the dropped records is left
 * as it was.
 */
function keepLinks(count: number): void {
  act(() => runInAction(() => controller().productIds.splice(count)));
}

/**
 * Links a whole page straight through the form's controller, without toggleLink and its check of
 * the maximum. The query is spread last, so it can override the page number and size.
 */
async function link(query: Record<string, unknown>) {
  const { records } = await fetchLinkable({ pageNo: 1, pageSize: 10, ...query });
  act(() => {
    for (const product of records) controller().link(product);
  });
  return records;
}

describe('category picker', () => {
  it('lists the first category, ticks what is already linked, and pages on each arrival at the end', async () => {
    // The form starts with nothing linked, so the first three records fetched are also the three
    // that keepLinks(3) leaves.
    const linked = (await link({ kindId: 1 })).slice(0, 3);
    keepLinks(3);
    // Empties the record of requests, or the list request made by link() would be counted with the
    // picker's own below.
    standIn.seen.splice(0);
    await openCategoryPicker();
    expect(standIn.seen.filter((request) => request.path === KINDS)).toHaveLength(1);
    expect(listQueries()).toEqual([{ kindId: '1', pageNo: '1', pageSize: '10' }]);
    expect(selected('食品生鲜')).toBe(true);
    // The picker fetched its own copies of these products, so the ticks prove that already linked
    // ones are matched by productId and not by object.
    expect(shownNames().filter(ticked)).toEqual(linked.map((product) => product.productName));

    scrollToEnd('linkable-products');
    await settle(100);
    scrollToEnd('linkable-products');
    await settle(100);
    // slice(1) leaves out the opening page 1; the two arrivals at the end account for pages 2 and
    // 3.
    expect(listQueries().slice(1).map((query) => query.pageNo)).toEqual(['2', '3']);

    fireEvent.press(screen.getByRole('tab', { name: '家居日用' }));
    expect(selected('家居日用')).toBe(true);
    expect(selected('食品生鲜')).toBe(false);
    // Choosing a category starts its list afresh, so the page number falls from 3 back to 1.
    await until(() => expect(listQueries().at(-1)).toEqual({ kindId: '3', pageNo: '1', pageSize: '10' }));
  });

  it('links up to 10: an 11th says so and changes nothing, a ticked one always unticks', async () => {
    await openCategoryPicker();
    for (const name of shownNames()) fireEvent.press(tick(name));
    const fromSecond = nth(await link({ kindId: 2 }), 0);
    // The checks below need fromSecond among the ten that are kept: it has to arrive ticked in the
    // second category and then be unlinked there.
    keepLinks(10);
    expect(controller().productIds).toHaveLength(10);
    fireEvent.press(screen.getByRole('tab', { name: '美妆个护' }));
    await until(() => expect(ticked(fromSecond.productName)).toBe(true));
    // Relies on the second category showing at least one product that is not linked; otherwise
    // find gives undefined and the press below fails.
    const unlinked = shownNames().find((name) => !ticked(name))!;
    fireEvent.press(tick(unlinked));
    await settle();
    expect(toast()).toBe(TOO_MANY_PRODUCTS);
    expect(ticked(unlinked)).toBe(false);
    expect(controller().productIds).toHaveLength(10);

    // At the maximum of 10 a tap on a ticked product still goes through, because the limit only
    // stops products without a tick. One unlinked leaves 9.
    fireEvent.press(tick(fromSecond.productName));
    expect(ticked(fromSecond.productName)).toBe(false);
    expect(controller().productIds.map((product) => product.productId)).not.toContain(fromSecond.productId);
    expect(controller().productIds).toHaveLength(9);
  });

  it('确认 goes back to the form, which lists what was ticked', async () => {
    await openCategoryPicker();
    const name = nth(shownNames(), 0);
    fireEvent.press(tick(name));
    // There is nothing to save at this point: the tap on the tick has already linked the product,
    // and confirming only leaves the picker.
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('继续添加');
    expect(screen.getByText(name)).toBeTruthy();
  });
});

describe('search picker', () => {
  it('sends the word as typed, says when there is no more, and a new search starts again from page 1', async () => {
    const { records } = await fetchLinkable({ pageNo: 1, pageSize: 10 });
    await openSearchPicker();
    expect(screen.getByText('暂时没有更多了')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    standIn.seen.splice(0);
    await search('   ');
    expect(toast()).toBe(EMPTY_SEARCH);
    fireEvent.press(screen.getByText('搜索'));
    // Covers both ways of searching, the keyboard's submit and the button: a word of blanks sends
    // no request from either.
    expect(listQueries()).toEqual([]);

    await search(' 零食 ');
    // The blanks around the word are kept: it is checked for being empty but not trimmed before it
    // is sent.
    expect(listQueries()).toEqual([{ searchWord: ' 零食 ', pageNo: '1', pageSize: '10' }]);
    expect(rows()).toHaveLength(4);
    expect(screen.getByText('暂时没有更多了')).toBeTruthy();
    // Reaching the end of the results does not stop the paging. Page 1 already showed all 4
    // products, yet two more arrivals still ask for pages 2 and 3.
    scrollToEnd('linkable-products');
    await settle(100);
    scrollToEnd('linkable-products');
    await settle(100);
    expect(listQueries().map((query) => query.pageNo)).toEqual(['1', '2', '3']);

    // Ten records out of a stated total of 25 leave more to load, so the note about there being no
    // more has to disappear. The records are written back to JSON because the earlier fetch turned
    // them into models.
    standIn.stub('GET', LIST, { body: { code: 200, message: '', result: { records: records.map((r) => r.toJson()), total: 25 } } });
    fireEvent.changeText(screen.getByPlaceholderText('零食'), '好物');
    fireEvent.press(screen.getByText('搜索'));
    await settle(300);
    expect(rows()).toHaveLength(10);
    expect(listQueries().at(-1)).toEqual({ searchWord: '好物', pageNo: '1', pageSize: '10' });
    expect(screen.queryByText('暂时没有更多了')).toBeNull();
  });

  it('a product linked from the categories arrives ticked, and its tick unlinks it', async () => {
    const linked = nth(await link({ searchWord: '坚果' }), 0);
    keepLinks(1);
    await openSearchPicker();
    await search('坚果');
    expect(ticked(linked.productName)).toBe(true);
    fireEvent.press(tick(linked.productName));
    // keepLinks(1) left a single link, so unticking its row in the search results empties the
    // form's list.
    expect(controller().productIds).toEqual([]);
  });

  // Each case has one product linked beforehand and ticks another in the results. Confirming
  // therefore ends with 2 linked, while the back arrow drops both, including the one linked before
  // the search was opened.
  it.each([
    ['the back arrow unlinks everything and shows the category picker', '返回', '关联商品', 0],
    ['确认 goes straight back to the form', '确认', '视频发布', 2],
  ])('%s', async (_, control, shown, linkedAfter) => {
    await link({ kindId: 2 });
    keepLinks(1);
    await openSearchPicker();
    await search('零食');
    fireEvent.press(tick(nth(shownNames(), 0)));
    fireEvent.press(screen.getByRole('button', { name: control }));
    await until(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(controller().productIds).toHaveLength(linkedAfter);
  });
});
