// The feed's player window as a member swipes through 200 videos: forward one at a time with a
// few jumps back, the feed appending ten more whenever the window nears its end. Every player
// comes from the fake factory, so "alive" (made and not released) is what the window holds.
import path from 'node:path';

import type { BenchRow } from './bench_util';
import { mapModules } from './module_map';

const ITEMS = 200;
const FEED_PAGE = 10;
/** where the member swipes back, and to which item */
const JUMPS_BACK = new Map([
  [40, 36],
  [95, 80],
  [150, 149],
]);

// a few turns of the event loop: enough for the prepares, pauses and releases a move starts
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

export async function benchPlayers(): Promise<BenchRow[]> {
  // the controller reads Platform.OS at load; expo-video is imported for its types only
  const unmap = mapModules({ 'react-native': path.join(__dirname, 'shims', 'react_native.ts') });
  const log = console.log;
  console.log = () => undefined; // development-build log lines are not part of the figure
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const list = require('@/features/video/swivo_video_list_controller') as typeof import('@/features/video/swivo_video_list_controller');
    const { PageController } = require('@/lib/paging/page_controller') as typeof import('@/lib/paging/page_controller');
    const { createNetworkVideoPlayer, setNetworkVideoPlayerFactory } = require('@/platform/videoPlayer') as typeof import(
      '@/platform/videoPlayer'
    );
    const { installFakePlayers } = require('@/platform/videoPlayer/fake') as typeof import('@/platform/videoPlayer/fake');
    /* eslint-enable @typescript-eslint/no-require-imports */

    const maker = installFakePlayers({ autoOpen: true });
    try {
      const alive = () => maker.made.filter((player) => !player.released).length;
      const item = (n: number) => new list.VPVideoController(() => createNetworkVideoPlayer(`https://cdn.example/v${n}.mp4`));
      const feedPage = (from: number) =>
        Array.from({ length: Math.max(0, Math.min(FEED_PAGE, ITEMS - from)) }, (_, i) => item(from + i));

      const settings = list.feedWindowSettings();
      const window = new list.SwivoVideoListController(settings);
      const pager = new PageController();
      let max = 0;
      const look = () => {
        max = Math.max(max, alive());
      };

      await window.init(feedPage(0), pager, async (_index, players) => feedPage(players.length));
      look();
      await settle();
      look();

      let at = 0;
      let moves = 0;
      const moveTo = async (page: number) => {
        pager.setPage(page);
        moves++;
        look(); // right after the move, before its releases have run
        await settle();
        look();
        at = page;
      };
      while (at < ITEMS - 1) {
        if (window.players.length <= at + 1) await settle(); // the next page is still on its way
        if (window.players.length <= at + 1) throw new Error(`the feed stopped at ${window.players.length} items`);
        await moveTo(at + 1);
        const back = JUMPS_BACK.get(at);
        if (back !== undefined) {
          JUMPS_BACK.delete(at);
          await moveTo(back);
        }
      }
      if (window.players.length !== ITEMS) throw new Error(`the feed holds ${window.players.length} items, not ${ITEMS}`);

      window.dispose();
      await settle();
      const afterDispose = alive();
      const bound = settings.preloadCount + settings.disposeCount + 1;
      return [
        {
          name: `players alive at once, ${ITEMS} items / ${moves} moves, max`,
          value: max,
          unit: '',
          baseline: { name: 'the window (preload+dispose+1)', value: bound },
          ratioAtMost: 1,
        },
        { name: 'players alive after dispose', value: afterDispose, unit: '', atMost: 0 },
        { name: 'players made in all', value: maker.made.length, unit: '', baseline: { name: 'items', value: ITEMS } },
      ];
    } finally {
      setNetworkVideoPlayerFactory(null);
    }
  } finally {
    console.log = log;
    unmap();
  }
}
