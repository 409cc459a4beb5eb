import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { StyleSheet } from 'react-native';
import { loadPlatformVideo, type NetworkVideoPlayer } from '@/platform/videoPlayer';

// the view comes with the player's code, which loads on first use
const PlatformVideoView = lazy(() => loadPlatformVideo().then((module) => ({ default: module.PlatformVideoView })));

/** The picture of a player, centred at the aspect ratio the video has; shown once its surface exists. */
export const VideoSurface = observer(function VideoSurface({ player }: { player: NetworkVideoPlayer }) {
  if (!player.surface) return null;
  return (
    <Suspense fallback={null}>
      <PlatformVideoView
        player={player.surface}
        style={styles.fill}
        contentFit="contain"
        nativeControls={false}
        pointerEvents="none"
      />
    </Suspense>
  );
});

// a video element keeps its own size under edge offsets alone: it needs the full width and height
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
