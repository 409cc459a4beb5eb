/*
 * Renders the creator page and drives it by presses and scrolling, with the service functions
 * mocked and two fake feeds registered in place of the home's controller. The setup before each
 * test rebuilds the mocks, the stored member and the feeds, so a test states just the replies that
 * differ. A press reaches the page's controller, which calls a mocked request; the tests then
 * check the request's arguments, the visible text, the overlay message and what the feeds were
 * asked. Replies can be held back, which makes the order of steps and repeated taps observable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { attentionAuthor, fetchAuthorInfo, fetchAuthorVideos, reportAuthor, shieldingUsers } from '../video_api';
import { settings } from '@/config/settings';
import { AuthorInfoModel } from '@/models/author_info_model';
import { VideoHomePageController } from '../video_home_page_getc';
import type { HomePageVideoModel } from '@/models/home_page_video_model';
import { Nav } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { Overlay } from '@/ui/overlay';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import {
  arriveAtEnd as arriveAtListEnd,
  authorInfo,
  closeOverlays,
  flush,
  renderScreen,
  servedWorks,
  uriOf,
} from '../../../../test/works_test_kit';
import { VideoHomePage } from './video_home_page';

// Jest hoists this call above the imports, so the page's own code also receives these mock
// functions instead of real requests.
jest.mock('../video_api', () => ({
  fetchAuthorInfo: jest.fn(),
  fetchAuthorVideos: jest.fn(),
  attentionAuthor: jest.fn(),
  shieldingUsers: jest.fn(),
  reportAuthor: jest.fn(),
}));

type Video = Pick<HomePageVideoModel, 'authId' | 'hadFollow'>;
/**
 * Builds a fake feed with one unfollowed video per id. It starts on page 4, so a reset to page 1
 * shows up in the log. `home` is read when `getVideos` runs, not when the feed is built, so it may
 * be assigned later.
 */
function feed(authIds: number[], log: string[], name: string) {
  const self = {
    videoList: authIds.map((authId) => ({ authId, hadFollow: false })) as Video[],
    pageNo: 4,
    // the reload answers when the test lets it
    answer: () => {},
    getVideos: jest.fn(
      () =>
        new Promise<void>((resolve) => {
          // A promise's executor runs synchronously, so the entry records both list lengths at the
          // moment of asking: followed feed first, then public feed. If one list were still full,
          // the entry could not read "0+0".
          log.push(`${name} asks page ${self.pageNo} with ${home.followController.videoList.length}+${home.recommendController.videoList.length}`);
          self.answer = resolve;
        }),
    ),
  };
  return self;
}

let toNamed: jest.SpyInstance;
let calls: string[];
let home: { recommendController: ReturnType<typeof feed>; followController: ReturnType<typeof feed> };

// The stored member has id 7 while most tests open creator 25, so the page normally shows somebody
// else.
beforeEach(async () => {
  PersistentStorage.resetForTests();
  await AsyncStorage.clear();
  await new PersistentStorage().setStorage('userInfo', { memberName: '小麦同学', memberId: 7 });
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  calls = [];
  home = { recommendController: feed([25, 3], calls, 'recommend'), followController: feed([25, 25, 4], calls, 'follow') };
  // The cast is needed because the fake carries just the two feed fields that `homeFeeds` reads.
  Registry.put(VideoHomePageController, home as unknown as VideoHomePageController);
  // The route delivers the id as text, hence `Number(id)`; a missing id arrives as "" and becomes
  // 0. `mockReset` also drops replies queued by an earlier test.
  jest.mocked(fetchAuthorInfo).mockReset().mockImplementation(async (id) => AuthorInfoModel.fromJson(authorInfo(Number(id))));
  jest.mocked(fetchAuthorVideos).mockReset().mockImplementation(servedWorks(13));
  // Each follow request flips this flag, so the first tap answers followed with 1.3w and the
  // second unfollowed with 1.2w. Being local to the setup, it starts at false for every test.
  let following = false;
  jest.mocked(attentionAuthor).mockReset().mockImplementation(async () => {
    following = !following;
    return { isFollow: following, newFollowCount: following ? '1.3w' : '1.2w' };
  });
  jest.mocked(shieldingUsers).mockReset().mockResolvedValue(undefined);
  jest.mocked(reportAuthor).mockReset().mockResolvedValue(undefined);
});
afterEach(async () => {
  await closeOverlays();
  Registry.deleteAll();
  jest.restoreAllMocks();
});

/**
 * Opens the page and waits for its first replies; mocks that shape those replies must be set
 * before this call.
 */
async function open(parameters: Record<string, string> = { id: '25' }) {
  renderScreen(<VideoHomePage />, '/videoHomePage/:id', parameters);
  await flush();
}
/**
 * The query form returns an empty list instead of throwing, so a page without works can be checked
 * for zero tiles.
 */
const tiles = () => screen.queryAllByTestId('work-tile');
const arriveAtEnd = () => arriveAtListEnd('creator-scroll');
const sheet = () => screen.getByTestId('operation-sheet');
/**
 * Presses the labels in turn. The menu button sits on the page and the others are looked up inside
 * the sheet, which is fetched anew for each label because 举报 replaces one sheet with another. The
 * flush lets that next sheet appear first.
 */
async function choose(...labels: string[]) {
  for (const label of labels) {
    fireEvent.press(label === '更多' ? screen.getByLabelText('更多') : within(sheet()).getByText(label));
    await flush();
  }
}

describe('card and works', () => {
  it('shows the placeholder until creator 25 and its first six works arrive', async () => {
    renderScreen(<VideoHomePage />, '/videoHomePage/:id', { id: '25' });
    // Nothing has been flushed yet, so these checks see the state before any reply: default
    // avatar, a dash for each of the three counts, and the footer.
    expect(uriOf(screen.getByTestId('creator-avatar'))).toBe(`${settings.defaultAvatarUrl}?imageView2/1/w/94/h/94`);
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.getByText('暂时没有更多了~')).toBeTruthy();
    await flush();
    expect(fetchAuthorInfo).toHaveBeenCalledWith('25');
    expect(fetchAuthorVideos).toHaveBeenCalledWith({ pageNo: 1, pageSize: 6, authAccountId: '25' });
    expect(screen.getByText('创作者25')).toBeTruthy();
    expect(screen.getByText('Kivo号: kivo25')).toBeTruthy();
    expect(screen.getByText('下级数: 3')).toBeTruthy();
    expect(screen.getByText('1.2w')).toBeTruthy();
    expect(tiles()).toHaveLength(6);
    expect(screen.queryByText('暂时没有更多了~')).toBeNull();
  });

  it('13 works: the end twice gives 6 + 6 + 1, then the footer and no further request', async () => {
    await open();
    await arriveAtEnd();
    expect(tiles()).toHaveLength(12);
    await arriveAtEnd();
    expect(tiles()).toHaveLength(13);
    expect(screen.getByText('暂时没有更多了~')).toBeTruthy();
    // All 13 works are loaded, so this third arrival at the end must not add a fourth query. Page
    // 1 carries the route's id as text and later pages carry it as a number; `toEqual` tells the
    // two apart.
    await arriveAtEnd();
    expect(jest.mocked(fetchAuthorVideos).mock.calls.map(([query]) => query)).toEqual([
      { pageNo: 1, pageSize: 6, authAccountId: '25' },
      { pageNo: 2, pageSize: 6, authAccountId: 25 },
      { pageNo: 3, pageSize: 6, authAccountId: 25 },
    ]);
  });

  it('a creator without works shows the footer at once; a route without id asks for ""', async () => {
    jest.mocked(fetchAuthorVideos).mockImplementation(servedWorks(0));
    await open({});
    expect(fetchAuthorInfo).toHaveBeenCalledWith('');
    expect(tiles()).toHaveLength(0);
    expect(screen.getByText('暂时没有更多了~')).toBeTruthy();
  });

  // Positions count from 0, so the third tile opens position 2.
  it('the third work opens the single-video route at position 2; the avatar opens the viewer', async () => {
    const pushed = jest.spyOn(Nav, 'to').mockResolvedValue(undefined);
    await open();
    const third = tiles()[2];
    if (!third) throw new Error('fewer than three works are shown');
    fireEvent.press(third);
    expect(toNamed).toHaveBeenCalledWith('/videoTypePage/25/2');
    fireEvent.press(screen.getByLabelText('头像'));
    expect(pushed).toHaveBeenCalledTimes(1);
  });
});

describe('follow', () => {
  it('turns the button and the fans count over, and marks every feed video of the creator', async () => {
    await open();
    fireEvent.press(screen.getByTestId('follow-button'));
    await flush();
    expect(attentionAuthor).toHaveBeenCalledWith(25);
    expect(within(screen.getByTestId('follow-button')).getByText('已关注')).toBeTruthy();
    expect(screen.getByText('1.3w')).toBeTruthy();
    // A function, so the marks are read afresh after each tap. Feeds with ids 25, 3 and 25, 25, 4
    // give true, false and true, true, false.
    const flags = () => [home.recommendController, home.followController].map((f) => f.videoList.map((v) => v.hadFollow));
    expect(flags()).toEqual([[true, false], [true, true, false]]);

    fireEvent.press(screen.getByTestId('follow-button'));
    await flush();
    expect(within(screen.getByTestId('follow-button')).getByText('关注')).toBeTruthy();
    expect(screen.getByText('1.2w')).toBeTruthy();
    expect(flags()).toEqual([[false, false], [false, false, false]]);
  });

  it('works without the home’s feeds; a failed or shapeless reply changes nothing', async () => {
    // Removing the registration before the page opens makes `homeFeeds` return an empty object, so
    // following must work with nothing to mark.
    Registry.deleteAll();
    await open();
    // The first tap is rejected and the second gets null. The third falls through to the default
    // mock, whose flag has not flipped yet, so it answers followed; this also proves that a failed
    // reply does not block later taps.
    jest.mocked(attentionAuthor).mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce(null);
    for (let tap = 0; tap < 2; tap++) {
      fireEvent.press(screen.getByTestId('follow-button'));
      await flush();
      expect(within(screen.getByTestId('follow-button')).getByText('关注')).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('follow-button'));
    await flush();
    expect(within(screen.getByTestId('follow-button')).getByText('已关注')).toBeTruthy();
  });

  // Within this test `act` is the row's own action and hides the imported helper. The refusal
  // comes from the mocked service, so exactly one request shows that the page does not stop the
  // member beforehand.
  it.each([
    ['follow', (): Promise<void> => Promise.resolve(fireEvent.press(screen.getByTestId('follow-button'))), attentionAuthor],
    ['block', () => choose('更多', '屏蔽'), shieldingUsers],
    ['report', () => choose('更多', '举报', '政治敏感'), reportAuthor],
  ])('on the member’s own page, %s is sent: the service answers', async (_name, act, request) => {
    jest.mocked(fetchAuthorInfo).mockResolvedValue(AuthorInfoModel.fromJson(authorInfo(7, { memberId: 7 })));
    jest.mocked(request).mockRejectedValueOnce(new Error('refused'));
    await open({ id: '7' });
    await act();
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    expect(Overlay.current).toBeNull();
  });
});

describe('one request per tap', () => {
  it.each([
    ['follow', attentionAuthor, async (): Promise<void> => void fireEvent.press(screen.getByTestId('follow-button'))],
    ['block', shieldingUsers, () => choose('屏蔽')],
    ['report', reportAuthor, () => choose('色情低俗')],
  ])('%s tapped again during a slow reply sends once', async (name, request, tap) => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the reply pending and hands its resolver to the test. The cast is there because the
    // three requests have different signatures.
    (request as jest.Mock).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    // The sheet is opened once, outside `tap`, so the second tap presses the same entry while the
    // first reply is still pending.
    if (name !== 'follow') await choose('更多', ...(name === 'report' ? ['举报'] : []));
    await tap();
    await flush();
    await tap();
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    // Settles the held reply inside `act`, so the resulting state updates finish before the test
    // ends.
    await act(async () => answer({ isFollow: true, newFollowCount: '1' }));
  });

  // The follow reply is held until the end, while a report and then a block run to completion. The
  // late reply must still turn the button over.
  it('each action waits only for its own reply: a slow follow holds back neither a report nor a block', async () => {
    let answer: (value: { isFollow: boolean; newFollowCount: string }) => void = () => undefined;
    jest.mocked(attentionAuthor).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    fireEvent.press(screen.getByTestId('follow-button'));
    await flush();

    await choose('更多', '举报', '政治敏感');
    expect(reportAuthor).toHaveBeenCalledWith({ authAccountId: 25, videoId: '25', reason: '政治敏感' });
    expect(Overlay.current).toEqual({ kind: 'success', text: '举报成功' });
    await choose('更多', '屏蔽');
    expect(shieldingUsers).toHaveBeenCalledWith(25);
    expect(screen.queryByTestId('operation-sheet')).toBeNull();
    expect(Overlay.current).toEqual({ kind: 'toast', text: '已屏蔽该用户' });

    expect(attentionAuthor).toHaveBeenCalledTimes(1);
    await act(async () => answer({ isFollow: true, newFollowCount: '1.3w' }));
    expect(screen.getByText('已关注')).toBeTruthy();
  });
});

describe('report and block', () => {
  it('举报 then 广告骚扰 sends the creator’s id, the route id as text and the reason, closes the sheet and says 举报成功', async () => {
    await open();
    await choose('更多', '举报');
    expect(within(sheet()).getByText('请选择举报类型')).toBeTruthy();
    // Reads each button's text in display order: the report reasons as listed, then cancel.
    expect(within(sheet()).getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual([
      '政治敏感', '色情低俗', '广告骚扰', '人身攻击', '取消',
    ]);
    await choose('广告骚扰');
    expect(reportAuthor).toHaveBeenCalledWith({ authAccountId: 25, videoId: '25', reason: '广告骚扰' });
    expect(screen.queryByTestId('operation-sheet')).toBeNull();
    expect(Overlay.current).toEqual({ kind: 'success', text: '举报成功' });
    expect(screen.getByText('创作者25')).toBeTruthy();
  });

  it('a refused report keeps the sheet open for another choice', async () => {
    jest.mocked(reportAuthor).mockRejectedValueOnce(new Error('refused'));
    await open();
    await choose('更多', '举报', '人身攻击');
    expect(within(sheet()).getByText('请选择举报类型')).toBeTruthy();
    expect(Overlay.current).toBeNull();
  });

  it('屏蔽 blocks at once: both feeds emptied and back to page 1, followed first; the toast stays through their replies', async () => {
    await open();
    await choose('更多', '屏蔽');
    expect(shieldingUsers).toHaveBeenCalledWith(25);
    // Both entries show page 1 and 0+0, which proves that both lists were emptied before the first
    // feed was asked.
    expect(calls).toEqual(['follow asks page 1 with 0+0', 'recommend asks page 1 with 0+0']);
    expect(screen.queryByTestId('operation-sheet')).toBeNull();
    expect(Overlay.current).toEqual({ kind: 'toast', text: '已屏蔽该用户' });
    // The feeds answer one after the other, after the toast has appeared, to show that neither
    // reply clears it.
    home.followController.answer();
    await flush();
    home.recommendController.answer();
    await flush();
    expect(Overlay.current).toEqual({ kind: 'toast', text: '已屏蔽该用户' });
    expect(screen.getByText('创作者25')).toBeTruthy();
    expect(tiles()).toHaveLength(6);
  });

  // The followed feed keeps its three videos and the log stays empty, so nothing is touched before
  // the service accepts the block.
  it('a refused block keeps the sheet and the feeds', async () => {
    jest.mocked(shieldingUsers).mockRejectedValueOnce(new Error('refused'));
    await open();
    await choose('更多', '屏蔽');
    expect(sheet()).toBeTruthy();
    expect(home.followController.videoList).toHaveLength(3);
    expect(calls).toEqual([]);
  });

  // The extra brackets make each row a single argument, the whole list of labels, which `%j`
  // prints in the test name.
  it.each([[['更多', '取消']], [['更多', '举报', '取消']]])('%j closes the sheet and sends nothing', async (labels) => {
    await open();
    await choose(...labels);
    expect(screen.queryByTestId('operation-sheet')).toBeNull();
    expect(reportAuthor).not.toHaveBeenCalled();
    expect(shieldingUsers).not.toHaveBeenCalled();
  });
});
