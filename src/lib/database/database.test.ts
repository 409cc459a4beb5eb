/*
 * Runs SqfliteManager against a Node shim of expo-sqlite that keeps cart.db as a real file. Each
 * test starts with a new module registry and a reset of the databases, and console.log is captured
 * so that log lines can be checked. The tests go through the manager for normal work and reach
 * into its db field to plant unreadable rows, slow a statement down or make one fail. Together
 * they fix four promises: one shared opening, rows kept apart by userId, statements run in issue
 * order, and rewrites that apply whole or not at all.
 */
import { existsSync } from 'node:fs';

import type * as Shim from '../../../test/expo_sqlite_node';
import { DataBaseCartModel } from '@/models/data_base_cart_model';
import { SearchHistoryModel } from '@/models/search_history_model';
import type { SqfliteManager as Manager } from './database';

/**
 * Both modules must come from the same registry, or a spy on the shim would not touch the copy the
 * manager uses. The imports above are types only and load nothing.
 */
type Loaded = { sqlite: typeof Shim; SqfliteManager: typeof Manager };

// A fresh module registry is a fresh app start: the file on disk stays, the manager is new.
function start(): Loaded {
  // Clears the manager's static _instance and opening along with the modules. Without this,
  // getInstance would hand back the previous test's manager.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const sqlite = require('../../../test/expo_sqlite_node') as typeof Shim;
  const { SqfliteManager } = require('./database') as { SqfliteManager: typeof Manager };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { sqlite, SqfliteManager };
}

let app: Loaded;
let log: jest.SpyInstance;

beforeEach(async () => {
  // The outgoing shim is reset first, since start() replaces it with a copy that has its own
  // module state. Before the first test there is none, hence the optional call.
  app?.sqlite.resetDatabasesForTests();
  app = start();
  app.sqlite.resetDatabasesForTests();
  // Keeps the test output quiet and records the lines that logged() reads.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // console outlives a module registry, so its spy must be undone by hand. Spies on the shim or on
  // an open database belong to objects that the next start() leaves behind.
  log.mockRestore();
});

afterAll(() => {
  app?.sqlite.resetDatabasesForTests();
});

/**
 * The model class here was loaded before any registry reset, while the manager loads its own copy.
 * Comparisons therefore use toEqual, which checks fields and ignores the class.
 */
const cartRow = (userId: number, productId: number, lines = '[]', shopName = '官方旗舰店') =>
  new DataBaseCartModel(userId, 0, productId, 0, shopName, lines);

const logged = () => log.mock.calls.map((call) => String(call[0]));

describe('opening', () => {
  it('creates cart.db with both tables exactly once, at version 1', async () => {
    // Set on the prototype because the database object does not exist until getInstance has opened
    // it.
    const exec = jest.spyOn(app.sqlite.SQLiteDatabase.prototype, 'execAsync');
    // Neither call is awaited before the other starts, so the second finds _instance still null
    // and has to share the pending opening.
    const [a, b] = await Promise.all([app.SqfliteManager.getInstance(), app.SqfliteManager.getInstance()]);
    expect(a).toBe(b);
    expect(await app.SqfliteManager.getInstance()).toBe(a);
    expect(existsSync(`${app.sqlite.defaultDatabaseDirectory}/cart.db`)).toBe(true);

    // BEGIN and COMMIT come from withTransactionAsync. The version is set inside the same
    // transaction as the tables, so a file can't end up with tables but no version.
    expect(exec.mock.calls.map((call) => call[0])).toEqual([
      'BEGIN',
      'create table cart (userId integer,checked integer,productId integer,checkAll integer,shopName TEXT,productList TEXT)',
      'create table search (userId integer,keyWord TEXT)',
      'PRAGMA user_version = 1',
      'COMMIT',
    ]);
    const tables = await a.db.getAllAsync<{ name: string }>("select name from sqlite_master where type = 'table'");
    expect(tables.map((table) => table.name).sort()).toEqual(['cart', 'search']);
    expect(await a.db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 1 });
    // The create step logs this line each time it looks for the cart table, so a single line means
    // it ran once.
    expect(logged().filter((line) => line.includes('result=================>'))).toHaveLength(1);
  });

  it('reopens an existing file without running the create step', async () => {
    const first = await app.SqfliteManager.getInstance();
    await first.insertCart(cartRow(7, 100));
    await first.insertSearch(new SearchHistoryModel(7, '茶叶'));
    await first.db.closeAsync();
    // Drops the line logged by the first opening, which would otherwise break the last check.
    log.mockClear();

    // No reset follows this start, so the file stays. Its user_version is now 1, and the opening
    // returns before the create step.
    app = start();
    const again = await app.SqfliteManager.getInstance();
    expect((await again.queryCartList(7)).map((row) => row.productId)).toEqual([100]);
    expect((await again.querySearchHistoryList(7)).map((row) => row.keyWord)).toEqual(['茶叶']);
    expect(logged().some((line) => line.includes('result=================>'))).toBe(false);
  });

  it('fails getInstance when the file cannot be opened, and a later call tries again', async () => {
    // Only the first open is rejected; the next one reaches the real function.
    const open = jest.spyOn(app.sqlite, 'openDatabaseAsync').mockRejectedValueOnce(new Error('disk full'));
    await expect(app.SqfliteManager.getInstance()).rejects.toThrow('disk full');
    // Works because a failed opening sets the static opening back to null. If it were kept, every
    // later call would get the same rejected promise.
    await expect(app.SqfliteManager.getInstance()).resolves.toBeInstanceOf(app.SqfliteManager);
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('two members on one device', () => {
  it('keeps each member to their own cart rows', async () => {
    const db = await app.SqfliteManager.getInstance();
    await db.insertCart(cartRow(1, 100, '[{"itemId":1}]'));
    await db.insertCart(cartRow(1, 101));
    await db.insertCart(cartRow(2, 200, '[{"itemId":9}]'));

    // The select has no "order by", so this order is that of the rowids, which follow the inserts.
    expect((await db.queryCartList(1)).map((row) => row.productId)).toEqual([100, 101]);
    expect(await db.queryCartList(3)).toEqual([]);
    // product 200 is only in member 2's cart
    expect(await db.queryCartProduct(200, 1)).toBeNull();
    // The update matches on the row's own userId as well as the product. Member 1 has no product
    // 200, so 0 rows change and member 2's row stays as it was.
    expect(await db.updateCartProduct(cartRow(1, 200, '[{"itemId":5}]'), 200)).toBe(0);
    expect(await db.queryCartProduct(200, 2)).toEqual(cartRow(2, 200, '[{"itemId":9}]'));

    expect(await db.updateCartProduct(cartRow(1, 100, '[{"itemId":1,"n":2}]'), 100)).toBe(1);
    expect((await db.queryCartProduct(100, 1))?.productList).toBe('[{"itemId":1,"n":2}]');

    expect(await db.clearCart(1)).toBe(2);
    expect(await db.queryCartList(1)).toEqual([]);
    expect(await db.queryCartList(2)).toEqual([cartRow(2, 200, '[{"itemId":9}]')]);
  });

  it('keeps each member to their own search history', async () => {
    const db = await app.SqfliteManager.getInstance();
    for (const word of ['耳机', '茶叶']) await db.insertSearch(new SearchHistoryModel(1, word));
    await db.insertSearch(new SearchHistoryModel(2, '相机'));

    expect(await db.querySearchHistoryList(1)).toEqual([
      new SearchHistoryModel(1, '耳机'),
      new SearchHistoryModel(1, '茶叶'),
    ]);
    expect(await db.clearSearchHistory(1)).toBe(2);
    expect(await db.querySearchHistoryList(1)).toEqual([]);
    expect(await db.querySearchHistoryList(2)).toEqual([new SearchHistoryModel(2, '相机')]);
  });
});

it('stores a second row for a duplicate insert (the tables have no key)', async () => {
  const db = await app.SqfliteManager.getInstance();
  const first = await db.insertCart(cartRow(1, 100));
  const second = await db.insertCart(cartRow(1, 100));
  // "insert or replace" replaces only on a uniqueness conflict. The table has no unique column, so
  // the second insert gets a new, higher rowid.
  expect(second).toBeGreaterThan(first);
  await db.insertSearch(new SearchHistoryModel(1, '茶叶'));
  await db.insertSearch(new SearchHistoryModel(1, '茶叶'));

  expect(await db.queryCartList(1)).toHaveLength(2);
  expect(await db.querySearchHistoryList(1)).toHaveLength(2);
  // Product and member do not single out one row, so both duplicates are written over and the
  // count is 2.
  expect(await db.updateCartProduct(cartRow(1, 100, '[1]'), 100)).toBe(2);
});

it('runs statements in the order they were issued, even when nobody awaits them', async () => {
  const db = await app.SqfliteManager.getInstance();
  await db.insertCart(cartRow(1, 100));
  // a slow delete must still finish before the inserts issued after it
  const runAsync = db.db.runAsync.bind(db.db) as (sql: string, params: unknown[]) => Promise<unknown>;
  jest.spyOn(db.db, 'runAsync').mockImplementation((async (sql: string, params: unknown[]) => {
    // Without the queue, the two inserts would finish during these 30 ms and the delete would then
    // wipe them, leaving an empty list.
    if (sql.startsWith('delete')) await new Promise((resolve) => setTimeout(resolve, 30));
    return runAsync(sql, params);
  }) as never);

  void db.clearCart(1);
  void db.insertCart(cartRow(1, 101));
  void db.insertCart(cartRow(1, 102));
  // The read is queued fourth, so awaiting it also waits for the three calls before it.
  const list = db.queryCartList(1);
  expect((await list).map((row) => row.productId)).toEqual([101, 102]);
});

describe('a stored row that does not read', () => {
  it('is skipped by the list reads and logged without its content', async () => {
    const db = await app.SqfliteManager.getInstance();
    await db.insertCart(cartRow(1, 100));
    // Written past the manager to get a null shopName into the table, which makes fromJson throw.
    // Row 102 is added afterwards to show that reading goes on past the bad row.
    await db.db.runAsync('insert into cart values (?, ?, ?, ?, ?, ?)', [1, 0, 101, 0, null, '[{"secret":"lines"}]']);
    await db.insertCart(cartRow(1, 102));
    await db.db.runAsync('insert into search values (?, ?)', [1, null]);
    await db.insertSearch(new SearchHistoryModel(1, '茶叶'));

    expect((await db.queryCartList(1)).map((row) => row.productId)).toEqual([100, 102]);
    expect(await db.querySearchHistoryList(1)).toEqual([new SearchHistoryModel(1, '茶叶')]);
    const skipped = logged().filter((line) => line.includes('skipped'));
    expect(skipped).toHaveLength(2);
    // The skipped lines follow the order of the two reads above: cart first, then search.
    expect(skipped[0]).toContain('DataBaseCartModel.shopName');
    expect(skipped[1]).toContain('SearchHistoryModel.keyWord');
    expect(logged().join('\n')).not.toContain('secret');
  });

  it('still fails the lookup of that product', async () => {
    const db = await app.SqfliteManager.getInstance();
    await db.db.runAsync('insert into cart values (?, ?, ?, ?, ?, ?)', [1, 0, 101, 0, null, '[]']);
    // This lookup calls fromJson without the skipping that lists use, so an unreadable row is an
    // error, distinct from the null for a missing product.
    await expect(db.queryCartProduct(101, 1)).rejects.toThrow('DataBaseCartModel.shopName');
  });
});

describe('rewriteCart', () => {
  it('replaces the member cart and leaves other members alone', async () => {
    const db = await app.SqfliteManager.getInstance();
    await db.insertCart(cartRow(1, 100));
    await db.insertCart(cartRow(1, 101));
    await db.insertCart(cartRow(2, 100));

    void db.rewriteCart(1, [cartRow(1, 101, '[2]'), cartRow(1, 103)]);
    expect(await db.queryCartList(1)).toEqual([cartRow(1, 101, '[2]'), cartRow(1, 103)]);
    expect(await db.queryCartList(2)).toEqual([cartRow(2, 100)]);
    // The ownership check comes before anything is queued, so a refused call deletes nothing.
    await expect(db.rewriteCart(1, [cartRow(2, 100)])).rejects.toThrow('belong');
  });

  it('keeps the whole cart when an insert fails half-way', async () => {
    const db = await app.SqfliteManager.getInstance();
    const before = [cartRow(1, 100, '[1]'), cartRow(1, 101, '[2]'), cartRow(1, 102, '[3]')];
    for (const row of before) await db.insertCart(row);

    const runAsync = db.db.runAsync.bind(db.db) as (sql: string, params: unknown[]) => Promise<unknown>;
    let inserts = 0;
    const spy = jest.spyOn(db.db, 'runAsync').mockImplementation((async (sql: string, params: unknown[]) => {
      // Only inserts are counted. By the second one, all three old rows are deleted and one new
      // row is in, so the rollback has real work to undo.
      if (sql.startsWith('insert') && ++inserts === 2) throw new Error('disk I/O error');
      return runAsync(sql, params);
    }) as never);

    await expect(db.rewriteCart(1, [cartRow(1, 100, '[9]'), cartRow(1, 101, '[9]')])).rejects.toThrow('disk I/O');
    spy.mockRestore();
    expect(await db.queryCartList(1)).toEqual(before);
    // A transaction left open would make the next BEGIN on this connection fail.
    expect(await db.db.isInTransactionAsync()).toBe(false);
  });

  it('keeps a row the list skips, unless the new rows are for its product', async () => {
    const db = await app.SqfliteManager.getInstance();
    // The product id is repeated in productList, so a surviving row can be told from a newly
    // written one.
    const unreadable = (productId: number) =>
      db.db.runAsync('insert into cart values (?, ?, ?, ?, ?, ?)', [1, 0, productId, 0, null, `[${productId}]`]);
    await db.insertCart(cartRow(1, 100));
    await unreadable(101);
    await unreadable(102);
    await db.db.runAsync('insert into cart values (?, ?, ?, ?, ?, ?)', [1, 0, null, 0, '店', '[]']);

    // Row 100 reads, so it is deleted. Row 102 does not read but its product is covered, so it
    // goes as well. Row 101 and the row with a null product are kept, and the new 102 is inserted
    // after them.
    await db.rewriteCart(1, [cartRow(1, 102, '[2]')]);
    expect(await db.queryCartList(1)).toEqual([cartRow(1, 102, '[2]')]);
    // Queried directly, because queryCartList would hide the kept rows.
    const stored = await db.db.getAllAsync<{ productId: number | null; productList: string }>(
      'select productId, productList from cart where userId = 1',
    );
    expect(stored).toEqual([
      { productId: 101, productList: '[101]' },
      { productId: null, productList: '[]' },
      { productId: 102, productList: '[2]' },
    ]);
  });
});

describe('rewriteSearchHistory', () => {
  it('replaces the member history and leaves other members alone', async () => {
    const db = await app.SqfliteManager.getInstance();
    await db.insertSearch(new SearchHistoryModel(1, '耳机'));
    await db.insertSearch(new SearchHistoryModel(2, '相机'));

    void db.rewriteSearchHistory(1, [new SearchHistoryModel(1, '耳机'), new SearchHistoryModel(1, '茶叶')]);
    expect((await db.querySearchHistoryList(1)).map((row) => row.keyWord)).toEqual(['耳机', '茶叶']);
    expect((await db.querySearchHistoryList(2)).map((row) => row.keyWord)).toEqual(['相机']);
    // The history has the same ownership rule as the cart: one foreign row refuses the whole call.
    await expect(db.rewriteSearchHistory(1, [new SearchHistoryModel(2, '相机')])).rejects.toThrow('belong');
  });

  it('keeps the whole history when an insert fails half-way', async () => {
    const db = await app.SqfliteManager.getInstance();
    for (const word of ['耳机', '茶叶']) await db.insertSearch(new SearchHistoryModel(1, word));
    const runAsync = db.db.runAsync.bind(db.db) as (sql: string, params: unknown[]) => Promise<unknown>;
    let inserts = 0;
    const spy = jest.spyOn(db.db, 'runAsync').mockImplementation((async (sql: string, params: unknown[]) => {
      // The old history goes in a single delete before the inserts, so failing on the second of
      // three words leaves both old words to be restored.
      if (sql.startsWith('insert') && ++inserts === 2) throw new Error('disk I/O error');
      return runAsync(sql, params);
    }) as never);

    const next = ['耳机', '茶叶', '相机'].map((word) => new SearchHistoryModel(1, word));
    await expect(db.rewriteSearchHistory(1, next)).rejects.toThrow('disk I/O');
    spy.mockRestore();
    expect((await db.querySearchHistoryList(1)).map((row) => row.keyWord)).toEqual(['耳机', '茶叶']);
    expect(await db.db.isInTransactionAsync()).toBe(false);
  });
});
