/*
 * Shows the video search screen: a text field with its button, and below them a two-column grid of
 * found videos. Typed text goes straight into the controller, and a search takes no text of its
 * own, so the key must be stored before the search starts. Results come back through the
 * controller's observable state, which redraws the grid, and reaching the end of the scroll asks
 * the same controller for more. A tapped cell hands on only its position in the list, not the
 * video.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChevronBackIcon } from '@/ui/commonAppbar/chevron_icon';
import type { HomePageVideoModel } from '@/models/home_page_video_model';
import { KeyboardDismissArea } from '@/ui/keyboard_dismiss';
import { Nav } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import { useEndArrivals } from '@/lib/paging/scroll_end';
import { VideoSearchController } from './state/video_search_getc';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { CellText } from '@/ui/bounded_text';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

/**
 * Metro bundles an image only from a literal `require` path, so these paths cannot be put together
 * at run time.
 */
const searchIcon = require('../../../images/video_page_search.png');
const praiseIcon = require('../../../images/author_praise.png');

/**
 * Appears when the total equals the number of videos held: 12 of 12 shows it, 6 of 12 does not. An
 * empty list with a total of 0 matches too.
 */
export const NO_MORE_VIDEOS = '暂时没有更多了~';

/** The first frame the server renders for a video. */
export function coverOf(videoUrl: string): string {
  // The suffix brings its own "?", so `videoUrl` has to come without a query: "clip.mp4" becomes
  // "clip.mp4?vframe/jpg/offset/1".
  return `${videoUrl}?vframe/jpg/offset/1`;
}

export const VideoSearchPage = observer(function VideoSearchPage() {
  // `setKey` is handed to the field as a bare function below, so it must stay bound to the
  // controller.
  const c = useController(VideoSearchController, () => new VideoSearchController());
  const { top } = useSafeAreaInsets();

  // The page compares no total before asking for more; that check is left to what it calls.
  const onScroll = useEndArrivals(() => c.loadVideos());

  // Relies on `onChangeText` having stored the latest text already. The button lies outside the
  // ScrollView, so the keyboard is dismissed by hand.
  function search() {
    Keyboard.dismiss();
    void c.onSearchVideos();
  }

  // The cell key joins id and index, so a video listed twice, say id 7 at positions 0 and 8, gets
  // "7:0" and "7:8" instead of clashing keys.
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface }}>
      <View style={{ paddingTop: top, backgroundColor: theme.surface }}>
        <View style={{ height: px(96), flexDirection: 'row', alignItems: 'center' }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => Nav.back()}
            style={{ width: px(88), height: px(96), alignItems: 'center', justifyContent: 'center' }}
          >
            <ChevronBackIcon color={theme.textStrong} />
          </Pressable>
          <View
            style={{
              flex: 1,
              height: px(62),
              borderRadius: px(31),
              backgroundColor: theme.listBackground,
              flexDirection: 'row',
              alignItems: 'center',
              paddingHorizontal: px(20),
            }}
          >
            <Image source={searchIcon} style={{ width: px(30), height: px(30) }} contentFit="contain" />
            <TextInput
              testID="video-search-field"
              value={c.key}
              placeholder="搜索相关小视频"
              maxLength={INPUT_LIMITS.search}
              placeholderTextColor={theme.textMuted}
              returnKeyType="search"
              onChangeText={c.setKey}
              onSubmitEditing={(event) => {
                // Stores the submitted text first, because the search on the next line reads the
                // key from the controller.
                c.setKey(event.nativeEvent.text);
                void c.onSearchVideos();
              }}
              style={{ flex: 1, marginLeft: px(12), fontSize: px(26), color: theme.textPrimary, padding: 0, borderWidth: 0 }}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={search}
            style={{ height: px(96), paddingHorizontal: px(24), justifyContent: 'center' }}
          >
            <Text style={{ fontSize: px(28), color: theme.textBody }}>搜索</Text>
          </Pressable>
        </View>
      </View>
      <ScrollView
        testID="video-search-list"
        style={{ flex: 1 }}
        onScroll={(event) => onScroll(event.nativeEvent)}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      >
        <KeyboardDismissArea>
          <Text style={{ fontSize: px(32), fontWeight: 'bold', color: theme.textStrong, margin: px(18) }}>热门视频</Text>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: px(12) }}>
            {c.videos.map((video, index) => (
              <VideoCell key={`${video.videoId}:${index}`} video={video} index={index} />
            ))}
          </View>
          {c.totalCount === c.videos.length ? (
            <Text style={{ textAlign: 'center', color: theme.textMuted, fontSize: px(24), marginTop: px(20) }}>
              {NO_MORE_VIDEOS}
            </Text>
          ) : null}
          <View style={{ height: px(120) }} />
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
});

/**
 * Not an observer itself, so it redraws along with the page. Two cells of `px(357)` and the row's
 * two paddings of `px(12)` need `px(738)`; widening a cell can push the second onto its own line.
 */
function VideoCell({ video, index }: { video: HomePageVideoModel; index: number }) {
  return (
    <Pressable
      testID={`video-cell-${index}`}
      accessibilityRole="button"
      onPress={() => void Nav.toNamed(routes.videoSearchPlay(index))}
      style={{ width: px(357), marginBottom: px(24) }}
    >
      <Image
        source={{ uri: coverOf(video.videoUrl) }}
        style={{ width: px(357), height: px(477), borderRadius: px(16) }}
        contentFit="cover"
      />
      <CellText numberOfLines={2} style={{ fontWeight: 'bold', fontSize: px(28), color: theme.textPrimary, marginTop: px(12) }}>
        {video.videoTitle}
      </CellText>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: px(10) }}>
        <CellText style={{ flex: 1, fontSize: px(22), color: theme.textMuted }}>{`${video.createTimeFormat} 发布`}</CellText>
        <Image source={praiseIcon} style={{ width: px(26), height: px(26) }} contentFit="contain" />
        <Text style={{ marginLeft: px(6), fontSize: px(22), color: theme.textMuted }}>{video.zanCount}</Text>
      </View>
    </Pressable>
  );
}
