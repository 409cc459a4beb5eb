/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../test/server';
import { until } from '../../../../test/until';
import type { OpenedRoute } from '@/ui/navigation/navigation';
import { resetOverlayForTests } from '@/ui/overlay';
import { defaultSortItems } from '@/ui/specScreening/product_spec_screening_model';
import { MallGetController } from '../mall_getc';
import { ProductClassifcationController } from './product_classification_getc';
import { nth } from '../../../../test/nth';

jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();
const LIST = '/api/product/getProductListPlus';
const listQueries = () => standIn.seen.filter((request) => request.path === LIST).map((request) => request.query);
/**
 * Builds the opened route by hand, with the id both in the path and in the parameters, the form in
 * which onInit receives it.
 */
const route = (id: string): OpenedRoute => ({ key: 'r1', name: `/productClassifcationPage/${id}`, parameters: { id }, argument: undefined });

/**
 * One category tree is loaded for the whole file and read by each controller through a callback,
 * so a test must leave it unchanged. beforeAll runs ahead of beforeEach, which is why it stores a
 * token itself.
 */
let tree: MallGetController;
beforeAll(async () => {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
  tree = new MallGetController();
  await tree.getCategorys();
});
beforeEach(async () => {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
  // Empties the request log in place, so the category request from beforeAll and the requests of
  // earlier tests do not count in the exact comparisons below.
  standIn.seen.splice(0);
});
afterEach(() => resetOverlayForTests());

/**
 * onInit is not awaited here, so the helper waits until products show up. It suits ids whose first
 * sub-kind has products; the test for an unknown id builds its controller directly.
 */
async function opened(id: string): Promise<ProductClassifcationController> {
  const c = new ProductClassifcationController(() => tree.categorys);
  c.onInit(route(id));
  await until(() => expect(c.products.length).toBeGreaterThan(0));
  return c;
}

describe('ProductClassifcationController', () => {
  it('"0" starts at the first category and asks for its first sub-kind', async () => {
    const c = await opened('0');
    expect(c.categoryId).toBe(1);
    expect(c.subKinds.map((kind) => kind.kindId)).toEqual([101, 102, 103]);
    // One request is expected, for 101, the first of the three sub-kinds; 102 and 103 are not
    // fetched in advance.
    expect(listQueries()).toEqual([{ kindId: '101', pageNo: '1', pageSize: '8' }]);
  });

  it('an id that names no category asks for nothing', () => {
    const c = new ProductClassifcationController(() => tree.categorys);
    c.onInit(route('abc'));
    expect(c.categoryId).toBeNull();
    expect(standIn.seen).toEqual([]);
  });

  it('another category starts again at its first sub-kind, page 1, without the sort; the same one does nothing', async () => {
    const c = await opened('1');
    const sort = nth(c.items, 2);
    // The order is set by hand, as the sort bar would do before reporting the choice.
    sort.order = 1;
    await c.chooseSort(sort, 2);
    // Clearing the log here leaves out the opening and sort requests, so the single query expected
    // below also proves that choosing category 1 again sent nothing.
    standIn.seen.splice(0);
    expect(c.switchCategory(1)).toBe(false);
    expect(c.switchCategory(2)).toBe(true);
    await until(() => expect(c.selectedIndex).toBe(0));
    expect(listQueries()).toEqual([{ kindId: '201', pageNo: '1', pageSize: '8' }]);
    // The order set to 1 by hand must be gone, so the orders are compared with those of a fresh
    // set of entries.
    expect(c.items.map((entry) => entry.order)).toEqual(defaultSortItems().map((entry) => entry.order));
  });

  it('a newer choice wins over a slower reply to an older one', async () => {
    const c = await opened('1');
    // The hold keeps back the reply for sub-kind 102, so that the choice of 103 is made while the
    // older request is still open.
    const held = standIn.hold('GET', LIST);
    c.chooseSubKind(nth(c.subKinds, 1), 1);
    await until(() => expect(listQueries()).toHaveLength(2));
    const newer = c.chooseSubKind(nth(c.subKinds, 2), 2);
    held.release();
    await newer;
    await until(() => expect(listQueries()).toHaveLength(3));
    // Had the late reply for 102 been let in, products of that kind would be in the list.
    await until(() => expect(c.products.every((product) => product.kindId === 103)).toBe(true));
    expect(c.subIndex).toBe(2);
  });

  it('the end asks the next page with the sort in use; the pull brings page 1 again', async () => {
    const c = await opened('1');
    const first = c.products.map((product) => product.productId);
    const sort = nth(c.items, 1);
    sort.order = 2;
    await c.chooseSort(sort, 1);
    await c.loadMore();
    expect(listQueries().at(-1)).toEqual({ kindId: '101', pageNo: '2', pageSize: '8', orderBySaleCount: '2' });
    await c.refreshProduct();
    // The pull sets the page back from 2 to 1 but keeps orderBySaleCount at 2.
    expect(listQueries().at(-1)).toEqual({ kindId: '101', pageNo: '1', pageSize: '8', orderBySaleCount: '2' });
    // The sort may arrange the products differently from the first load, so both id lists are
    // sorted before comparing. This relies on page 1 holding the same products under either order.
    expect([...c.products.map((product) => product.productId)].sort()).toEqual([...first].sort());
  });
});
