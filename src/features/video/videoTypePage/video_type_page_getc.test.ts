/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import { SAMPLE_MEMBER } from '../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../test/server';
import { settings } from '@/config/settings';
import { installFakePlayers } from '@/platform/videoPlayer/fake';
import { addVideos, routeWith } from '../../../../test/video_test_kit';
import { VideoTypePageController } from './video_type_page_getc';
import { resetOverlayForTests } from '@/ui/overlay';

// The factory supplies nothing but `offAllNamed`, so another `Nav` member used while these tests
// run would be undefined. Extend it when the code under test starts to navigate in a new way.
jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();
/**
 * With `autoOpen` off a fake player waits for the test to call `open`, which lets a test look at
 * it while `onInitVideos` is still pending.
 */
const maker = installFakePlayers({ autoOpen: false });
const players = maker.made;

// creator 3 gets paging (2 seeded + 5 = 7 videos); creator 6 is emptied for the no-videos case
beforeAll(() => {
  addVideos(standIn, 3, 5);
  const book = standIn.server.state.videos;
  // The filtered copy is built before `splice` runs and then put back into the same array, so
  // other holders of `book.videos` see creator 6 emptied too.
  book.videos.splice(0, book.videos.length, ...book.videos.filter((video) => video.accountId !== 6));
});

beforeEach(async () => {
  // Emptied in place because `players` and `maker.made` are one array; assigning a new one would
  // part them and carry players over between tests.
  players.splice(0);
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

async function started(id: string): Promise<VideoTypePageController> {
  const controller = new VideoTypePageController();
  // `onInit` hands back the promise of `getData`, so the account and first page have been dealt
  // with, loaded or failed, when a test gets the controller.
  await controller.onInit(routeWith({ id }, '/videoHomePage/:id'));
  return controller;
}

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('VideoTypePageController', () => {
  it('starts with the placeholder creator', () => {
    const controller = new VideoTypePageController();
    expect(controller.authorInfo.memberHead).toBe(settings.defaultAvatarUrl);
    expect(controller.authorInfo.followCountAfterFormat).toBe('-');
    expect(controller.totalCount).toBe(0);
  });

  it('loads the account, then its first page by the route id text, the next by the account number', async () => {
    const controller = await started('3');
    const [account, firstPage] = standIn.seen;
    expect(account?.path).toBe('/api/authAccount/getAuthAccountInfo/3');
    expect(firstPage?.query).toEqual({ pageNo: '1', pageSize: '6', authAccountId: '3' });
    expect(controller.authorInfo.accountId).toBe(3);
    expect(controller.totalCount).toBe(7);
    expect(controller.videos).toHaveLength(6);

    await controller.loadVideo();
    expect(standIn.last().query).toEqual({ pageNo: '2', pageSize: '6', authAccountId: '3' });
    expect(controller.videos).toHaveLength(7);
    // Six rows come from page 1 and one from page 2; seven distinct ids show that the append
    // repeated none.
    expect(new Set(controller.videos.map((video) => video.videoId)).size).toBe(7);
  });

  it('asks for no videos when the account does not come, keeping the placeholder', async () => {
    const controller = await started('999');
    // `getData` awaits the account before it builds the video query, so the failure skips that
    // request. `attempt` absorbs the rejection, which is why `started` still resolves.
    expect(standIn.seen.map((request) => request.path)).toEqual(['/api/authAccount/getAuthAccountInfo/999']);
    expect(controller.authorInfo.accountId).toBe(0);
    expect(controller.videos).toEqual([]);
  });

  it('a creator without videos is at the end of the list at once', async () => {
    const controller = await started('6');
    expect(controller.authorInfo.accountId).toBe(6);
    expect(controller.totalCount).toBe(0);
    expect(controller.videos).toHaveLength(controller.totalCount);
  });

  it('keeps the list when a page is malformed, and the failed page number is used up', async () => {
    const controller = await started('3');
    standIn.stub('GET', '/api/video/getAuthAccountVideos', {
      body: { code: 200, message: 'ok', result: { total: 7, records: [{ videoId: 'x' }] } },
    });
    // `pageNo` rises from 1 to 2 before the request goes out, and the text `videoId` makes the
    // page unreadable, so the six videos stay. The call after it raises the number again and asks
    // for page 3.
    await controller.loadVideo();
    expect(controller.videos).toHaveLength(6);
    await controller.loadVideo();
    expect(standIn.last().query.pageNo).toBe('3');
  });

  it('plays the video at the given position, and nothing for a position off the list', async () => {
    const controller = await started('3');
    // `videos[99]` is undefined, so `open` gets no URL and no player is made.
    await controller.onInitVideos(99);
    expect(players).toHaveLength(0);

    // Not awaited here: the promise settles only after the fake is opened below, so waiting first
    // would hang the test.
    const playing = controller.onInitVideos(1);
    expect(maker.nth(0).url).toBe(controller.videos[1]?.videoUrl);
    maker.nth(0).open(800);
    await playing;
    expect(controller.hasInitialize).toBe(true);
    controller.onSetPlaying();
    expect(maker.nth(0).isPlaying).toBe(false);
  });

  it('shows a follow change on the card', async () => {
    const controller = await started('3');
    // `authorInfo` is observed by reference, so `setFollow` builds a new model from the old one;
    // `accountId` 3 shows that the other fields are carried over.
    controller.setFollow(true, '1.2万');
    expect(controller.authorInfo).toMatchObject({ follow: true, followCountAfterFormat: '1.2万', accountId: 3 });
  });
});
