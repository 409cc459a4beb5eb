/*
 * Runs the follows and fans pages through the same paging checks, then tests what a row press and
 * an unfollow do on each. The pages and their controllers are real, while the api functions
 * beneath them are mocks that page through generated rows. Time is faked, so after each action a
 * test must flush before it reads the screen. Every test starts from fresh mocks and ends by
 * clearing overlays and registered controllers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fetchConcernList, fetchFansList } from './creator_api';
import { attentionAuthor } from '@/features/video/video_api';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { Registry } from '@/ui/navigation/registry';
import { ConcernUserModel } from './myConcern/concern_models';
import { FansModel } from './myFans/fans_models';
import { MyConcernPage } from './myConcern/my_concern_page';
import { MyFansPage } from './myFans/my_fans_page';
import { closeOverlays, renderScreen, scrollEvent, scrollToEnd, uriOf } from '../../../test/works_test_kit';
import { nth } from '../../../test/nth';

jest.mock('./creator_api', () => ({ fetchConcernList: jest.fn(), fetchFansList: jest.fn() }));
jest.mock('@/features/video/video_api', () => ({ attentionAuthor: jest.fn() }));

/**
 * memberId and authId differ on purpose: concern(1) has 101 and 1, so a route or an unfollow built
 * from the wrong id fails its test.
 */
const concern = (n: number, extra: Record<string, unknown> = {}) => ({
  memberId: 100 + n, authId: n, memberName: `创作者${n}`, avatar: `http://img.example/${n}.png`, hadFollow: true,
  fansFollowCount: n, fansFollowCountAfterFormat: `${n}`, authName: `号${n}`, authHead: '', kivonum: `kivo${n}`, ...extra,
});
const fan = (n: number, extra: Record<string, unknown> = {}) => ({
  memberName: `粉丝${n}`, avatar: `http://img.example/f${n}.png`, childrenCount: 0, hadFollow: false,
  fansFollowCount: n, fansFollowCountAfterFormat: `${n}`, targetAuthAccountId: n, kivonum: `kivo${n}`, ...extra,
});
/**
 * Both ends are included: range(1, 5) gives 1, 2, 3, 4, 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// the rows as the api functions read them: one bad row rejects the whole reply
const concerns = async (rows: unknown[]) => rows.map(ConcernUserModel.fromJson);
/**
 * The function is async so that a throw from fromJson becomes a rejected promise, as a failed
 * request would.
 */
const fans = async (rows: unknown[]) => rows.map(FansModel.fromJson);

/** Serves 25 rows ten at a time, the way the service pages them. */
function serve<T>(read: (rows: unknown[]) => Promise<T[]>, make: (n: number) => unknown, count = 25) {
  // With 25 rows, page 3 is slice(20, 30) and yields rows 21 to 25; page 4 is slice(30, 40) and
  // yields an empty array, not an error.
  return ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) =>
    read(range(1, count).slice((pageNo - 1) * pageSize, pageNo * pageSize).map((n) => make(n)));
}

/**
 * Each entry holds the test name, page, api mock, row maker, reader, list testID and name prefix,
 * in the order describe.each destructures them below.
 */
const PAGES = [
  ['follows', () => <MyConcernPage />, fetchConcernList, concern, concerns, 'concern-list', '创作者'],
  ['fans', () => <MyFansPage />, fetchFansList, fan, fans, 'fans-list', '粉丝'],
] as const;

/**
 * Counts rows by their name text. The digits required after the prefix keep out the title 我的粉丝 and
 * the 粉丝数 line, and queryAllByText gives 0 rather than throwing when none match.
 */
const shown = (prefix: string) => screen.queryAllByText(new RegExp(`^${prefix}\\d+$`)).length;

// The list draws a change in batches, one batching period apart, on timers of its own: the
// clock moves only inside act, a period a step, so each batch lands where the test waits.
const LIST_BATCH_MS = 50;
const flush = () => act(() => jest.advanceTimersByTimeAsync(LIST_BATCH_MS));
/**
 * The flush lets both the reply and the list's next batch land, so the caller can count rows
 * straight away.
 */
async function arriveAtEnd(testID: string): Promise<void> {
  scrollToEnd(testID);
  await flush();
}

let toNamed: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // mockReset drops call counts and replacements left by an earlier test before the default paging
  // goes back in.
  jest.mocked(fetchConcernList).mockReset().mockImplementation(serve(concerns, concern));
  jest.mocked(fetchFansList).mockReset().mockImplementation(serve(fans, fan));
  jest.mocked(attentionAuthor).mockReset().mockResolvedValue({ isFollow: false, newFollowCount: '0' });
});
// Real timers return last, so the cleanup before them still runs on the fake clock.
afterEach(async () => {
  await closeOverlays();
  Registry.deleteAll();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(PAGES)('%s page', (_name, page, ask, make, read, list, prefix) => {
  it('shows ten rows, then 20 and 25; every further arrival asks the next page', async () => {
    renderScreen(page());
    await flush();
    expect(shown(prefix)).toBe(10);
    const row = nth(screen.getAllByTestId('person-row'), 0);
    expect(within(row).getByText('Kivo号:kivo1')).toBeTruthy();
    expect(within(row).getByText('粉丝数: 1')).toBeTruthy();
    // The pattern fits both avatar names, 1.png and f1.png, and checks the size query that
    // PersonRow appends.
    expect(uriOf(within(row).getByTestId('person-avatar'))).toMatch(/1\.png\?imageView2\/1\/w\/80\/h\/80$/);

    await arriveAtEnd(list);
    expect(shown(prefix)).toBe(20);
    await arriveAtEnd(list);
    expect(shown(prefix)).toBe(25);
    // Pages 4 and 5 come back empty. The count stays at 25, yet each arrival still sends a
    // request: one first load plus four arrivals makes the five queries expected below.
    await arriveAtEnd(list);
    await arriveAtEnd(list);
    expect(shown(prefix)).toBe(25);
    expect(jest.mocked(ask).mock.calls.map(([query]) => query)).toEqual(
      range(1, 5).map((pageNo) => ({ pageNo, pageSize: 10 })),
    );
  });

  it('staying at the end asks once; a reply with one bad row adds nothing and keeps the earlier rows', async () => {
    renderScreen(page());
    await flush();
    // Only the next call is replaced, which is page 2. Row 11 is valid but is lost with row 12,
    // because the null hadFollow rejects the reply as a whole.
    (ask as jest.Mock).mockImplementationOnce(() => read([make(11), make(12, { hadFollow: null })]));
    // Two events at the same end position count as one arrival, so the total is two calls: the
    // first load and page 2.
    fireEvent.scroll(screen.getByTestId(list), scrollEvent(1300));
    fireEvent.scroll(screen.getByTestId(list), scrollEvent(1300));
    await flush();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(shown(prefix)).toBe(10);
    // pageNo rose to 2 before the failed request and is not set back, so this arrival moves it to
    // 3.
    await arriveAtEnd(list);
    // the failed page is not asked again
    expect(jest.mocked(ask).mock.calls.at(-1)?.[0]).toEqual({ pageNo: 3, pageSize: 10 });
  });

  it('an empty list shows the title and no message', async () => {
    jest.mocked(ask).mockResolvedValue([]);
    renderScreen(page());
    await flush();
    expect(screen.getByText(prefix === '粉丝' ? '我的粉丝' : '我的关注')).toBeTruthy();
    expect(screen.queryAllByTestId('person-row')).toHaveLength(0);
    expect(Overlay.current).toBeNull();
  });
});

describe('follows page', () => {
  it.each([
    ['creator 3', 3],
    ['creator 0', 0],
  ])('a row of %s opens that creator page', async (_name, authId) => {
    // Id 0 is an ordinary creator here and opens a page, whereas on the fans page 0 means there is
    // no page to open.
    jest.mocked(fetchConcernList).mockImplementation(() => concerns([concern(authId)]));
    renderScreen(<MyConcernPage />);
    await flush();
    fireEvent.press(screen.getByText(`创作者${authId}`));
    expect(toNamed).toHaveBeenCalledWith(`/videoHomePage/${authId}`);
  });

  it('已关注 asks first: 取消 sends nothing; 确定 unfollows and reloads page 1, also after paging', async () => {
    renderScreen(<MyConcernPage />);
    await flush();
    await arriveAtEnd('concern-list');
    fireEvent.press(nth(screen.getAllByText('已关注'), 1));
    await flush();
    expect(screen.getByText('是否确认取消关注')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(attentionAuthor).not.toHaveBeenCalled();

    // Stands for the server after creator 1 is gone: 24 rows, numbered 2 to 25. mockClear forgets
    // the two earlier page requests, so the check below sees only the reload.
    jest.mocked(fetchConcernList).mockClear().mockImplementation(serve(concerns, (n) => concern(n + 1), 24));
    fireEvent.press(nth(screen.getAllByText('已关注'), 0));
    await flush();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(attentionAuthor).toHaveBeenCalledWith(1);
    expect(jest.mocked(fetchConcernList).mock.calls).toEqual([[{ pageNo: 1, pageSize: 10 }]]);
    expect(screen.queryByText('创作者1')).toBeNull();
    // Ten rows, not thirty: the reload replaces the twenty rows already shown instead of adding to
    // them.
    expect(shown('创作者')).toBe(10);
    // The reload put pageNo back to 1, so paging continues at 2 and not at 3.
    await arriveAtEnd('concern-list');
    expect(jest.mocked(fetchConcernList).mock.calls.at(-1)?.[0]).toEqual({ pageNo: 2, pageSize: 10 });
  });

  it('已关注 tapped again during a slow unfollow sends once and asks once', async () => {
    renderScreen(<MyConcernPage />);
    await flush();
    // The promise executor stores its resolver here when attentionAuthor is called, which holds
    // the unfollow open until the test answers it.
    let answer: (value: unknown) => void = () => undefined;
    jest.mocked(attentionAuthor).mockImplementation(() => new Promise((resolve) => (answer = resolve as (value: unknown) => void)));
    fireEvent.press(nth(screen.getAllByText('已关注'), 0));
    await flush();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    // The first unfollow is still pending at this point, so the tap must neither open a second
    // question nor send again.
    fireEvent.press(nth(screen.getAllByText('已关注'), 0));
    await flush();
    expect(screen.queryByText('是否确认取消关注')).toBeNull();
    expect(attentionAuthor).toHaveBeenCalledTimes(1);
    // Settling the held promise inside act lets the updates that follow it finish before the test
    // ends.
    await act(async () => answer(null));
  });

  it('a failed unfollow keeps the row and reloads nothing', async () => {
    renderScreen(<MyConcernPage />);
    await flush();
    // Clears the record of the first load but keeps the paging behaviour, so a single call
    // afterwards would mean a reload.
    jest.mocked(fetchConcernList).mockClear();
    jest.mocked(attentionAuthor).mockRejectedValue(new Error('refused'));
    fireEvent.press(nth(screen.getAllByText('已关注'), 0));
    await flush();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(fetchConcernList).not.toHaveBeenCalled();
    expect(screen.getByText('创作者1')).toBeTruthy();
  });
});

describe('fans page', () => {
  it.each([
    ['without a creator account', 0, null],
    ['with account 31', 31, '/videoHomePage/31'],
  ])('a follower %s', async (_name, target, route) => {
    // One row is enough: target gives both the name to press and the account id that open()
    // checks.
    jest.mocked(fetchFansList).mockImplementation(() => fans([fan(target)]));
    renderScreen(<MyFansPage />);
    await flush();
    fireEvent.press(screen.getByText(`粉丝${target}`));
    if (route === null) {
      expect(toNamed).not.toHaveBeenCalled();
      expect(Overlay.current).toEqual({ kind: 'toast', text: '该用户无认证，没有主页' });
    } else {
      expect(toNamed).toHaveBeenCalledWith(route);
    }
  });
});
