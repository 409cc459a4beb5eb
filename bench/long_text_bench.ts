// What a long text adds to the page that shows it, in the web build in Chromium: an agreement of
// HTML paragraphs and one of pictures (the renderer of the agreement pages, the first-open dialog
// and the product description), and a product name of plain text. Each is timed from the tap to
// the first free frame that shows it, less the same page with a short text. Past the bound a text
// is cut, so it should cost about what one at the bound costs. LONG_TEXT_SIZES=20000,80000,… times
// other lengths; with BENCH_DIST, a build whose bounds are lifted shows what a text costs uncut.
import type { Page } from '@playwright/test';
import { median, type BenchRow } from './bench_util';
import { signIn } from '../e2e/fixtures';
import { launch, newBenchPage, shown, standInWithGzip, tapToContent, type StandIn } from './browser_kit';
import { appDist, ensureAppBuild } from './startup_bench';
import { LONG_TEXT_CHARS, LONG_TEXT_ELEMENTS } from '../src/ui/text_bounds';

const ROUNDS = 6; // the first of each is dropped
const SHORT = 200;
const PRODUCT_ID = 1;
const MARK = '长文本测量';
/** what a text may add to its page before a member waits on it */
const ADDED_AT_MOST = 100;

// an ordinary document: a heading, then paragraphs of about a hundred characters
const PARAGRAPH =
  '我们仅在实现本协议所述目的的范围内使用您的信息，不会将您的个人信息出售给任何第三方。您的信息存储于中华人民共和国境内，我们采用加密传输。';

function agreementOf(chars: number): string {
  const parts = [`<h3>${MARK}</h3>`];
  let length = MARK.length;
  for (let i = 0; length < chars; i++) {
    const text = `${i + 1}. ${PARAGRAPH}`.slice(0, chars - length);
    parts.push(i % 10 === 9 ? `<h4>${text}</h4>` : `<p>${text}</p>`);
    length += text.length;
  }
  return parts.join('\n');
}

const picturesOf = (count: number) =>
  `<h3>${MARK}</h3>` + Array.from({ length: count }, (_, i) => `<p><img src="/img/sample.png?${i}" style="width:100%"/></p>`).join('');

const nameOf = (chars: number) => (MARK + PARAGRAPH.repeat(Math.ceil(chars / PARAGRAPH.length))).slice(0, chars);

const back = (page: Page) => shown(page.getByRole('button', { name: '返回' })).first().click();

async function timed(open: () => Promise<number>, close: () => Promise<void>): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    times.push(await open());
    await close();
  }
  return median(times.slice(1));
}

function product(server: StandIn) {
  const found = server.state.catalogue.products.find((each) => each.productId === PRODUCT_ID);
  if (!found) throw new Error(`the stand-in has no product ${PRODUCT_ID}`);
  return found;
}

interface Series {
  what: (size: number) => string;
  bound: number;
  /** sizes to time, each against `short` */
  sizes: number[];
  short: number;
  times: Map<number, number>;
}

/** Each size's added time, held to ADDED_AT_MOST; past the bound, beside the cost at the bound. */
function rowsOf({ what, bound, sizes, short, times }: Series): BenchRow[] {
  const added = (size: number) => (times.get(size) ?? NaN) - short;
  return sizes.map((size) => {
    const name = `added by ${what(size)}`;
    if (size <= bound) return { name, value: added(size), unit: 'ms', atMost: ADDED_AT_MOST };
    const atBound = { name: 'at the bound', value: added(bound) };
    return { name: `${name} (cut)`, value: added(size), unit: 'ms', baseline: atBound, atMost: ADDED_AT_MOST };
  });
}

const wanted = (defaults: number[]) => (process.env.LONG_TEXT_SIZES ? process.env.LONG_TEXT_SIZES.split(',').map(Number) : defaults);

export async function benchLongText(): Promise<BenchRow[]> {
  ensureAppBuild();
  const browser = await launch();
  const front = await standInWithGzip(appDist);
  const { server } = front;
  const charSizes = wanted([20_000, LONG_TEXT_CHARS, 4 * LONG_TEXT_CHARS]);
  const pictureSizes = [LONG_TEXT_ELEMENTS, 4 * LONG_TEXT_ELEMENTS];
  try {
    // the agreement behind " 服务协议" on the sign-in page
    const { context, page } = await newBenchPage(browser, { baseURL: front.url });
    await page.goto('/');
    await page.getByText('同意', { exact: true }).click();
    const { agreements: documents } = server.state;
    const agreementAt = (html: string) => {
      documents.member = { ...documents.member, agreementContent: html };
      const link = shown(page.getByText('服务协议', { exact: true })).first();
      return timed(() => tapToContent(page, link, { text: MARK }), () => back(page));
    };
    await agreementAt(agreementOf(SHORT)); // the renderer's code arrives with the first agreement
    const shortAgreement = await agreementAt(agreementOf(SHORT));
    const agreements = new Map<number, number>();
    for (const size of charSizes) agreements.set(size, await agreementAt(agreementOf(size)));
    const pictures = new Map<number, number>();
    for (const size of pictureSizes) pictures.set(size, await agreementAt(picturesOf(size)));
    await context.close();

    // the product page's name, under the price
    const member = await newBenchPage(browser, { baseURL: front.url });
    await signIn(member.page);
    const item = product(server);
    const tile = shown(member.page.getByLabel(item.name)).first();
    await tile.waitFor(); // the mall's tiles keep the name they were listed with
    const nameAt = (chars: number) => {
      item.name = nameOf(chars);
      return timed(() => tapToContent(member.page, tile, { css: '[data-testid="product-spec-str"]' }), () => back(member.page));
    };
    await nameAt(SHORT);
    const shortName = await nameAt(SHORT);
    const names = new Map<number, number>();
    for (const size of charSizes) names.set(size, await nameAt(size));
    await member.context.close();

    return [
      ...rowsOf({ what: (n) => `an agreement of ${n} characters`, bound: LONG_TEXT_CHARS, sizes: charSizes, short: shortAgreement, times: agreements }),
      ...rowsOf({ what: (n) => `a description of ${n} pictures`, bound: LONG_TEXT_ELEMENTS, sizes: pictureSizes, short: shortAgreement, times: pictures }),
      ...rowsOf({ what: (n) => `a product name of ${n} characters`, bound: LONG_TEXT_CHARS, sizes: charSizes, short: shortName, times: names }),
    ];
  } finally {
    await browser.close();
    await front.close();
  }
}
