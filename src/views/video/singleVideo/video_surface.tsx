import { VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';
import type { NetworkVideoPlayer } from '../state/network_video_player';

/** The picture of a player, centred at the aspect ratio the video has. */
export function VideoSurface({ player }: { player: NetworkVideoPlayer }) {
  if (!player.surface) return null;
  return (
    <VideoView
      player={player.surface}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      nativeControls={false}
      pointerEvents="none"
    />
  );
}
