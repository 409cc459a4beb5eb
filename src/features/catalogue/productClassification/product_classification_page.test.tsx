/*
 * Renders the category page inside a hand-made route scope with the mall requests mocked, then
 * compares what the screen shows with the queries that were sent. A test queues its answers in
 * `replies`, registers a category tree if it wants one, opens the page and taps or scrolls. The
 * tree has to be registered before the page opens, because the page looks the categories up once,
 * on mounting. After each action `flush` lets the reply arrive before the rows are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fetchMallCategory, fetchMallList } from '../mall_api';
import { RouteScopeContext, type OpenedRoute } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { MallCategoryModel } from '../mall_category_model';
import { productJson } from '../../../../test/product_fixture';
import { MallGetController } from '../mall_getc';
import { ProductClassifcationPage, REFRESH_HOLD_MS } from './product_classification_page';
import { PHONE_METRICS, setPhoneMedia } from '../../../../test/phone_screen';
import { radioGroup } from '../../../../test/radio_group';

jest.mock('../mall_api', () => ({ fetchMallList: jest.fn(), fetchMallCategory: jest.fn() }));

/**
 * The zero timeout fires after the promise callbacks already waiting, so a mocked reply and the
 * render it causes are done when this resolves. It needs real timers: under fake ones the timeout
 * would not fire by itself.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const product = (productId: number) => productJson(productId);
/**
 * `page()` without ids is the empty page. Its `total` is still 99, so only the records say that
 * nothing came.
 */
const page = (...ids: number[]) => ({ records: ids.map(product), total: 99 });
const kind = (kindId: number, kindName: string, subKind: { kindId: number; kindName: string }[] = []) => ({
  kindId, kindName, kindIcon: '', kindSort: 0, parentId: 0, isJump: 0,
  subKind: subKind.map((sub) => ({ ...sub, kindSort: 0, parentId: kindId, isJump: 0 })),
});
/**
 * One category with two sub-kinds, one with none and one with a single one. No id is used on both
 * levels, so the `kindId` of a query tells whether a category or a sub-kind was asked for.
 */
const TREE = [
  kind(1, '零食', [{ kindId: 11, kindName: '坚果' }, { kindId: 12, kindName: '饼干' }]),
  kind(2, '家居'),
  kind(3, '数码', [{ kindId: 31, kindName: '耳机' }]),
];

/**
 * Answers in the order the requests are made, one for each. An `Error` makes its request fail, a
 * promise keeps it open until the test resolves it, and once the queue is empty every request gets
 * an empty page.
 */
let replies: unknown[];
const queries = () => jest.mocked(fetchMallList).mock.calls.map(([query]) => query);
const lastQuery = () => queries().at(-1);

/**
 * Puts the tree straight into the mall controller, with no load involved. Call it before
 * `openPage`; without it the page finds no controller and shows its empty state.
 */
function registerCategories(tree: unknown[]) {
  const controller = Registry.put(MallGetController, new MallGetController());
  controller.categorys = tree.map(MallCategoryModel.fromJson);
}

async function openPage(id: string) {
  const route: OpenedRoute = { key: 'r1', name: `/productClassifcationPage/${id}`, parameters: { id }, argument: undefined };
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <RouteScopeContext.Provider value={{ route, owner: 'r1', alive: true }}>
        <ProductClassifcationPage />
      </RouteScopeContext.Provider>
    </SafeAreaProvider>,
  );
  await flush();
}

// categories are tabs, sub-kinds chips, sort entries named with their lit arrow
const chosenRows = () =>
  ['零食', '家居', '数码'].filter((name) => screen.queryByRole('tab', { name, selected: true }) !== null);
/**
 * False both for an unchecked entry and for one that is not on the screen. To prove that an entry
 * is there but unchecked, query it with `checked: false`.
 */
const selected = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;
const names = () => screen.queryAllByText(/^商品\d+$/).map((node) => node.props.children);
const productList = () => screen.getByTestId('category-products');
/**
 * The viewport is 700 high and the content 2000, so offset 1300 is exactly the end (1300 + 700 =
 * 2000). Going to 0 first moves away from the end, so a second call is a fresh arrival.
 */
async function arriveAtEnd() {
  const at = (y: number) =>
    fireEvent.scroll(productList(), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 285, height: 2000 }, layoutMeasurement: { width: 285, height: 700 } },
    });
  at(0);
  at(1300);
  await flush();
}

beforeEach(() => {
  setPhoneMedia();
  replies = [];
  // This promise never settles, so a category load started during a test cannot replace the tree
  // that was registered.
  jest.mocked(fetchMallCategory).mockReset().mockReturnValue(new Promise(() => undefined));
  jest.mocked(fetchMallList).mockReset().mockImplementation(async () => {
    const next = replies.shift() ?? page();
    if (next instanceof Error) throw next;
    return next;
  });
  resetOverlayForTests();
});
afterEach(() => {
  // A mall controller left registered would be found by the next test, and the case that opens the
  // page without categories would no longer see the empty page.
  Registry.deleteAll();
  // The refresh cases switch to fake timers, under which `flush` would hang in whichever test came
  // next.
  jest.useRealTimers();
});

describe('opening', () => {
  it('without the mall tab\'s categories: an empty page, no request', async () => {
    await openPage('0');
    expect(screen.getByText('分类')).toBeTruthy();
    expect(screen.getByText('暂无分类')).toBeTruthy();
    expect(fetchMallList).not.toHaveBeenCalled();
  });

  it('"0" shows the first category, its first sub-kind chosen, and that sub-kind\'s products', async () => {
    registerCategories(TREE);
    replies = [page(1, 2)];
    await openPage('0');
    expect(chosenRows()).toEqual(['零食']);
    expect(selected('坚果')).toBe(true);
    expect(selected('饼干')).toBe(false);
    // The query carries 11, the first sub-kind, and not the category's own id 1. Comparing the
    // whole list also shows that opening sends a single request.
    expect(queries()).toEqual([{ kindId: 11, pageNo: 1, pageSize: 8 }]);
    expect(names()).toEqual(['商品1', '商品2']);
    expect(selected('综合')).toBe(true);
  });

  it('the chips are a radio group named for their category, as the sort bar is named for sorting', async () => {
    registerCategories(TREE);
    await openPage('1');
    expect(radioGroup('零食').getAllByRole('radio')).toHaveLength(2);
    expect(radioGroup('零食').getByRole('radio', { name: '坚果', checked: true })).toBeTruthy();
    expect(radioGroup('排序').getAllByRole('radio')).toHaveLength(4);
    fireEvent.press(screen.getByText('数码'));
    await flush();
    expect(radioGroup('数码').getByRole('radio', { name: '耳机', checked: true })).toBeTruthy();
  });

  it('a category without sub-kinds has no chips and is asked for by its own id', async () => {
    registerCategories(TREE);
    await openPage('2');
    expect(chosenRows()).toEqual(['家居']);
    expect(screen.queryByText('坚果')).toBeNull();
    expect(queries()).toEqual([{ kindId: 2, pageNo: 1, pageSize: 8 }]);
  });

  // Only ids of the top level choose a row: 11 is in the tree, but as a sub-kind, so it is treated
  // like an id that is not there.
  it.each([
    ['a sub-kind\'s id', '11', TREE],
    ['an unknown id', '999', TREE],
    ['a word', 'abc', TREE],
    ['"0" before the categories are loaded', '0', []],
  ])('%s: no row chosen, no chips, no request', async (_case, id, tree) => {
    registerCategories(tree);
    await openPage(id);
    if (tree.length > 0) expect(chosenRows()).toEqual([]);
    expect(screen.queryByText('坚果')).toBeNull();
    expect(fetchMallList).not.toHaveBeenCalled();
  });
});

describe('choosing', () => {
  it('tapping the chosen category does nothing', async () => {
    registerCategories(TREE);
    await openPage('1');
    fireEvent.press(screen.getByText('零食'));
    await flush();
    // The one query is the one sent on opening.
    expect(queries()).toHaveLength(1);
  });

  it('another category shows its row and chips at once and drops the sort key; the bar keeps its highlight until the reply', async () => {
    registerCategories(TREE);
    let release!: (value: unknown) => void;
    // The replies go to the opening, the price sort and the category switch. The last stays open
    // until `release`, so the state between the tap and the reply can be examined.
    replies = [page(1), page(2), new Promise((resolve) => (release = resolve))];
    await openPage('1');
    fireEvent.press(screen.getByText('价格'));
    await flush();
    expect(selected('价格 升序')).toBe(true);
    fireEvent.press(screen.getByText('数码'));
    expect(chosenRows()).toEqual(['数码']);
    expect(selected('耳机')).toBe(true);
    // The sort key is already gone from the query while the bar still shows the price entry lit;
    // the bar changes only with the reply.
    expect(lastQuery()).toEqual({ kindId: 31, pageNo: 1, pageSize: 8 });
    expect(selected('价格 升序')).toBe(true);
    release(page(3));
    await flush();
    expect(selected('综合')).toBe(true);
    expect(screen.getByRole('radio', { name: '价格', checked: false })).toBeTruthy();
    expect(names()).toEqual(['商品3']);
  });

  it('after a sort and two load-mores a chip asks for its page 1 without a key, then page 2 without a key', async () => {
    registerCategories(TREE);
    // Traced through: 1 answers the opening, 2 the sort, 3 and 4 the pages 2 and 3, 5 the chip's
    // first page and 6 its second. After the chip only 商品5 is left, because a page 1 replaces the
    // rows where later pages are added to them.
    replies = [page(1), page(2), page(3), page(4), page(5), page(6)];
    await openPage('1');
    fireEvent.press(screen.getByText('销量'));
    await flush();
    await arriveAtEnd();
    await arriveAtEnd();
    expect(lastQuery()).toEqual({ kindId: 11, pageNo: 3, pageSize: 8, orderBySaleCount: 1 });
    fireEvent.press(screen.getByText('饼干'));
    await flush();
    expect(lastQuery()).toEqual({ kindId: 12, pageNo: 1, pageSize: 8 });
    expect(selected('饼干')).toBe(true);
    expect(names()).toEqual(['商品5']);
    await arriveAtEnd();
    // Page 2 and not 4: choosing a chip starts the page count again as well as dropping the key.
    expect(lastQuery()).toEqual({ kindId: 12, pageNo: 2, pageSize: 8 });
  });

  it('load-more: an empty page says "没有更多了~" and keeps the rows', async () => {
    registerCategories(TREE);
    replies = [page(1), page()];
    await openPage('2');
    await arriveAtEnd();
    expect(lastQuery()).toEqual({ kindId: 2, pageNo: 2, pageSize: 8 });
    expect(Overlay.current).toEqual({ kind: 'toast', text: '没有更多了~' });
    expect(names()).toEqual(['商品1']);
  });
});

describe('refresh', () => {
  it.each([
    ['a full first page replaces the rows', page(8), ['商品8'], null],
    ['an empty first page keeps the rows and says so', page(), ['商品1', '商品2'], '没有更多了~'],
  ])('%s; the indicator stays 2 s after the reply', async (_case, reply, shown, toast) => {
    registerCategories(TREE);
    // The first two replies serve the opening and the sort; the third is the refresh under test.
    replies = [page(1, 2), page(1, 2), reply];
    await openPage('2');
    fireEvent.press(screen.getByText('好评'));
    await flush();
    // Switched on only here, since the opening and `flush` above wait on real timeouts.
    jest.useFakeTimers();
    await act(async () => {
      productList().props.refreshControl.props.onRefresh();
      // Advancing by 0 runs the reply's callbacks without moving the clock, so the hold has begun
      // but none of it has passed.
      await jest.advanceTimersByTimeAsync(0);
    });
    // A refresh goes back to page 1 but keeps the sort key, unlike a change of category or chip.
    expect(lastQuery()).toEqual({ kindId: 2, pageNo: 1, pageSize: 8, orderByGoodEvaluate: 1 });
    expect(names()).toEqual(shown);
    expect(Overlay.current).toEqual(toast ? { kind: 'toast', text: toast } : null);
    expect(productList().props.refreshControl.props.refreshing).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(REFRESH_HOLD_MS));
    expect(productList().props.refreshControl.props.refreshing).toBe(false);
  });
});
