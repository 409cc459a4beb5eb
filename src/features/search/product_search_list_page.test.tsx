/*
 * Drives the rendered results page with taps, typing and scroll events, and checks the queries it
 * sends and the product names it shows. Only the request function fetchMallList is replaced, so
 * the controller, the paging and the reading of products run as they are. Each request takes the
 * next entry of `replies`, so a case queues them in the order the page will ask; once the queue is
 * empty, every further request gets an empty page. A flush after each step lets replies and
 * renders settle before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fetchMallList } from '@/features/catalogue/mall_api';
import { Nav, RouteScopeContext, type OpenedRoute } from '@/ui/navigation/navigation';
import { col } from '@/ui/fn';
import { Registry } from '@/ui/navigation/registry';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { productJson } from '../../../test/product_fixture';
import { ProductSearchListPage } from './product_search_list_page';
import { PHONE_METRICS, setPhoneMedia } from '../../../test/phone_screen';

jest.mock('@/features/catalogue/mall_api', () => ({ fetchMallList: jest.fn() }));

/**
 * The zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const product = productJson;
/**
 * The total stays 99 whatever the ids, so an empty page is empty by its records alone.
 */
const page = (...ids: number[]) => ({ records: ids.map((id) => product(id)), total: 99 });

/** Replies in order: a page, an Error to fail with, or a promise to hold one back. */
let replies: unknown[];
const queries = () => jest.mocked(fetchMallList).mock.calls.map(([query]) => query);
const lastQuery = () => queries().at(-1);

/**
 * The search word reaches the page as the route's argument, through the context. The closing flush
 * lets the first reply show.
 */
async function openPage(argument?: unknown) {
  const route: OpenedRoute = { key: 'r1', name: '/productSearchListPage', parameters: {}, argument };
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <RouteScopeContext.Provider value={{ route, owner: 'r1', alive: true }}>
        <ProductSearchListPage />
      </RouteScopeContext.Provider>
    </SafeAreaProvider>,
  );
  await flush();
}

/**
 * Uses queryAll, which gives an empty list where getAll would throw; the pattern leaves out prices
 * and sort labels.
 */
const names = () => screen.queryAllByText(/^商品\d+$/).map((node) => node.props.children);
/**
 * With content 2000 high and 700 visible, the end is at y = 1300 (1300 + 700 = 2000); y = 0 is
 * 1300 away from it.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('search-results'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: 2000 }, layoutMeasurement: { width: 375, height: 700 } },
  });
/** Scrolls away from the end and back: one arrival at the end. */
async function arriveAtEnd() {
  // Leaving the end first is needed: a further event at the same place is no new arrival and asks
  // for nothing.
  scrollTo(0);
  scrollTo(1300);
  await flush();
}
const field = () => screen.getByTestId('search-list-field');

beforeEach(() => {
  setPhoneMedia();
  replies = [];
  // mockReset also forgets earlier calls, so queries() starts empty in each case.
  jest.mocked(fetchMallList).mockReset().mockImplementation(async () => {
    const next = replies.shift() ?? page();
    // An Error in the queue becomes a rejected request; a queued promise is returned below and
    // keeps the request open until the case resolves it.
    if (next instanceof Error) throw next;
    return next;
  });
  resetOverlayForTests();
});
afterEach(() => {
  // Drops the registered controllers, so no list or page number carries over into the next case.
  Registry.deleteAll();
  jest.restoreAllMocks();
});

describe('first load', () => {
  it.each([
    ['without an argument', undefined, ''],
    ['with the word', '坚果', '坚果'],
  ])('%s asks for page 1 of that word, no sort key', async (_case, argument, word) => {
    await openPage(argument);
    expect(queries()).toEqual([{ pageNo: 1, pageSize: 8, searchWord: word }]);
    expect(field().props.value).toBe(word);
  });

  it('an empty first page shows nothing and says nothing', async () => {
    replies = [page()];
    await openPage('没有的东西');
    expect(names()).toEqual([]);
    expect(Overlay.current).toBeNull();
  });

  it('a tap on a picture opens the product', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    replies = [page(31, 32)];
    await openPage('杯');
    fireEvent.press(screen.getByLabelText('商品32'));
    expect(toNamed).toHaveBeenCalledWith('/productInfoPage/32');
  });
});

describe('load-more', () => {
  it('appends the next page; an empty one says "没有更多了~" and the next arrival asks further', async () => {
    replies = [page(1, 2), page(3), page()];
    await openPage('杯');
    await arriveAtEnd();
    expect(lastQuery()).toEqual({ pageNo: 2, pageSize: 8, searchWord: '杯' });
    expect(names()).toEqual(['商品1', '商品2', '商品3']);
    await arriveAtEnd();
    expect(lastQuery()).toEqual({ pageNo: 3, pageSize: 8, searchWord: '杯' });
    expect(Overlay.current).toEqual({ kind: 'toast', text: '没有更多了~' });
    expect(names()).toEqual(['商品1', '商品2', '商品3']);
    // The empty page 3 still counted, so this arrival asks for page 4.
    await arriveAtEnd();
    expect(lastQuery()).toMatchObject({ pageNo: 4 });
  });

  it('staying at the end, or arriving while a page is on its way, asks once', async () => {
    // The promise's executor assigns this at once, but the compiler cannot see that, hence the
    // "!".
    let release!: (value: unknown) => void;
    replies = [page(1), new Promise((resolve) => (release = resolve))];
    await openPage('杯');
    // The second event is no new arrival. The return from 0 is one, but page 2 is still on its
    // way, so the count stays at two: the first load and page 2.
    scrollTo(1300);
    scrollTo(1300);
    scrollTo(0);
    scrollTo(1300);
    expect(queries()).toHaveLength(2);
    release(page(2));
    await flush();
    expect(names()).toEqual(['商品1', '商品2']);
  });

  // In the second row a single unreadable price rejects the whole page, so the good product 2 is
  // not shown either.
  it.each([
    ['a failed request', new Error('offline')],
    ['a product that does not read', { records: [product(2), product(3, { productPrice: 9.9 })] }],
  ])('%s keeps the list and the raised page number', async (_case, reply) => {
    replies = [page(1), reply, page(4)];
    await openPage('杯');
    await arriveAtEnd();
    expect(names()).toEqual(['商品1']);
    await arriveAtEnd();
    // Page 2 is not asked for again after its failure: the number was raised with the request, so
    // the next arrival goes on to page 3.
    expect(lastQuery()).toMatchObject({ pageNo: 3 });
    expect(names()).toEqual(['商品1', '商品4']);
  });

  it('typing without submitting changes the word of the next load-more, not the list', async () => {
    replies = [page(1)];
    await openPage('杯');
    fireEvent.changeText(field(), '壶');
    expect(names()).toEqual(['商品1']);
    await arriveAtEnd();
    expect(lastQuery()).toEqual({ pageNo: 2, pageSize: 8, searchWord: '壶' });
  });
});

describe('sorting', () => {
  it('each tap reloads page 1 with the order the bar set; "综合" drops the key for later pages too', async () => {
    await openPage('杯');
    // Moves on to page 2, so that the pageNo 1 after the tap shows a real reset.
    await arriveAtEnd();
    fireEvent.press(screen.getByText('销量'));
    await flush();
    expect(lastQuery()).toEqual({ searchWord: '杯', pageNo: 1, pageSize: 8, orderBySaleCount: 1 });
    // A second tap on the same entry turns its order from 1 to 2.
    fireEvent.press(screen.getByText('销量'));
    await flush();
    expect(lastQuery()).toEqual({ searchWord: '杯', pageNo: 1, pageSize: 8, orderBySaleCount: 2 });
    await arriveAtEnd();
    expect(lastQuery()).toEqual({ pageNo: 2, pageSize: 8, searchWord: '杯', orderBySaleCount: 2 });
    fireEvent.press(screen.getByText('综合'));
    await flush();
    expect(lastQuery()).toEqual({ searchWord: '杯', pageNo: 1, pageSize: 8 });
    await arriveAtEnd();
    expect(lastQuery()).toEqual({ pageNo: 2, pageSize: 8, searchWord: '杯' });
  });

  it('the highlight moves only when the reply arrives; a failed reply leaves it', async () => {
    let release!: (value: unknown) => void;
    // In order: the first load, the price sort held back, and the "好评" sort that fails.
    replies = [page(1), new Promise((resolve) => (release = resolve)), new Error('offline')];
    await openPage('杯');
    // Searches the serialised style for the highlight colour, so it works however the styles are
    // nested.
    const highlighted = (label: string) => JSON.stringify(screen.getByText(label).props.style).includes(col('fc6d35'));
    fireEvent.press(screen.getByText('价格'));
    expect(highlighted('综合')).toBe(true);
    release(page(5));
    await flush();
    expect(highlighted('价格')).toBe(true);
    expect(names()).toEqual(['商品5']);
    fireEvent.press(screen.getByText('好评'));
    await flush();
    // The index is set only when a page is shown, so the failed sort leaves both the highlight and
    // the list.
    expect(highlighted('价格')).toBe(true);
    expect(names()).toEqual(['商品5']);
  });

  it('a slow reply overtaken by a later choice is not shown', async () => {
    let releaseOld!: (value: unknown) => void;
    replies = [page(1), new Promise((resolve) => (releaseOld = resolve)), page(7)];
    await openPage('杯');
    fireEvent.press(screen.getByText('价格'));
    // No flush in between: the price request is still open when this later choice overtakes it.
    fireEvent.press(screen.getByText('好评'));
    await flush();
    // Arrives after product 7 is on screen and must not replace it.
    releaseOld(page(6));
    await flush();
    expect(names()).toEqual(['商品7']);
  });
});

describe('re-submission', () => {
  it('asks for page 1 of the new word without a sort key and replaces the list; the next page is 2', async () => {
    // In order: the first load, the sort, pages 2 and 3, then the new word. Having reached page 3,
    // the later pageNo 1 and 2 prove that the count began again.
    replies = [page(1), page(2), page(3), page(4), page(9)];
    await openPage('杯');
    fireEvent.press(screen.getByText('销量'));
    await flush();
    await arriveAtEnd();
    await arriveAtEnd();
    // No changeText comes first, so the word can only be taken from the event's own text.
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '壶' } });
    await flush();
    expect(lastQuery()).toEqual({ pageNo: 1, pageSize: 8, searchWord: '壶' });
    expect(names()).toEqual(['商品9']);
    await arriveAtEnd();
    expect(lastQuery()).toEqual({ pageNo: 2, pageSize: 8, searchWord: '壶' });
  });

  it('an empty text is searched too', async () => {
    await openPage('杯');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    await flush();
    expect(lastQuery()).toEqual({ pageNo: 1, pageSize: 8, searchWord: '' });
  });
});
