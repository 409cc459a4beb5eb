// The shop's paged product lists at scale: 125 pages of 8 products appended one after another
// through appendProducts (decode, strict parse of every product, the page-1 check, the append
// the search list makes), timed per page while the list grows to 1000 products.
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { ProductModel } from '@/models/product_model';
import { median, type BenchRow } from './bench_util';
import { mapModules } from './module_map';

const PAGES = 125;
const PAGE_SIZE = 8;
const ROUNDS = 20;
/** the pages timed for "at 1000 products": the last fifth, when 800 to 1000 are shown */
const TIMED_FROM = PAGES - 25;

// A product record as the stand-in server's catalogue lists it, every key the app reads.
function record(productId: number): Record<string, unknown> {
  const cents = 1990 + ((productId * 7919) % 50000);
  const money = (value: number) => (value / 100).toFixed(2);
  return {
    productName: `Kivo 精选好物 ${productId} 号`,
    productImg: `https://cdn.example/product-${productId}-1.jpg`,
    productStatus: 1,
    productId,
    productOriginal: money(cents + 1000),
    productPrice: money(cents),
    productSale: (productId * 13) % 900,
    productStock: 100 + (productId % 50),
    isRush: productId % 5 === 0 ? 1 : 0,
    productSort: productId,
    kindId: 1 + (productId % 12),
    productNum: `KV${String(productId).padStart(6, '0')}`,
    productFreight: money(productId % 3 === 0 ? 0 : 800),
    collectCount: productId % 40,
    isTop: productId % 17 === 0 ? 1 : 0,
    productExamine: 1,
    reason: '',
    factoryId: 1 + (productId % 4),
    isOfficial: productId % 4 === 0 ? 1 : 0,
    maxShare: '0.00',
    isNew: productId % 9 === 0 ? 1 : 0,
    isDel: 0,
    goodEvaluateCount: productId % 25,
  };
}

function pageTexts(): string[] {
  const texts: string[] = [];
  for (let page = 1; page <= PAGES; page++) {
    const records = Array.from({ length: PAGE_SIZE }, (_, i) => record((page - 1) * PAGE_SIZE + i + 1));
    texts.push(JSON.stringify({ records, total: PAGES * PAGE_SIZE, size: PAGE_SIZE, current: page, pages: PAGES }));
  }
  return texts;
}

export async function benchList(): Promise<BenchRow[]> {
  const shim = path.join(__dirname, 'shims', 'mall_api.ts');
  const unmap = mapModules({
    'react-native': path.join(__dirname, 'shims', 'react_native.ts'),
    [path.join(__dirname, '..', 'src', 'features', 'catalogue', 'mall_api.ts')]: shim,
  });
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { servePages } = require(shim) as typeof import('./shims/mall_api');
    const paging = require('@/features/catalogue/product_list_paging') as typeof import(
      '@/features/catalogue/product_list_paging'
    );
    /* eslint-enable @typescript-eslint/no-require-imports */
    const texts = pageTexts();
    servePages((pageNo) => texts[pageNo - 1] ?? '{"records":[],"total":0}');

    const early: number[] = [];
    const late: number[] = [];
    const wholeList: number[] = [];
    const firstFifth: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const cursor = { pageNo: 0, generation: 0 };
      let shown: ProductModel[] = [];
      const roundStart = performance.now();
      for (let page = 1; page <= PAGES; page++) {
        const start = performance.now();
        await paging.appendProducts(
          cursor,
          (pageNo) => ({ pageNo, pageSize: paging.PAGE_SIZE, searchWord: '好物' }),
          (more) => {
            shown = [...shown, ...more];
          },
          'products',
        );
        // the first rounds warm the parser up; only later rounds are kept
        if (round >= 2 && page > TIMED_FROM) late.push(performance.now() - start);
        if (round >= 2 && page <= PAGES - TIMED_FROM) early.push(performance.now() - start);
        if (round >= 2 && page === PAGES - TIMED_FROM) firstFifth.push(performance.now() - roundStart);
      }
      if (round >= 2) wholeList.push(performance.now() - roundStart);
      if (shown.length !== PAGES * PAGE_SIZE) throw new Error(`the list holds ${shown.length} products`);
    }
    return [
      // A page has to land well inside one 16 ms frame, beside the list's own layout: 2 ms is
      // an eighth of it, where decoding and checking 8 records and copying 1000 references
      // takes a small fraction of a millisecond when nothing in the path grows with the list.
      {
        name: `append a page of ${PAGE_SIZE} at ${TIMED_FROM * PAGE_SIZE}-${PAGES * PAGE_SIZE} products, median`,
        value: median(late),
        unit: 'ms',
        baseline: { name: `at 0-${(PAGES - TIMED_FROM) * PAGE_SIZE} products`, value: median(early) },
        atMost: 2,
      },
      {
        name: `${PAGES} pages to ${PAGES * PAGE_SIZE} products, median`,
        value: median(wholeList),
        unit: 'ms',
        // what the whole list would take if every page cost what the first fifth's did
        baseline: { name: '5 × the first fifth', value: 5 * median(firstFifth) },
      },
    ];
  } finally {
    unmap();
  }
}
