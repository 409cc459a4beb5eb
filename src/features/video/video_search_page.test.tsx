/*
 * Renders the video search page with its API call replaced by a queue of prepared pages, then
 * checks which queries it sends and what it shows. Each test fills `replies` before rendering,
 * because the page sends its first request on its own. The records pass through the real
 * `readVideoPage`, so the page gets models like those in the running app. `flush` lets a reply
 * reach the screen before the assertions, and a promise in the queue keeps the page waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fetchHotVideos } from './video_api';
import { readVideoPage, type VideoPage } from './state/video_page';
import { HomePageVideoModel } from '@/models/home_page_video_model';
import { Nav } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { arriveAtEnd as arriveAtListEnd, flush, renderScreen, scrollEvent, uriOf } from '../../../test/works_test_kit';
import { VideoSearchPage } from './video_search_page';

// Only the request function is mocked; `readVideoPage` comes from another module and stays real.
jest.mock('./video_api', () => ({ fetchHotVideos: jest.fn() }));

/**
 * A full raw record, since one field that does not read would fail the page. `zanCount` is 100
 * plus the id while the formatted like count is always '1', so the text '101' on screen can only
 * be video 1's `zanCount`.
 */
function video(videoId: number) {
  return {
    videoId, memberId: 2, videoTitle: `视频${videoId}`, videoDesc: '', videoTopic: '', videoUrl: `https://v/${videoId}.mp4`,
    productId: '3', zanCount: 100 + videoId, collectCount: 1, createTime: '2024-05-01 10:00:00', commentCount: 0,
    videoKind: 0, backCount: 0, authId: 9, authName: '小麦', authHead: 'https://a/h.png', avatar: 'https://a/a.png',
    hadFollow: false, createTimeFormat: '3天前', hadLike: false, likeCountAfterFormat: '1', collectCountAfterFormat: '1',
    commentCountAfterFormat: '0', productList: [],
  };
}
// a page as the api function reads it
const page = (total: number, ...ids: number[]) => readVideoPage({ total, records: ids.map(video) }, 'hot videos', HomePageVideoModel.readAt);

/** Replies in order; a promise holds one back. */
let replies: (VideoPage<HomePageVideoModel> | Promise<VideoPage<HomePageVideoModel>>)[];
const queries = () => jest.mocked(fetchHotVideos).mock.calls.map(([query]) => query);
/**
 * The pattern wants digits right after the word and nothing else, so the heading 热门视频 is not taken
 * for a title.
 */
const titles = () => screen.queryAllByText(/^视频\d+$/).map((node) => node.props.children);

const arriveAtEnd = () => arriveAtListEnd('video-search-list');

beforeEach(() => {
  replies = [];
  // `replies` is read when a call arrives, so a test may assign a new queue after this setup. Once
  // the queue is empty, further calls get a page with no videos and a total of 0.
  jest.mocked(fetchHotVideos).mockReset().mockImplementation(async () => replies.shift() ?? page(0));
});

afterEach(() => {
  Registry.deleteAll();
  // Puts the real `Nav.toNamed` back after the test that spies on it.
  jest.restoreAllMocks();
});

describe('VideoSearchPage', () => {
  it('shows the hot videos in cells with cover, title, time and likes', async () => {
    replies = [page(2, 1, 2)];
    renderScreen(<VideoSearchPage />, '/videoSearchPage');
    await flush();
    expect(queries()).toEqual([{ pageNo: 1, pageSize: 10 }]);
    expect(screen.getByText('热门视频')).toBeTruthy();
    expect(titles()).toEqual(['视频1', '视频2']);
    expect(screen.getAllByText('3天前 发布')).toHaveLength(2);
    expect(screen.getByText('101')).toBeTruthy();
    const covers = screen.UNSAFE_root.findAll((node) => uriOf(node as never)?.includes('vframe') ?? false);
    // The cover address is the video's own URL with a frame query appended, not a field of the
    // record.
    expect(uriOf(covers[0] as never)).toBe('https://v/1.mp4?vframe/jpg/offset/1');
    expect(screen.getByText('暂时没有更多了~')).toBeTruthy();
  });

  it('before the first reply says there is no more, and the end of the list asks nothing', async () => {
    let answer: (value: VideoPage<HomePageVideoModel>) => void = () => undefined;
    // The promise executor runs at once and stores its resolver in `answer`, so the test decides
    // when the first reply arrives.
    replies = [new Promise((resolve) => (answer = resolve))];
    renderScreen(<VideoSearchPage />, '/videoSearchPage');
    expect(screen.getByText('暂时没有更多了~')).toBeTruthy();
    await arriveAtEnd();
    expect(queries()).toHaveLength(1);
    // Ten of twelve videos are now loaded, so the note that there is no more must go.
    await act(async () => answer(page(12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10)));
    expect(screen.queryByText('暂时没有更多了~')).toBeNull();
  });

  it('the end of the list brings the next page for the word in the field', async () => {
    replies = [page(12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10), page(12, 11, 12)];
    renderScreen(<VideoSearchPage />, '/videoSearchPage');
    await flush();
    // Typing alone sends nothing: the count of queries is still 1 afterwards, and the word first
    // travels with page 2.
    fireEvent.changeText(screen.getByTestId('video-search-field'), '露营');
    // a scroll that stops short of the end asks nothing
    fireEvent.scroll(screen.getByTestId('video-search-list'), scrollEvent(1200));
    await flush();
    expect(queries()).toHaveLength(1);
    await arriveAtEnd();
    expect(queries()[1]).toEqual({ pageNo: 2, pageSize: 10, searchWord: '露营' });
    // The two new videos are appended to the ten on show, which reaches the total of 12 and brings
    // the closing note back.
    expect(titles()).toHaveLength(12);
    expect(screen.getByText('暂时没有更多了~')).toBeTruthy();
  });

  // The keyboard row passes the word only in the submit event, without changing the field first;
  // the button row relies on the field's text.
  it.each([
    ['submitting from the keyboard', (text: string) => fireEvent(screen.getByTestId('video-search-field'), 'submitEditing', { nativeEvent: { text } })],
    ['the 搜索 button', (text: string) => {
      fireEvent.changeText(screen.getByTestId('video-search-field'), text);
      fireEvent.press(screen.getByText('搜索'));
    }],
  ])('%s searches page 1 for the word and shows the results', async (_how, search) => {
    replies = [page(3, 1, 2, 3), page(1, 7)];
    renderScreen(<VideoSearchPage />, '/videoSearchPage');
    await flush();
    search('开箱');
    await flush();
    expect(queries()[1]).toEqual({ pageNo: 1, pageSize: 10, searchWord: '开箱' });
    // A search replaces the list, so the three hot videos are gone and only video 7 remains.
    expect(titles()).toEqual(['视频7']);
    expect(screen.getByText('热门视频')).toBeTruthy();
  });

  it('a tap on the fourth cell opens its search-play screen', async () => {
    replies = [page(4, 1, 2, 3, 4)];
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    renderScreen(<VideoSearchPage />, '/videoSearchPage');
    await flush();
    // Positions count from 0, so the fourth cell is 3. The route carries that position and not the
    // video's id, which is 4 here.
    fireEvent.press(screen.getByTestId('video-cell-3'));
    expect(toNamed).toHaveBeenCalledWith('/videoSearchPlayPage/3');
  });
});
