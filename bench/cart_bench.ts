// Add-to-cart (look up the member's row, update it) through SqfliteManager against the same two
// statements on a bare better-sqlite3 connection, for a member with 200 cart rows.
// In Node the manager runs on the expo-sqlite shim of test/ (better-sqlite3 under the app's API),
// so the ratio is the cost of the app's layers: the async API, the statement queue, the strict parse.
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { DataBaseCartJson } from '@/models/data_base_cart_model';
import { median, type BenchRow } from './bench_util';
import { mapModules } from './module_map';

const ROWS = 200;
const WARM_UP = 100;
const RUNS = 1000;
const MEMBER = 1;
const OTHER_MEMBER = 2;

const SHIM = path.join(__dirname, '..', 'test', 'expo_sqlite_node.ts');

// both files on a memory-backed directory where there is one: disk syncs would drown the layers' cost
const SCRATCH = existsSync('/dev/shm') ? '/dev/shm' : os.tmpdir();

function line(productId: number, count: number): string {
  return JSON.stringify([
    {
      itemId: productId * 10,
      productId,
      itemName: '标准款 / 黑色',
      itemPrice: '129.00',
      productCount: count,
      checked: 0,
      productImg: `https://cdn.example/p${productId}.jpg`,
    },
  ]);
}

// the same change the product page makes: one more of the SKU
function addOne(productList: string): string {
  const lines = JSON.parse(productList) as { productCount: number }[];
  const [first] = lines;
  if (!first) throw new Error('the cart row holds no line');
  first.productCount += 1;
  return JSON.stringify(lines);
}

const CREATE =
  'create table cart (userId integer,checked integer,productId integer,checkAll integer,shopName TEXT,productList TEXT)';
const SELECT = 'select * from cart where productId = ? and userId = ?';
const UPDATE =
  'update or replace cart set userId = ?, checked = ?, productId = ?, checkAll = ?, shopName = ?, productList = ? where productId = ? and userId = ?';

async function timeRuns(step: (productId: number) => Promise<void> | void): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const productId = 1 + ((i * 37) % ROWS);
    const start = performance.now();
    await step(productId);
    if (i >= WARM_UP) times.push((performance.now() - start) * 1000);
  }
  return median(times);
}

async function throughManager(): Promise<number> {
  // database.ts imports 'expo-sqlite'; in Node that is the shim, as jest.config.js maps it
  const unmap = mapModules({ 'expo-sqlite': SHIM });
  const tmpdir = process.env.TMPDIR;
  process.env.TMPDIR = SCRATCH; // the shim keeps its databases under the temporary directory
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const shim = require(SHIM) as typeof import('../test/expo_sqlite_node');
    const { SqfliteManager } = require('@/lib/database/database') as typeof import('@/lib/database/database');
    const { DataBaseCartModel } = require('@/models/data_base_cart_model') as typeof import(
      '@/models/data_base_cart_model'
    );
    /* eslint-enable @typescript-eslint/no-require-imports */
    shim.resetDatabasesForTests();
    const log = console.log;
    console.log = () => undefined; // development-build log lines are not part of the figure
    try {
      const db = await SqfliteManager.getInstance();
      for (let id = 1; id <= ROWS; id++) {
        void db.insertCart(new DataBaseCartModel(MEMBER, 0, id, 0, '官方旗舰店', line(id, 1)));
        void db.insertCart(new DataBaseCartModel(OTHER_MEMBER, 0, id, 0, '官方旗舰店', line(id, 1)));
      }
      return await timeRuns(async (productId) => {
        const row = await db.queryCartProduct(productId, MEMBER);
        if (!row) throw new Error('row missing');
        row.productList = addOne(row.productList);
        await db.updateCartProduct(row, productId);
      });
    } finally {
      console.log = log;
      shim.resetDatabasesForTests();
      rmSync(shim.defaultDatabaseDirectory, { recursive: true, force: true });
    }
  } finally {
    unmap();
    if (tmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmpdir;
  }
}

async function bare(): Promise<number> {
  const dir = mkdtempSync(path.join(SCRATCH, 'kivo-cart-bench-'));
  const db = new Database(path.join(dir, 'cart.db'));
  try {
    db.exec(CREATE);
    const insert = db.prepare('insert into cart values (?, ?, ?, ?, ?, ?)');
    for (let id = 1; id <= ROWS; id++) {
      insert.run(MEMBER, 0, id, 0, '官方旗舰店', line(id, 1));
      insert.run(OTHER_MEMBER, 0, id, 0, '官方旗舰店', line(id, 1));
    }
    return await timeRuns((productId) => {
      const row = db.prepare(SELECT).get(productId, MEMBER) as DataBaseCartJson;
      const productList = addOne(row.productList);
      db.prepare(UPDATE).run(row.userId, row.checked, row.productId, row.checkAll, row.shopName, productList, productId, MEMBER);
    });
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function benchCart(): Promise<BenchRow[]> {
  const manager = await throughManager();
  const direct = await bare();
  return [
    {
      name: `add to cart, SqfliteManager (${ROWS} rows), median`,
      value: manager,
      unit: 'µs',
      baseline: { name: 'bare better-sqlite3', value: direct },
      ratioAtMost: 3,
    },
  ];
}
