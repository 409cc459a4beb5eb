import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogLayer } from '@/ui/navigation/dialog_layer';
import { Nav, ROOT_LAYER, RouteScopeContext, type OpenedRoute } from '@/ui/navigation/navigation';
import { resetOverlayForTests } from '@/ui/overlay';
import { Sugar } from '@/ui/sugar';
import { readVideoPage } from '@/features/video/state/video_page';
import { AuthorVideoModel } from '@/models/author_video_model';

// Screen tests of the works area and the creator page: one route, its dialogs and sheets.

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 34 } };

export function renderScreen(screen: ReactElement, name = '/test', parameters: Record<string, string> = {}) {
  Sugar._mediaQueryData = { width: 375, height: 812, scale: 2, fontScale: 1 };
  const route: OpenedRoute = { key: 'r1', name, parameters, argument: undefined };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RouteScopeContext.Provider value={{ route, owner: 'r1', alive: true }}>{screen}</RouteScopeContext.Provider>
      <DialogLayer owner={ROOT_LAYER} />
    </SafeAreaProvider>,
  );
}

/** Lets pending replies and effects run. */
export const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Closes whatever dialog, sheet or toast a test left open. */
export async function closeOverlays() {
  resetOverlayForTests();
  while (Nav.isOverlayOpen()) await act(async () => Nav.back());
}

/** One arrival at the end of a scroll view: away from the end, then exactly at it. */
export function scrollEvent(offset: number, content = 2000, viewport = 700) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: viewport },
    },
  };
}

/** Scrolls the view with the test id away from its end, then exactly to it: one arrival. */
export function scrollToEnd(testID: string): void {
  const view = screen.getByTestId(testID);
  fireEvent.scroll(view, scrollEvent(0));
  fireEvent.scroll(view, scrollEvent(1300));
}

/** One arrival at the end of the view with the test id, and the load it starts. */
export async function arriveAtEnd(testID: string): Promise<void> {
  scrollToEnd(testID);
  await flush();
}

/** The address a picture shows (expo-image hands its source on as a list). */
export function uriOf(node: { props: { source?: unknown } }): string | undefined {
  const source = node.props.source;
  const first = (Array.isArray(source) ? source[0] : source) as { uri?: string } | undefined;
  return first?.uri;
}

/** A creator's video as the service sends it. */
export function authorVideo(videoId: number, extra: Record<string, unknown> = {}) {
  return {
    videoId, memberId: 7, videoTitle: `作品${videoId}`, videoDesc: '', videoTopic: '', isFragment: 0, fragmentCount: 0,
    fragmentOnce: 0, sendCount: 0, videoUrl: `http://media.example/v${videoId}.mp4`, productId: '', zanCount: videoId * 10,
    collectCount: 0, examine: 1, createTime: '2026-11-09 10:00:00', isDel: 0, commentCount: 0, videoKind: 0, backCount: 0,
    hadFollow: false, hadLike: false, createTimeFormat: '11-09', likeCountAfterFormat: '0', collectCountAfterFormat: '0',
    commentCountAfterFormat: '0', ...extra,
  };
}

/** A creator account as the service sends it. */
export function authorInfo(accountId: number, extra: Record<string, unknown> = {}) {
  return {
    accountId, authName: `号${accountId}`, memberId: 100 + accountId, followCount: 12, zanCount: 30, collectionCount: 0,
    authDesc: '', authHead: '', memberName: `创作者${accountId}`, memberHead: `http://media.example/head${accountId}.png`,
    childrenCount: 3, followCountAfterFormat: '1.2w', likeCountAfterFormat: '3.4w', giveLikeCountAfterFormat: '5',
    followOtherCountAfterFormat: '8', follow: false, kivonum: `kivo${accountId}`, ...extra,
  };
}

/** Pages of `count` works, `pageSize` at a time, as the service answers them and the api reads them. */
export function servedWorks(count: number) {
  return async ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) =>
    readVideoPage(
      {
        records: Array.from({ length: count }, (_, i) => authorVideo(i + 1)).slice((pageNo - 1) * pageSize, pageNo * pageSize),
        total: count,
      },
      'author videos',
      AuthorVideoModel.readAt,
    );
}
