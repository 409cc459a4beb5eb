/*
 * Renders the works management page over mocked account and video requests and checks what the
 * member sees and which requests go out. Each test starts with a stored member, account 7 and 14
 * served works, and overrides just the reply it is about. Most cases call open(), act on the
 * screen, flush pending promises, then read the tiles, the recorded page numbers or
 * Overlay.current. Overrides meant for the first load must be set before open(); those meant for a
 * later request are set after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fetchAuthenticationUserInfo } from './creator_api';
import { delVideo, fetchAuthorVideos } from '@/features/video/video_api';
import { settings } from '@/config/settings';
import { AuthorInfoModel } from '@/models/author_info_model';
import { Nav } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { Overlay } from '@/ui/overlay';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { WorksManagePage } from './works_manage_page';
import { arriveAtEnd as arriveAtListEnd, authorInfo, closeOverlays, flush, renderScreen, servedWorks, uriOf } from '../../../test/works_test_kit';
import { nth } from '../../../test/nth';

jest.mock('./creator_api', () => ({ fetchAuthenticationUserInfo: jest.fn() }));
jest.mock('@/features/video/video_api', () => ({ fetchAuthorVideos: jest.fn(), delVideo: jest.fn() }));

const MEMBER = { memberName: '小麦同学', KivoNumber: 'kivo2024', avatar: 'http://media.example/me.png', memberId: 7 };

/**
 * Two spies, because named routes go through Nav.toNamed and the avatar viewer through Nav.to. The
 * default undefined is also what a page closed without a result gives back.
 */
let toNamed: jest.SpyInstance;
let pushed: jest.SpyInstance;
beforeEach(async () => {
  // The storage is reset and emptied before the member is written; clearing afterwards would leave
  // the page without a member.
  PersistentStorage.resetForTests();
  await AsyncStorage.clear();
  await new PersistentStorage().setStorage('userInfo', MEMBER);
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  pushed = jest.spyOn(Nav, 'to').mockResolvedValue(undefined);
  // mockReset also discards one-time replies that an earlier test queued but did not use up.
  jest.mocked(fetchAuthenticationUserInfo).mockReset().mockResolvedValue(AuthorInfoModel.fromJson(authorInfo(7)));
  jest.mocked(fetchAuthorVideos).mockReset().mockImplementation(servedWorks(14));
  jest.mocked(delVideo).mockReset().mockResolvedValue(undefined);
});
afterEach(async () => {
  await closeOverlays();
  // The page gets its controllers through the registry, so emptying it keeps one test's loaded
  // works out of the next.
  Registry.deleteAll();
  jest.restoreAllMocks();
});

async function open() {
  renderScreen(<WorksManagePage />, '/worksManagePage');
  // Lets the stored member, the account reply and the first page of works settle before a test
  // looks at the screen.
  await flush();
}
const tiles = () => screen.queryAllByTestId('work-tile');
/**
 * Page numbers in call order, so [1, 2, 3] proves both which pages were requested and that none
 * was requested twice.
 */
const pagesAsked = () => jest.mocked(fetchAuthorVideos).mock.calls.map(([query]) => query.pageNo);
const arriveAtEnd = () => arriveAtListEnd('works-scroll');

describe('who is looking', () => {
  it.each([
    ['a null account', null],
    ['an account id 0', authorInfo(0)],
  ])('%s: the member’s own card, "-" counts and the way to certification', async (_name, reply) => {
    // A null reply stays null, while id 0 goes through the model; both have to end in the
    // uncertified view.
    jest.mocked(fetchAuthenticationUserInfo).mockResolvedValue(reply && AuthorInfoModel.fromJson(reply));
    await open();
    expect(screen.getByText('小麦同学')).toBeTruthy();
    expect(screen.getByText('Kivo号: kivo2024')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(uriOf(screen.getByTestId('works-avatar'))).toBe('http://media.example/me.png?imageView2/1/w/94/h/94');
    expect(screen.getByText('需要认证后才能发布视频哦')).toBeTruthy();
    expect(tiles()).toHaveLength(0);
    expect(pagesAsked()).toEqual([1]); // the works are asked for all the same
  });

  it('without a stored member the account is not asked and the placeholders stay', async () => {
    // beforeEach has already stored the member, so the data and the storage object's own state are
    // both reset here.
    await AsyncStorage.clear();
    PersistentStorage.resetForTests();
    await open();
    expect(fetchAuthenticationUserInfo).not.toHaveBeenCalled();
    expect(uriOf(screen.getByTestId('works-avatar'))).toBe(`${settings.defaultAvatarUrl}?imageView2/1/w/94/h/94`);
    expect(screen.getByText('去认证')).toBeTruthy();
  });

  it('a creator without works sees the creator card and 暂无视频, no end line', async () => {
    jest.mocked(fetchAuthorVideos).mockImplementation(servedWorks(0));
    await open();
    expect(screen.getByText('创作者7')).toBeTruthy();
    expect(screen.getByText('1.2w')).toBeTruthy();
    expect(screen.getByText('暂无视频')).toBeTruthy();
    // Total and loaded count are both 0 here, which alone would satisfy the end-line condition;
    // the page picks its empty branch first.
    expect(screen.queryByText('暂时没有更多了~')).toBeNull();
  });

  it.each([
    ['back without applying', undefined, 1],
    ['a successful application', 'T', 2],
  ])('去认证, then %s', async (_name, result, accountRequests) => {
    // Only the opening request gets null. A second one falls through to account 7 from beforeEach,
    // so after "T" the prompt disappears, while after undefined no second request is made and it
    // stays.
    jest.mocked(fetchAuthenticationUserInfo).mockResolvedValueOnce(null);
    toNamed.mockResolvedValueOnce(result);
    await open();
    fireEvent.press(screen.getByText('去认证'));
    await flush();
    expect(toNamed).toHaveBeenCalledWith('/certificationPage');
    expect(fetchAuthenticationUserInfo).toHaveBeenCalledTimes(accountRequests);
    expect(screen.queryByText('去认证') === null).toBe(result === 'T');
  });
});

describe('works grid', () => {
  it('14 works: 6, then 12, then 14 with the end line; the end asks nothing more; no second page while one loads', async () => {
    await open();
    expect(tiles()).toHaveLength(6);
    expect(screen.queryByText('暂时没有更多了~')).toBeNull();
    // Holds back the reply for page 2 so that the second arrival at the end happens while it is
    // loading. A duplicate request would be answered by the default mock and show up as an extra
    // entry in pagesAsked().
    let release = () => {};
    const served = servedWorks(14);
    jest.mocked(fetchAuthorVideos).mockImplementationOnce(
      (query) => new Promise((resolve) => (release = () => resolve(served(query)))),
    );
    await arriveAtEnd();
    await arriveAtEnd();
    release();
    await flush();
    expect(tiles()).toHaveLength(12);
    await arriveAtEnd();
    expect(tiles()).toHaveLength(14);
    expect(screen.getByText('暂时没有更多了~')).toBeTruthy();
    // All 14 works are loaded, so this arrival must leave the list of requested pages unchanged.
    await arriveAtEnd();
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('a tile shows cover, title, date and likes; a tap opens its position; the avatar opens the viewer', async () => {
    await open();
    const cover = nth(screen.getAllByTestId('work-cover'), 1);
    expect(uriOf(cover)).toBe('http://media.example/v2.mp4?vframe/jpg/offset/1');
    expect(screen.getByText('作品2')).toBeTruthy();
    expect(screen.getAllByText('11-09 发布')).toHaveLength(6);
    expect(screen.getByText('20')).toBeTruthy();
    fireEvent.press(nth(tiles(), 1));
    // The route carries the zero-based position in the grid: the second tile shows 作品2 but opens
    // 1.
    expect(toNamed).toHaveBeenLastCalledWith('/myPlayVideoPage/1');
    fireEvent.press(screen.getByLabelText('头像'));
    expect(pushed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['粉丝', '/myFansPage'],
    ['关注', '/myConcernPage'],
    ['获赞', null],
  ])('%s opens %s', async (label, route) => {
    await open();
    fireEvent.press(screen.getByLabelText(label));
    // 获赞 has no press handler, so pressing it must not navigate.
    if (route === null) expect(toNamed).not.toHaveBeenCalled();
    else expect(toNamed).toHaveBeenCalledWith(route);
  });
});

describe('deleting a work', () => {
  async function askToDelete(answer: '删除' | '取消') {
    await open();
    // Index 2 is the third tile. The flush after the tap lets the question appear before it is
    // answered.
    fireEvent.press(nth(screen.getAllByTestId('work-delete'), 2));
    await flush();
    expect(screen.getByText('您确定要删除当前文件吗?')).toBeTruthy();
    fireEvent.press(screen.getByText(answer));
    await flush();
  }

  it('取消: says 取消删除 and sends nothing', async () => {
    await askToDelete('取消');
    expect(delVideo).not.toHaveBeenCalled();
    expect(Overlay.current).toEqual({ kind: 'toast', text: '取消删除' });
  });

  it('删除: one delete of [videoId], the first page again after paging, then 删除成功', async () => {
    await open();
    // Loads page 2 first, so that the reload after the delete has to shrink the grid from 12 tiles
    // back to 6.
    await arriveAtEnd();
    // Clearing the calls makes pagesAsked() count from the delete onwards; 13 is the total with
    // one work gone.
    jest.mocked(fetchAuthorVideos).mockClear().mockImplementation(servedWorks(13));
    fireEvent.press(nth(screen.getAllByTestId('work-delete'), 2));
    await flush();
    fireEvent.press(screen.getByText('删除'));
    await flush();
    expect(delVideo).toHaveBeenCalledWith([3]);
    expect(pagesAsked()).toEqual([1]);
    expect(tiles()).toHaveLength(6);
    expect(Overlay.current).toEqual({ kind: 'toast', text: '删除成功' });
    await arriveAtEnd();
    // Page 2 comes next because the reload also restarted the paging; a counter kept from before
    // the delete would ask for 3.
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('a second tap on a work’s delete during a slow reply deletes once', async () => {
    await open();
    // Receives the resolver of the pending delete, so the test decides when the reply arrives.
    let answer: (value: unknown) => void = () => undefined;
    jest.mocked(delVideo).mockImplementation(() => new Promise((resolve) => (answer = resolve as (value: unknown) => void)));
    fireEvent.press(nth(screen.getAllByTestId('work-delete'), 2));
    await flush();
    fireEvent.press(screen.getByText('删除'));
    await flush();
    fireEvent.press(nth(screen.getAllByTestId('work-delete'), 2));
    await flush();
    expect(screen.queryByText('删除')).toBeNull(); // no second question
    expect(delVideo).toHaveBeenCalledTimes(1);
    // Settles the delete inside act, so the state updates that follow are applied before the test
    // ends.
    await act(async () => answer(null));
  });

  it.each([
    ['a refused delete', 1, () => jest.mocked(delVideo).mockRejectedValue(new Error('只能删除自己的作品'))],
    ['a delete whose reload fails', 2, () => jest.mocked(fetchAuthorVideos).mockRejectedValueOnce(new Error('服务繁忙'))],
  ])('%s keeps the grid and does not say 删除成功', async (_name, loads, failing) => {
    await open();
    // Set up after open(), since the opening load would otherwise use up the one-time rejection.
    // The loads column counts that opening load: 1 means no reload was tried, 2 means the reload
    // was tried and failed.
    failing();
    fireEvent.press(nth(screen.getAllByTestId('work-delete'), 2));
    await flush();
    fireEvent.press(screen.getByText('删除'));
    await flush();
    expect(fetchAuthorVideos).toHaveBeenCalledTimes(loads);
    expect(Overlay.current).toBeNull();
    expect(tiles()).toHaveLength(6);
  });
});
