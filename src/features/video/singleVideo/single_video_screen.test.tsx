/*
 * Renders the single-video screen through its three pages and checks how route position,
 * registered list, playback controls and leaving work together. Most tests go through opened(),
 * which registers a controller holding three URLs and renders a page; ready() then lets the fake
 * player finish opening, so a test can look at the screen before and after that moment. The fake
 * maker, its array of made players and the Registry are shared by the tests and emptied after each
 * one. The last group swaps the fake for the platform player over a mocked expo-video.
 */
import Slider from '@react-native-community/slider';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import type { AuthorVideoModel } from '@/models/author_video_model';
import type { HomePageVideoModel } from '@/models/home_page_video_model';
import { Nav } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { MyPlayVideoController } from '../myPlayVideo/my_play_getc';
import { MyPlayVideoPage } from '../myPlayVideo/my_play_video_page';
import { flush, renderScreen } from '../../../../test/works_test_kit';
import { VideoSearchPlayPage } from '../videoSearchPlay/video_search_play_page';
import { VideoTypePage } from '../videoTypePage/video_type_page';
import { VideoTypePageController } from '../videoTypePage/video_type_page_getc';
import { setNetworkVideoPlayerFactory } from '@/platform/videoPlayer';
import { FakePlayerMaker } from '@/platform/videoPlayer/fake';
import { VideoSearchController } from '../state/video_search_getc';
import { NO_VIDEO_TEXT } from './single_video_screen';

// the platform player as the browser's behaves: its video loads only while a view shows it
jest.mock('expo-video', () => {
  // Jest hoists this mock above the imports, so the factory fetches React and React Native itself
  // instead of using names imported by the file.
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class MockBrowserPlayer {
    status = 'idle';
    currentTime = 0;
    duration = 2;
    loop = false;
    timeUpdateEventInterval = 0;
    private readonly listeners = new Map<string, Set<(payload: object) => void>>();
    addListener(event: string, listener: (payload: object) => void) {
      const set = this.listeners.get(event) ?? new Set();
      set.add(listener);
      this.listeners.set(event, set);
      // The set is captured here, so remove() drops just this listener from its own event.
      return { remove: () => set.delete(listener) };
    }
    shown() {
      // Only the first showing loads the video; showing the view again leaves a ready player as it
      // is.
      if (this.status !== 'idle') return;
      // The loop runs over a copy, so listeners added or removed during the call do not affect
      // this round. They are called while `status` still reads idle.
      for (const listener of [...(this.listeners.get('statusChange') ?? [])]) listener({ status: 'readyToPlay' });
      this.status = 'readyToPlay';
    }
    play() {}
    pause() {}
    release() {}
  }
  return {
    createVideoPlayer: () => new MockBrowserPlayer(),
    VideoView: ({ player }: { player: MockBrowserPlayer }) => {
      // Mounting the view is the sole trigger for loading here. A screen that waited for readiness
      // before mounting it would keep its spinner forever.
      useEffect(() => player.shown(), [player]);
      return createElement(View, { testID: 'platform-video-view' });
    },
  };
});

const maker = new FakePlayerMaker(false);
/**
 * The same array the maker fills, not a copy, which is why the cleanup empties it in place.
 */
const players = maker.made;
// Set again before every test because the last group replaces the factory with null.
beforeEach(() => setNetworkVideoPlayerFactory(maker.make));
const urls = ['http://v/a.mp4', 'http://v/b.mp4', 'http://v/c.mp4'];

type ListController = MyPlayVideoController | VideoTypePageController | VideoSearchController;
/**
 * Each row gives the test title, the page, the controller class that page looks up, and a route
 * pattern used only in a test name.
 */
const family: [string, ComponentType, new () => ListController, string][] = [
  ['VideoTypePage', VideoTypePage, VideoTypePageController, '/videoTypePage/:id/:index'],
  ['VideoSearchPlayPage', VideoSearchPlayPage, VideoSearchController, '/videoSearchPlayPage/:index'],
  ['MyPlayVideoPage', MyPlayVideoPage, MyPlayVideoController, '/myPlayVideoPage/:index'],
];

/** The list the opening screen would have loaded and registered. */
function registered<T extends ListController>(Type: new () => T): T {
  const controller = new Type();
  // The list is written straight into the controller, so no page has to be fetched. The items
  // carry just `videoUrl`, the one field that opening a video reads; the casts cover the rest of
  // the model.
  runInAction(() => {
    (controller.videos as { videoUrl: string }[]) = urls.map((videoUrl) => ({ videoUrl }) as AuthorVideoModel & HomePageVideoModel);
  });
  return Registry.put(Type, controller);
}

async function opened(Page: ComponentType, Type: new () => ListController, parameters: Record<string, string> = { index: '1' }) {
  const controller = registered(Type);
  const view = renderScreen(<Page />, '/single', parameters);
  await flush();
  return {
    controller,
    view,
    // read when a test takes it: some openings make no player
    get player() {
      // Destructuring `player` runs this getter at that moment, so tests that expect no player
      // must leave it out.
      return maker.nth(0);
    },
  };
}

async function ready(durationMs = 999) {
  // Finishing the open changes observable state and re-renders the screen, so it runs inside act.
  await act(async () => maker.nth(0).open(durationMs));
}

afterEach(() => {
  // A controller left registered would give the next test a list, and the case without one would
  // no longer show its text.
  Registry.deleteAll();
  players.splice(0);
  jest.restoreAllMocks();
});

describe.each(family)('%s', (_name, Page, Type, routeName) => {
  it(`plays the item at the route's position in its own controller (${routeName})`, async () => {
    // Position 2 differs from the default 1 and from the fallback 0, so the third URL proves that
    // the route was read.
    const { controller, player } = await opened(Page, Type, { id: '7', index: '2' });
    expect(player.url).toBe(urls[2]);
    expect(screen.getByTestId('single-video-spinner')).toBeTruthy();
    await ready();
    expect(screen.queryByTestId('single-video-spinner')).toBeNull();
    expect(screen.getByTestId('single-video-area')).toBeTruthy();
    expect(controller.hasInitialize).toBe(true);
    expect(player.isPlaying).toBe(true);
  });

  it('releases the player and clears the ready flag when it leaves; the next one starts with the spinner', async () => {
    const { controller, view, player } = await opened(Page, Type);
    await ready();
    view.unmount();
    expect(player.released).toBe(true);
    expect(player.isPlaying).toBe(false);
    expect(controller.hasInitialize).toBe(false);

    // The controller is still registered, so the second screen reuses it and its playback. Only
    // the player is new, hence nth(1).
    renderScreen(<Page />, '/single', { index: '0' });
    await flush();
    expect(maker.nth(1).url).toBe(urls[0]);
    expect(screen.getByTestId('single-video-spinner')).toBeTruthy();
  });
});

describe('the single-video screen', () => {
  it.each([
    ['no position', {}, urls[0]],
    ['position 0', { index: '0' }, urls[0]],
  ])('with %s plays the first video', async (_case, parameters, url) => {
    const { player } = await opened(MyPlayVideoPage, MyPlayVideoController, parameters);
    expect(player.url).toBe(url);
  });

  // Both positions end in open(undefined), which returns before making a player: '9' is past the
  // three items, and 'x' parses to NaN, which indexes nothing.
  it.each([['a position off the list', { index: '9' }], ['a position that is no number', { index: 'x' }]])(
    'with %s makes no player and keeps the spinner',
    async (_case, parameters) => {
      await opened(MyPlayVideoPage, MyPlayVideoController, parameters);
      expect(players).toHaveLength(0);
      expect(screen.getByTestId('single-video-spinner')).toBeTruthy();
    },
  );

  it('opened without the list below it shows that there is nothing to play', async () => {
    // Rendered directly, since opened() would register a controller. With none registered, the
    // screen holds null and takes the text branch.
    renderScreen(<VideoTypePage />, '/videoTypePage/:id/:index', { id: '7', index: '0' });
    await flush();
    expect(screen.getByText(NO_VIDEO_TEXT)).toBeTruthy();
    expect(players).toHaveLength(0);
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(back).toHaveBeenCalled();
  });

  it('a tap pauses and shows the play icon, another plays and hides it', async () => {
    const { player } = await opened(VideoSearchPlayPage, VideoSearchController);
    await ready();
    expect(screen.queryByTestId('single-video-play-icon')).toBeNull();
    // The label names what a tap will do, so finding 暂停 also shows that the screen believes the
    // video is playing.
    fireEvent.press(screen.getByRole('button', { name: '暂停' }));
    expect(player.isPlaying).toBe(false);
    expect(screen.getByTestId('single-video-play-icon')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '播放' }));
    expect(player.isPlaying).toBe(true);
    expect(screen.queryByTestId('single-video-play-icon')).toBeNull();
  });

  it('shows the play icon again when the video plays to its end', async () => {
    const { player } = await opened(MyPlayVideoPage, MyPlayVideoController);
    await ready(600);
    // Nothing is tapped here: the player's own report turns `isPlaying` off in the playback, and
    // the icon follows that.
    act(() => player.report({ positionMs: 600, isPlaying: false }));
    expect(screen.getByTestId('single-video-play-icon')).toBeTruthy();
  });

  it('the back arrow goes back without pausing or playing', async () => {
    const { player } = await opened(VideoTypePage, VideoTypePageController);
    await ready();
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // The calls made while opening are counted first, so the slice holds only what the arrow
    // caused.
    const calls = player.calls.length;
    fireEvent.press(screen.getByLabelText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(player.calls.slice(calls)).toEqual([]);
  });

  it.each([
    [50, 499],
    [0, 0],
    [100, 999],
  ])('letting the slider go at %d on a 999 ms video seeks to %i ms', async (value, target) => {
    const { player } = await opened(MyPlayVideoPage, MyPlayVideoController);
    await ready(999);
    // The handler is called directly with a value, as the native slider would on release; it goes
    // straight to the playback's seekTo.
    act(() => screen.UNSAFE_getByType(Slider).props.onSlidingComplete(value));
    expect(player.seeks).toEqual([target]);
  });

  it('a touch on the slider seeks without pausing', async () => {
    const { player } = await opened(MyPlayVideoPage, MyPlayVideoController);
    await ready(999);
    // A press looks for a handler on the element and then on its ancestors. The slider sits beside
    // the tap area; nested inside it, this press would toggle playback.
    fireEvent.press(screen.getByTestId('single-video-slider'));
    expect(player.isPlaying).toBe(true);
    expect(screen.queryByTestId('single-video-play-icon')).toBeNull();
  });

  it('the slider shows the progress the player reports', async () => {
    const { player } = await opened(MyPlayVideoPage, MyPlayVideoController);
    await ready(600);
    act(() => player.report({ positionMs: 300 }));
    expect(screen.UNSAFE_getByType(Slider).props.value).toBe(50);
  });

  it('going to the background pauses; coming back leaves it paused', async () => {
    let onChange: (state: AppStateStatus) => void = () => undefined;
    // The spy must be in place before the page renders, because the screen subscribes in its mount
    // effect. Its cleanup calls remove(), so the fake subscription needs one.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as never;
    });
    const { player } = await opened(VideoSearchPlayPage, VideoSearchController);
    await ready();
    act(() => onChange('background'));
    expect(player.isPlaying).toBe(false);
    // The screen reacts only to states other than active, so returning plays nothing until the
    // member taps.
    act(() => onChange('active'));
    expect(player.isPlaying).toBe(false);
    expect(screen.getByTestId('single-video-play-icon')).toBeTruthy();
  });

  it('leaving while the video still opens leaves it unplayed and the flag down', async () => {
    const { controller, view, player } = await opened(VideoTypePage, VideoTypePageController);
    // Unmounting releases the player while initialize() is still pending. When ready() completes
    // it, open() sees the released player and stops before play.
    view.unmount();
    await ready();
    expect(player.calls).toEqual(['initialize', 'release']);
    expect(controller.hasInitialize).toBe(false);
  });
});

describe('the single-video screen with the platform player', () => {
  // Runs after the file-level beforeEach, so null wins over the fake factory in this group.
  beforeEach(() => setNetworkVideoPlayerFactory(null));

  // the first case runs before any player code has loaded: its player is the deferred one
  it.each([['the first page of a run'], ['a later page']])('%s shows the video, which then loads and plays', async () => {
    const controller = registered(VideoTypePageController);
    renderScreen(<VideoTypePage />, '/videoTypePage/:id/:index', { id: '7', index: '1' });
    // The view arrives through a lazy import, so the test has to wait for it. The spinner can go
    // only afterwards, since the mock becomes ready once its view is mounted.
    await waitFor(() => expect(screen.getByTestId('platform-video-view')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('single-video-spinner')).toBeNull());
    expect(controller.playback.hasInitialize).toBe(true);
    expect(controller.playback.player.url).toBe(urls[1]);
    expect(screen.getByTestId('single-video-area')).toBeTruthy();
  });
});
