import Slider from '@react-native-community/slider';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';
import { ChevronBackIcon } from '@/ui/commonAppbar/chevron_icon';
import { Nav, useRoute } from '@/ui/navigation/navigation';
import { Registry, type ControllerType } from '@/ui/navigation/registry';
import { logV } from '@/lib/logger/logger_util';
import { px } from '@/ui/sugar';
import type { SingleVideoList } from '../state/single_video_playback';
import { VideoSurface } from './video_surface';
import { theme } from '@/ui/theme';

export const NO_VIDEO_TEXT = '暂无可播放的视频';

interface SingleVideoScreenProps {
  /** the controller the opening screen registered */
  list: ControllerType<SingleVideoList>;
  /** how far above the bottom of the content the slider sits, in logical pixels */
  sliderLift: number;
  /** what is logged when the screen leaves */
  leaveNote?: string;
}

/** The position the opening screen put in the route; none means the first video. */
export function indexOf(parameter: string | undefined): number {
  return Number.parseInt(parameter ?? '0', 10);
}

/**
 * A full-screen player for one video of a list another screen has loaded: tap to pause
 * or play, let the slider go to seek, and the player is released when the screen leaves.
 */
export const SingleVideoScreen = observer(function SingleVideoScreen({ list, sliderLift, leaveNote }: SingleVideoScreenProps) {
  const route = useRoute();
  const insets = useSafeAreaInsets();
  // found once; opened without the list below it, the screen has nothing to play
  const [controller] = useState(() => (Registry.isRegistered(list) ? Registry.find(list) : null));

  const index = indexOf(route.parameters.index);

  useEffect(() => {
    if (!controller) return;
    void controller.onInitVideos(index);
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state !== 'active') controller.playback.pause();
    });
    return () => {
      if (leaveNote) logV(leaveNote);
      lifecycle.remove();
      controller.playback.release();
    };
  }, [controller, index, leaveNote]);

  const playback = controller?.playback;
  const header = (
    <View style={[styles.header, { top: insets.top, paddingHorizontal: px(30) }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => Nav.back()} hitSlop={12}>
        <ChevronBackIcon color={theme.textOnColour} size={28} />
      </Pressable>
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.backdrop }]}>
      <View style={[styles.content, { marginBottom: px(insets.bottom) }]}>
        {!playback ? (
          <View style={styles.centre}>
            <Text style={{ color: theme.textMuted, fontSize: px(28) }}>{NO_VIDEO_TEXT}</Text>
          </View>
        ) : (
          <>
            {/* mounted while it opens too: the web player loads only once it is shown */}
            {!playback.player.released ? <VideoSurface player={playback.player} /> : null}
            {playback.hasInitialize ? (
              <>
                <Pressable
                  testID="single-video-area"
                  accessibilityRole="button"
                  accessibilityLabel={playback.isPlaying ? '暂停' : '播放'}
                  style={styles.fill}
                  onPress={controller.onSetPlaying}
                >
                  {!playback.isPlaying ? (
                    <View style={styles.centre} pointerEvents="none">
                      <PlayIcon />
                    </View>
                  ) : null}
                </Pressable>
                {/* over the area, not inside it: a touch on the slider must not toggle playback */}
                <View style={[styles.slider, { bottom: sliderLift }]}>
                  <Slider
                    testID="single-video-slider"
                    style={{ width: px(750) }}
                    minimumValue={0}
                    maximumValue={100}
                    value={playback.progress}
                    onSlidingComplete={playback.seekTo}
                    minimumTrackTintColor={theme.surface}
                    maximumTrackTintColor={theme.trackDim}
                    thumbTintColor={theme.surface}
                  />
                </View>
              </>
            ) : (
              <View style={[styles.centre, { backgroundColor: theme.backdrop }]}>
                <ActivityIndicator testID="single-video-spinner" color={theme.textOnColour} />
              </View>
            )}
          </>
        )}
      </View>
      {header}
    </View>
  );
});

function PlayIcon() {
  return (
    <Svg testID="single-video-play-icon" width={100} height={100} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={46} stroke={theme.textOnColour} strokeWidth={4} fill="none" />
      <Path d="M40 32 L70 50 L40 68 Z" fill={theme.textOnColour} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', left: 0, right: 0, height: 44, flexDirection: 'row', alignItems: 'center' },
  slider: { position: 'absolute', left: 0 },
});
