/*
 * Checks that the local row models refuse input of the wrong shape instead of converting it. The
 * column cases lay one change over a shared valid row and expect an error naming the model, the
 * key and the kind found. The search history cases put both outcomes in one table, where a null
 * message means the row must read and write back unchanged.
 */
import { SearchHistoryModel } from './search_history_model';
import { DataBaseCartModel } from './data_base_cart_model';

const row = { userId: 1, checked: 0, productId: 100, checkAll: 0, shopName: '官方旗舰店', productList: '[]' };

describe('DataBaseCartModel (strict)', () => {
  it('reads a full row and writes the six columns back in order', () => {
    const model = DataBaseCartModel.fromJson(row);
    // Key order needs its own check, because toEqual on two objects ignores it.
    expect(Object.keys(model.toJson())).toEqual(['userId', 'checked', 'productId', 'checkAll', 'shopName', 'productList']);
    expect(model.toJson()).toEqual(row);
  });

  it.each([
    ['a missing integer', { productId: undefined }, 'DataBaseCartModel.productId: expected an integer, got nothing'],
    ['a NULL text column', { shopName: null }, 'DataBaseCartModel.shopName: expected a text, got null'],
    ['a text where an integer belongs', { userId: '1' }, 'DataBaseCartModel.userId: expected an integer, got a text'],
    ['a decimal where an integer belongs', { checked: 0.5 }, 'DataBaseCartModel.checked: expected an integer, got a real'],
    ['an integer where a text belongs', { productList: 3 }, 'DataBaseCartModel.productList: expected a text, got an integer'],
    ['a boolean flag', { checkAll: false }, 'DataBaseCartModel.checkAll: expected an integer, got a boolean'],
  ])('fails on %s, naming the key', (_case, change, message) => {
    const json: Record<string, unknown> = { ...row, ...change };
    // The spread leaves productId as an own key holding undefined; deleting it makes the key truly
    // absent.
    if ('productId' in change) delete json.productId;
    expect(() => DataBaseCartModel.fromJson(json)).toThrow(message);
  });

  // The outer brackets are the argument list, so [[row]] passes an array holding a valid row,
  // which must still fail.
  it.each([[null], [[row]], ['row']])('fails on a row that is not an object: %j', (json) => {
    expect(() => DataBaseCartModel.fromJson(json)).toThrow('DataBaseCartModel: expected a map');
  });
});

describe('SearchHistoryModel (strict)', () => {
  it.each([
    [{ userId: 2, keyWord: '茶叶' }, null],
    [{ userId: 2, keyWord: '' }, null],
    [{ userId: 2 }, 'SearchHistoryModel.keyWord: expected a text, got nothing'],
    [{ userId: null, keyWord: '茶叶' }, 'SearchHistoryModel.userId: expected an integer, got null'],
    [{ userId: 2, keyWord: 5 }, 'SearchHistoryModel.keyWord: expected a text, got an integer'],
  ])('%j → %s', (json, message) => {
    // An empty keyWord must pass too: strict asks for a text, not for a non-empty one.
    if (message === null) expect(SearchHistoryModel.fromJson(json).toJson()).toEqual(json);
    else expect(() => SearchHistoryModel.fromJson(json)).toThrow(message);
  });
});
