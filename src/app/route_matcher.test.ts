import { matchRoute } from '../ui/navigation/route_matcher';
import { RouteConfig } from './router';

const table = RouteConfig.getPages;

describe('the route table', () => {
  it('holds 66 distinct names, each opening its own entry', () => {
    expect(table).toHaveLength(66);
    expect(new Set(table.map((entry) => entry.name)).size).toBe(66);
  });

  it.each(table.map((entry, index) => [entry.name, index] as const))('%s resolves to entry #%d', (pattern, index) => {
    const values: Record<string, string> = {};
    const name = pattern.replace(/:(\w+)/g, (_all, key: string) => {
      values[key] = `v${key}`;
      return `v${key}`;
    });
    const match = matchRoute(name, table);
    expect(match?.index).toBe(index);
    expect(match?.entry.page).toBe(table[index].page);
    expect(match?.parameters).toEqual(values);
  });
});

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

  it('decodes values that were encoded into the name', () => {
    const id = 'a/b?c#1';
    const token = 't&k=1 +é%';
    const match = matchRoute(`/productInfoPage/${encodeURIComponent(id)}/?mid=${encodeURIComponent(token)}`, table);
    expect(match?.parameters).toEqual({ id, mid: token });
  });

  it('keeps a stray "%" as typed', () => {
    expect(matchRoute('/orderRefundPage?orderNum=50%', table)?.parameters).toEqual({ orderNum: '50%' });
  });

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

  it('takes the first matching entry in table order', () => {
    const first = { name: '/shop/:id' };
    const second = { name: '/shop/all' };
    expect(matchRoute('/shop/all', [first, second])?.entry).toBe(first);
    expect(matchRoute('/shop/all', [second, first])?.entry).toBe(second);
  });
});
