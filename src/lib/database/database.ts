// The device's own database "cart.db": each member's cart and search history.
import * as SQLite from 'expo-sqlite';
import type { SQLiteDatabase } from 'expo-sqlite';

import { DataBaseCartModel } from '@/models/data_base_cart_model';
import { SearchHistoryModel } from '@/models/search_history_model';
import { logV, messageOf } from '../logger/logger_util';

const CREATE_CART =
  'create table cart (userId integer,checked integer,productId integer,checkAll integer,shopName TEXT,productList TEXT)';
const CREATE_SEARCH = 'create table search (userId integer,keyWord TEXT)';

const INSERT_CART =
  'insert or replace into cart (userId, checked, productId, checkAll, shopName, productList) values (?, ?, ?, ?, ?, ?)';
const UPDATE_CART =
  'update or replace cart set userId = ?, checked = ?, productId = ?, checkAll = ?, shopName = ?, productList = ? where productId = ? and userId = ?';
const SELECT_CART_PRODUCT = 'select * from cart where productId = ? and userId = ?';
const SELECT_CART = 'select * from cart where userId = ?';
const SELECT_CART_ROWIDS = 'select rowid as rowKey, * from cart where userId = ?';
const DELETE_CART = 'delete from cart where userId = ?';
const DELETE_CART_ROW = 'delete from cart where rowid = ?';
const INSERT_SEARCH = 'insert or replace into search (userId, keyWord) values (?, ?)';
const SELECT_SEARCH = 'select * from search where userId = ?';
const DELETE_SEARCH = 'delete from search where userId = ?';

function readsAs<T>(row: unknown, read: (row: unknown) => T): boolean {
  try {
    read(row);
    return true;
  } catch {
    return false;
  }
}

function cartValues(row: DataBaseCartModel): (string | number)[] {
  const json = row.toJson();
  return [json.userId, json.checked, json.productId, json.checkAll, json.shopName, json.productList];
}

// A row that no longer reads is left out, so the rest of the list stays reachable.
function readRows<T>(rows: unknown[], read: (row: unknown) => T, where: string): T[] {
  const result: T[] = [];
  for (const row of rows) {
    try {
      result.push(read(row));
    } catch (error) {
      // the message names the column and its kind, never the row's content
      logV(`${where}: skipped a row that does not read (${messageOf(error)})`);
    }
  }
  return result;
}

export class SqfliteManager {
  static readonly sqlName = 'cart.db';
  static readonly cart = 'cart';
  static readonly search = 'search';

  /** The manager in use, once the first getInstance has opened the file. */
  static _instance: SqfliteManager | null = null;
  private static opening: Promise<SqfliteManager> | null = null;

  db!: SQLiteDatabase;

  // Every statement waits for the one issued before it, so un-awaited calls keep their order.
  private tail: Promise<unknown> = Promise.resolve();

  /** The one manager; concurrent first callers share the one opening. */
  static getInstance(): Promise<SqfliteManager> {
    if (SqfliteManager._instance) return Promise.resolve(SqfliteManager._instance);
    if (!SqfliteManager.opening) {
      SqfliteManager.opening = SqfliteManager._initDataBase().then(
        (manager) => {
          SqfliteManager._instance = manager;
          return manager;
        },
        (error: unknown) => {
          SqfliteManager.opening = null;
          throw error;
        },
      );
    }
    return SqfliteManager.opening;
  }

  private static async _initDataBase(): Promise<SqfliteManager> {
    const manager = new SqfliteManager();
    const db = await SQLite.openDatabaseAsync(SqfliteManager.sqlName, undefined, SQLite.defaultDatabaseDirectory);
    await db.withTransactionAsync(async () => {
      const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
      // version 1 has a create step only; no upgrade or downgrade step
      if ((row?.user_version ?? 0) !== 0) return;
      await SqfliteManager.onCreate(db);
      await db.execAsync('PRAGMA user_version = 1');
    });
    manager.db = db;
    return manager;
  }

  // Runs only for a file without a version, i.e. a new one.
  private static async onCreate(db: SQLiteDatabase): Promise<void> {
    if (await SqfliteManager.isTableExit(db)) return;
    await db.execAsync(CREATE_CART);
    await db.execAsync(CREATE_SEARCH);
  }

  private static async isTableExit(db: SQLiteDatabase): Promise<boolean> {
    const rows = await db.getAllAsync("select * from Sqlite_master where type = 'table' and name = 'cart'");
    logV(`result=================>${JSON.stringify(rows)}`);
    return rows.length > 0;
  }

  private enqueue<T>(work: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => work(this.db));
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Adds a row (the table has no key, so nothing is ever replaced); completes with its rowid. */
  insertCart(row: DataBaseCartModel): Promise<number> {
    return this.enqueue(async (db) => (await db.runAsync(INSERT_CART, cartValues(row))).lastInsertRowId);
  }

  /** The member's first row for the product, or null. */
  queryCartProduct(productId: number, userId: number): Promise<DataBaseCartModel | null> {
    return this.enqueue(async (db) => {
      const row = await db.getFirstAsync(SELECT_CART_PRODUCT, [productId, userId]);
      return row === null ? null : DataBaseCartModel.fromJson(row);
    });
  }

  /** Writes the row over the member's rows of the product; completes with the number changed. */
  updateCartProduct(row: DataBaseCartModel, productId: number): Promise<number> {
    logV(`updateCartProduct productId=${productId}`);
    return this.enqueue(
      async (db) => (await db.runAsync(UPDATE_CART, [...cartValues(row), productId, row.userId])).changes,
    );
  }

  queryCartList(userId: number): Promise<DataBaseCartModel[]> {
    return this.enqueue(async (db) =>
      readRows(await db.getAllAsync(SELECT_CART, [userId]), DataBaseCartModel.fromJson, 'queryCartList'),
    );
  }

  clearCart(userId: number): Promise<number> {
    return this.enqueue(async (db) => (await db.runAsync(DELETE_CART, [userId])).changes);
  }

  /**
   * Replaces the member's cart as the list reads show it with `rows`, in one transaction: when
   * anything fails, the cart stays as it was. A row the list reads skip is kept (nobody saw it
   * to delete it), unless one of `rows` is for its product.
   */
  rewriteCart(userId: number, rows: DataBaseCartModel[]): Promise<void> {
    const foreign = rows.find((row) => row.userId !== userId);
    if (foreign) return Promise.reject(new Error('rewriteCart: every row must belong to the member'));
    const covered = new Set(rows.map((row) => row.productId));
    return this.enqueue((db) =>
      db.withTransactionAsync(async () => {
        const stored = await db.getAllAsync<{ rowKey: number; productId: unknown }>(SELECT_CART_ROWIDS, [userId]);
        let kept = 0;
        for (const row of stored) {
          const { rowKey, ...columns } = row;
          const replaced = typeof columns.productId === 'number' && covered.has(columns.productId);
          if (replaced || readsAs(columns, DataBaseCartModel.fromJson)) await db.runAsync(DELETE_CART_ROW, [rowKey]);
          else kept += 1;
        }
        if (kept > 0) logV(`rewriteCart: kept ${kept} row(s) that do not read`);
        for (const row of rows) await db.runAsync(INSERT_CART, cartValues(row));
      }),
    );
  }

  insertSearch(row: SearchHistoryModel): Promise<number> {
    const json = row.toJson();
    return this.enqueue(async (db) => (await db.runAsync(INSERT_SEARCH, [json.userId, json.keyWord])).lastInsertRowId);
  }

  querySearchHistoryList(userId: number): Promise<SearchHistoryModel[]> {
    return this.enqueue(async (db) =>
      readRows(await db.getAllAsync(SELECT_SEARCH, [userId]), SearchHistoryModel.fromJson, 'querySearchHistoryList'),
    );
  }

  /** Replaces the member's history with `rows`, in one transaction: on a failure it stays as it was. */
  rewriteSearchHistory(userId: number, rows: SearchHistoryModel[]): Promise<void> {
    if (rows.some((row) => row.userId !== userId)) {
      return Promise.reject(new Error('rewriteSearchHistory: every row must belong to the member'));
    }
    return this.enqueue((db) =>
      db.withTransactionAsync(async () => {
        await db.runAsync(DELETE_SEARCH, [userId]);
        for (const row of rows) {
          const json = row.toJson();
          await db.runAsync(INSERT_SEARCH, [json.userId, json.keyWord]);
        }
      }),
    );
  }

  clearSearchHistory(userId: number): Promise<number> {
    return this.enqueue(async (db) => (await db.runAsync(DELETE_SEARCH, [userId])).changes);
  }
}
