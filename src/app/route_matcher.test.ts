/*
 * Checks that the route table, the route builders and matchRoute agree. Names are made from the
 * table's patterns or by the builders, matched against the real table, and compared by entry and
 * decoded parameters. The last group gives matchRoute literal names, including ones it must
 * refuse, and a two-entry table that shows how order decides.
 */
import { matchRoute } from '@/ui/navigation/route_matcher';
import { PATTERNS, routes } from '@/ui/navigation/routes';
import { RouteConfig } from './router';

const table = RouteConfig.getPages;

describe('the route table', () => {
  it('holds 66 distinct names, each opening its own entry', () => {
    expect(table).toHaveLength(66);
    expect(new Set(table.map((entry) => entry.name)).size).toBe(66);
  });

  // Runs once per table entry with a name made from its own pattern. If an earlier entry matched
  // that name too, it would win and the index would differ, so an entry hidden by another shows up
  // here.
  it.each(table.map((entry, index) => [entry.name, index, entry.page] as const))('%s resolves to entry #%d', (pattern, index, page) => {
    const values: Record<string, string> = {};
    // Fills each ":key" with a value that names it: "/videoTypePage/:id/:index" becomes
    // "/videoTypePage/vid/vindex" and must give back id "vid" and index "vindex", which also
    // catches swapped parameters.
    const name = pattern.replace(/:(\w+)/g, (_all, key: string) => {
      values[key] = `v${key}`;
      return `v${key}`;
    });
    const match = matchRoute(name, table);
    expect(match?.index).toBe(index);
    expect(match?.entry.page).toBe(page);
    expect(match?.parameters).toEqual(values);
  });
});

describe('the route builders', () => {
  // Collects characters that mean something in a path or query, plus a space and a non-ASCII
  // letter; a builder that fails to encode one would split or alter the value.
  const awkward = 'A&1/ ?#%+é';

  // Numbers come back as texts, since a name carries only text. An empty mid is kept as "", while
  // leaving the argument out gives no mid key at all.
  it.each([
    [routes.orderDetails(awkward), PATTERNS.orderDetails, { id: awkward }],
    [routes.logistics(awkward), PATTERNS.logistics, { id: awkward }],
    [routes.orderRefund(awkward), PATTERNS.orderRefund, { orderNum: awkward }],
    [routes.orderAftermarketDetails(awkward), PATTERNS.orderAftermarketDetails, { orderNum: awkward }],
    [routes.productInfo(12), PATTERNS.productInfo, { id: '12' }],
    [routes.productInfo(12, awkward), PATTERNS.productInfo, { id: '12', mid: awkward }],
    [routes.productInfo(7, ''), PATTERNS.productInfo, { id: '7', mid: '' }],
    [routes.videoType(awkward, 3), PATTERNS.videoType, { id: awkward, index: '3' }],
    [routes.videoHome(31), PATTERNS.videoHome, { id: '31' }],
    [routes.editorAddress(3), PATTERNS.editorAddress, { id: '3' }],
    [routes.aboutAgreement(2), PATTERNS.aboutAgreement, { type: '2' }],
    [routes.myPlayVideo(0), PATTERNS.myPlayVideo, { index: '0' }],
  ])('%s opens %s with its values decoded', (name, pattern, parameters) => {
    const match = matchRoute(name, table);
    expect(match?.entry.name).toBe(pattern);
    expect(match?.parameters).toEqual(parameters);
  });

  // A route added to only one of routes, PATTERNS and the table fails here; sorting makes their
  // order irrelevant.
  it('gives every route of the table a builder, and the table every pattern', () => {
    expect(Object.keys(routes).sort()).toEqual(Object.keys(PATTERNS).sort());
    expect(table.map((entry) => entry.name).sort()).toEqual(Object.values(PATTERNS).sort());
  });

  it.each(Object.entries(PATTERNS).filter(([, pattern]) => !pattern.includes(':')))(
    'routes.%s() opens %s',
    (key, pattern) => {
      // The cast calls each builder without arguments. Only the entry's name is compared, so the
      // values of any parameters play no part.
      const build = routes[key as keyof typeof routes] as () => string;
      expect(matchRoute(build(), table)?.entry.name).toBe(pattern);
    },
  );
});

// Literal names pin the edge rules: one trailing slash is accepted, a path parameter beats a query
// key of the same name (type stays "2", not "9"), and a query key without "=" reads as "".
describe('matchRoute', () => {
  it.each([
    ['/orderRefundPage?orderNum=20230101', '/orderRefundPage', { orderNum: '20230101' }],
    ['/videoTypePage/5/3', '/videoTypePage/:id/:index', { id: '5', index: '3' }],
    ['/productInfoPage/12/?mid=tok', '/productInfoPage/:id', { id: '12', mid: 'tok' }],
    ['/productInfoPage/12', '/productInfoPage/:id', { id: '12' }],
    ['/login/', '/login', {}],
    ['/aboutPage/2?type=9', '/aboutPage/:type', { type: '2' }],
    ['/orderAftermarketDetailsPage?orderNum=7&extra', '/orderAftermarketDetailsPage', { orderNum: '7', extra: '' }],
  ])('%s opens %s with %j', (name, pattern, parameters) => {
    const match = matchRoute(name, table);
    expect(match?.entry).toBe(table.find((entry) => entry.name === pattern));
    expect(match?.parameters).toEqual(parameters);
  });

  // The name has to be split before it is decoded: "a%2Fb%3Fc%231" is one segment, but decoded
  // first its "/" and "?" would break it apart.
  it('decodes values that were encoded into the name', () => {
    const id = 'a/b?c#1';
    const token = 't&k=1 +é%';
    const match = matchRoute(`/productInfoPage/${encodeURIComponent(id)}/?mid=${encodeURIComponent(token)}`, table);
    expect(match?.parameters).toEqual({ id, mid: token });
  });

  // decodeURIComponent throws on a lone "%", so matching has to fall back to the raw text "50%"
  // and not fail.
  it('keeps a stray "%" as typed', () => {
    expect(matchRoute('/orderRefundPage?orderNum=50%', table)?.parameters).toEqual({ orderNum: '50%' });
  });

  // Covers empty segments, too few or too many of them, a second trailing slash, a missing leading
  // slash and wrong letter case; each gives null, not a nearest match.
  it.each([
    ['/productInfoPage//?mid=tok'],
    ['/productInfoPage'],
    ['/productInfoPage/12/3'],
    ['/videoTypePage/5'],
    ['/videoTypePage//3'],
    ['/login//'],
    ['login'],
    [''],
    ['/noSuchPage'],
    ['/LOGIN'],
  ])('%j matches nothing', (name) => {
    expect(matchRoute(name, table)).toBeNull();
  });

  // "/shop/all" fits both entries, with id "all" in the first. A literal segment gets no
  // preference over a parameter, so the specific entry has to stand earlier in the table.
  it('takes the first matching entry in table order', () => {
    const first = { name: '/shop/:id' };
    const second = { name: '/shop/all' };
    expect(matchRoute('/shop/all', [first, second])?.entry).toBe(first);
    expect(matchRoute('/shop/all', [second, first])?.entry).toBe(second);
  });
});
