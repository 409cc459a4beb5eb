import { VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';
import type { NetworkVideoPlayer } from '../../../platform/video_player';

/** The picture of a player, centred at the aspect ratio the video has. */
export function VideoSurface({ player }: { player: NetworkVideoPlayer }) {
  if (!player.surface) return null;
  return (
    <VideoView
      player={player.surface}
      style={styles.fill}
      contentFit="contain"
      nativeControls={false}
      pointerEvents="none"
    />
  );
}

// a video element keeps its own size under edge offsets alone: it needs the full width and height
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
