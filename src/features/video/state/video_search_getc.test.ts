/** @jest-environment node */
// node environment: real loopback HTTP through axios's Node adapter (see test/server.ts)
import * as videoApi from '../video_api';
import { SAMPLE_MEMBER } from '../../../../devserver/books/sample_data';
import { standInForThisFile, storeSampleToken } from '../../../../test/server';
import { installFakePlayers } from '@/platform/videoPlayer/fake';
import { VideoSearchController } from './video_search_getc';
import { addVideos } from '../../../../test/video_test_kit';
import { resetOverlayForTests } from '@/ui/overlay';

jest.mock('@/ui/navigation/navigation', () => ({ Nav: { offAllNamed: jest.fn() } }));

const standIn = standInForThisFile();
/**
 * Installed once for the file and without self-opening: a video started here stays unopened until
 * the test calls open().
 */
const maker = installFakePlayers({ autoOpen: false });
const players = maker.made;

// 14 seeded + 16 = 30 hot videos, three pages of 10; 12 of them match "旅行"
beforeAll(() => {
  addVideos(standIn, 1, 12, '旅行');
  addVideos(standIn, 2, 4, '厨房');
});

beforeEach(async () => {
  // Empties the maker's own array in place, so nth(0) is the first player of the current test.
  players.splice(0);
  await storeSampleToken(standIn, SAMPLE_MEMBER);
});

async function started(): Promise<VideoSearchController> {
  const controller = new VideoSearchController();
  // Waits for the first load, so a test begins with 10 of the 30 videos in the list and pageNo at
  // 1.
  await controller.onInit();
  return controller;
}

// the real overlay: a failure's toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('VideoSearchController', () => {
  it('asks nothing further before the first reply: nothing is known to be missing', async () => {
    const controller = new VideoSearchController();
    // Total and list length are both 0, which loadVideos takes as complete: it returns before
    // raising pageNo or sending a request.
    await controller.loadVideos();
    expect(standIn.seen).toHaveLength(0);
    expect(controller.videos).toHaveLength(controller.totalCount);
  });

  it('starts with the hot videos, without a word, and pages to their end', async () => {
    const controller = await started();
    expect(standIn.last().query).toEqual({ pageNo: '1', pageSize: '10' });
    expect(controller.totalCount).toBe(30);
    await controller.loadVideos();
    await controller.loadVideos();
    // A further page always carries searchWord, while the first load leaves the parameter out.
    expect(standIn.last().query).toEqual({ pageNo: '3', pageSize: '10', searchWord: '' });
    expect(controller.videos).toHaveLength(30);
    // 30 of 30 are here, so this fourth call sends nothing and the count of requests stays at 3.
    await controller.loadVideos();
    expect(standIn.seen).toHaveLength(3);
  });

  it('a search after three pages asks page 1 with the word, and the next page is page 2', async () => {
    const controller = await started();
    await controller.loadVideos();
    await controller.loadVideos();
    controller.setKey('旅行');
    // pageNo stood at 3. The search sets it back to 1, so the next loadVideos asks for page 2 and
    // adds the last 2 of 12.
    await controller.onSearchVideos();
    expect(standIn.last().query).toEqual({ pageNo: '1', pageSize: '10', searchWord: '旅行' });
    expect(controller.totalCount).toBe(12);
    expect(controller.videos).toHaveLength(10);
    await controller.loadVideos();
    expect(standIn.last().query).toEqual({ pageNo: '2', pageSize: '10', searchWord: '旅行' });
    expect(controller.videos).toHaveLength(12);
  });

  it('an edited word that was not submitted goes with the next page; the list keeps its results', async () => {
    const controller = await started();
    controller.setKey('旅行');
    await controller.onSearchVideos();
    const shown = controller.videos.map((video) => video.videoId);
    // setKey changes the word alone. loadVideos reads it when called, so page 2 is asked for the
    // new word while the list still shows the old one's results.
    controller.setKey('厨房');
    expect(controller.videos.map((video) => video.videoId)).toEqual(shown);
    await controller.loadVideos();
    expect(standIn.last().query).toEqual({ pageNo: '2', pageSize: '10', searchWord: '厨房' });
  });

  describe('a reply overtaken by a newer search is dropped', () => {
    // the first call's reply comes only once `release` is called
    function holdFirstReply(): () => void {
      // Taken before the spy is installed; the held call needs the real function, not the mock
      // standing in its place.
      const real = videoApi.fetchHotVideos;
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Only the next call is held. Calls after it go through the spy to the real function.
      jest.spyOn(videoApi, 'fetchHotVideos').mockImplementationOnce(async (query) => {
        const reply = await real(query);
        await held;
        return reply;
      });
      return release;
    }

    // Takes the spy off again, so the next test picks up the real function.
    afterEach(() => jest.restoreAllMocks());

    const titles = (controller: VideoSearchController) => controller.videos.map((video) => video.videoTitle);

    it('the first search answering last does not replace the second one\'s results', async () => {
      const controller = await started();
      const release = holdFirstReply();
      controller.setKey('厨房');
      // Deliberately not awaited. The first load counted as 1, this search as 2 and the next as 3,
      // so when the held reply arrives, 2 no longer matches 3 and it is dropped.
      const slow = controller.onSearchVideos();
      controller.setKey('旅行');
      await controller.onSearchVideos();
      release();
      await slow;
      expect(controller.totalCount).toBe(12);
      expect(controller.videos).toHaveLength(10);
      expect(titles(controller).every((title) => title.startsWith('旅行'))).toBe(true);
    });

    it('a next page asked before the search is not put after its results', async () => {
      const controller = await started();
      const release = holdFirstReply();
      // An append keeps the count at 1; the search raises it to 2, so this reply is dropped too.
      const slow = controller.loadVideos();
      controller.setKey('旅行');
      await controller.onSearchVideos();
      release();
      await slow;
      expect(controller.videos).toHaveLength(10);
      expect(titles(controller).every((title) => title.startsWith('旅行'))).toBe(true);
      await controller.loadVideos();
      expect(standIn.last().query).toEqual({ pageNo: '2', pageSize: '10', searchWord: '旅行' });
      expect(controller.videos).toHaveLength(12);
    });
  });

  it('a search for an empty word sends the empty word', async () => {
    const controller = await started();
    await controller.onSearchVideos();
    expect(standIn.last().query).toEqual({ pageNo: '1', pageSize: '10', searchWord: '' });
  });

  it('a failed page keeps the list; the page after it is asked next', async () => {
    const controller = await started();
    standIn.stub('GET', '/api/video/getHotVideoList', { body: { code: 200, message: 'ok', result: { total: 30, records: 'x' } } });
    // Resolves although the reply cannot be read, as the failure is handled inside the controller.
    // pageNo is already 2 by then, so the next call asks for page 3.
    await controller.loadVideos();
    expect(controller.videos).toHaveLength(10);
    await controller.loadVideos();
    expect(standIn.last().query.pageNo).toBe('3');
  });

  it('plays a search result', async () => {
    const controller = await started();
    // Not awaited yet: this promise settles only after the fake is opened below, while the player
    // itself is made straight away.
    const playing = controller.onInitVideos(3);
    expect(maker.nth(0).url).toBe(controller.videos[3]?.videoUrl);
    maker.nth(0).open(600);
    await playing;
    expect(controller.hasInitialize).toBe(true);
  });
});
