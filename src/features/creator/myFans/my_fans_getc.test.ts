/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../test/server';
import { until } from '../../../../test/until';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { MyFansController } from './my_fans_getc';
import { FansModel } from './fans_models';

// Jest hoists this call above the imports, so the controller receives a fake Nav and open()
// records its route instead of navigating.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn(), toNamed: jest.fn() } }));

const standIn = standInForThisFile();
const FANS = '/api/authAccount/getAccountFans';

beforeEach(async () => {
  await storeSampleToken(standIn, SAMPLE_MEMBER);
  // The fake Nav is one object for the whole file. Without the reset, a route recorded by one case
  // could still count in another, and the "not called" check needs an empty record.
  jest.mocked(Nav.toNamed).mockReset();
});
afterEach(() => resetOverlayForTests());

describe('MyFansController', () => {
  it('loads the first ten followers; every arrival at the end asks the next page', async () => {
    const c = new MyFansController();
    c.onInit();
    await until(() => expect(c.rows.length).toBeGreaterThan(0));
    // 1300 scrolled + 700 visible = 2000, the full content height, so this position is exactly the
    // end. The "away" event reaches only 0 + 700.
    const end = { contentOffset: { x: 0, y: 1300 }, contentSize: { width: 375, height: 2000 }, layoutMeasurement: { width: 375, height: 700 } };
    const away = { ...end, contentOffset: { x: 0, y: 0 } };
    // Scrolling away first and then to the end gives the controller one arrival, which raises
    // pageNo from 1 to 2 before it asks.
    c.onScroll(away as never);
    c.onScroll(end as never);
    await until(() => expect(standIn.seen.filter((request) => request.path === FANS)).toHaveLength(2));
    expect(standIn.seen.filter((request) => request.path === FANS).map((request) => request.query)).toEqual([
      { pageNo: '1', pageSize: '10' },
      { pageNo: '2', pageSize: '10' },
    ]);
  });

  it.each([
    ['without a creator account', 0, null],
    ['with account 31', 31, '/videoHomePage/31'],
  ])('a follower %s', (_name, target, route) => {
    // The row passes through Fan.read like a real reply; only targetAuthAccountId differs between
    // the cases, and open() branches on it.
    const row = FansModel.fromJson({
      memberName: '粉丝', avatar: '', childrenCount: 0, hadFollow: false, fansFollowCount: 0,
      fansFollowCountAfterFormat: '0', targetAuthAccountId: target, kivonum: 'k',
    });
    new MyFansController().open(row);
    if (route === null) {
      expect(Nav.toNamed).not.toHaveBeenCalled();
      expect(Overlay.current).toEqual({ kind: 'toast', text: '该用户无认证，没有主页' });
    } else {
      expect(Nav.toNamed).toHaveBeenCalledWith(route);
    }
  });
});
