import type { StandIn } from './server';
import type { OpenedRoute } from '@/ui/navigation/navigation';

/** The route a controller starts under. */
export function routeWith(parameters: Record<string, string>, name = '/test'): OpenedRoute {
  return { key: 'test', name, parameters, argument: undefined };
}

/** Gives a stand-in creator `count` more videos, newest last. */
export function addVideos(standIn: StandIn, accountId: number, count: number, title = '补充视频'): void {
  const book = standIn.server.state.videos;
  const creator = book.creator(accountId);
  // Checked before the loop, so an unknown account adds no videos.
  if (!creator) throw new Error(`no creator ${accountId} on the stand-in`);
  // Titles count from 1, file names and zanCount from 0: account 7 with count 2 gets 补充视频1 at
  // extra-7-0.mp4 and 补充视频2 at extra-7-1.mp4.
  for (let index = 0; index < count; index++) {
    book.addVideo({
      accountId,
      memberId: creator.memberId,
      title: `${title}${index + 1}`,
      desc: '',
      topic: '',
      url: `${standIn.server.url}/video/extra-${accountId}-${index}.mp4`,
      productIds: [],
      zanCount: index,
      collectCount: 0,
      commentCount: 0,
      createTime: Math.floor(standIn.server.state.clock() / 1000) - index,
    });
  }
}
