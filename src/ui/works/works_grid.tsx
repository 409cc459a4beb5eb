/*
 * Renders a list of works as tiles, two to a row, each with a cover still, title, publish date and
 * like count. It keeps no state of its own: a tap goes straight to the caller's callbacks, and the
 * list changes only when new props arrive.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CellText, LINE_CHARS, LongText, clipText } from '../bounded_text';
import type { AuthorVideoModel } from '@/models/author_video_model';
import { px } from '../sugar';
import { DeleteIcon, PraiseIcon } from './works_icons';
import { theme } from '../theme';

/** A still of the video's first frame, as the object store renders it. */
export function coverOf(videoUrl: string): string {
  // The suffix brings its own `?`, so the URL has to come without a query: `a.mp4` becomes
  // `a.mp4?vframe/jpg/offset/1`.
  return `${videoUrl}?vframe/jpg/offset/1`;
}

export const NO_MORE_WORKS = '暂时没有更多了~';

/**
 * Two columns of works, no gaps, growing with the page that holds it. `onDelete` adds the
 * delete control to each cover (the member's own works).
 */
export function WorksGrid({
  videos,
  onOpen,
  onDelete,
}: {
  videos: readonly AuthorVideoModel[];
  /**
   * `index` is a position in the `videos` array just rendered, so look it up in that same array.
   */
  onOpen(index: number): void;
  /**
   * Takes the id, not the position, so it still names the right work after the list shifts. The
   * inner Pressable claims the touch, so deleting does not also open the work.
   */
  onDelete?(videoId: number): void;
}) {
  // Keys join id and index, so a work listed twice still gets distinct keys.
  return (
    <View style={styles.grid} testID="works-grid">
      {videos.map((video, index) => (
        <Pressable
          key={`${video.videoId}-${index}`}
          testID="work-tile"
          accessibilityRole="button"
          accessibilityLabel={clipText(video.videoTitle, LINE_CHARS)}
          onPress={() => onOpen(index)}
          style={styles.tile}
        >
          <View>
            <Image testID="work-cover" source={{ uri: coverOf(video.videoUrl) }} contentFit="cover" style={styles.cover} />
            {onDelete ? (
              <Pressable
                testID="work-delete"
                accessibilityRole="button"
                accessibilityLabel="删除作品"
                onPress={() => onDelete(video.videoId)}
                style={styles.delete}
              >
                <DeleteIcon />
              </Pressable>
            ) : null}
          </View>
          <LongText style={styles.title}>{video.videoTitle}</LongText>
          <View style={styles.line}>
            <CellText style={[styles.small, styles.date]}>{`${video.createTimeFormat} 发布`}</CellText>
            <View style={styles.likes}>
              <PraiseIcon />
              <Text style={[styles.small, styles.likeCount]}>{String(video.zanCount)}</Text>
            </View>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The `px` calls run once, when this module loads, so the screen metrics must be set before then;
 * otherwise every size is 0. Two 357 tiles fill the 714 row exactly, and a wider tile would wrap
 * into a single column.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: px(714), alignSelf: 'center' },
  tile: { width: px(357), paddingBottom: px(24) },
  cover: { width: px(357), height: px(477), borderRadius: px(16) },
  delete: { position: 'absolute', top: 0, right: 0, opacity: 0.6, borderTopRightRadius: px(16), overflow: 'hidden' },
  title: { marginTop: px(14), paddingHorizontal: px(8), fontSize: px(28), fontWeight: 'bold', color: theme.textPrimary },
  line: { marginTop: px(10), paddingHorizontal: px(8), flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  small: { fontSize: px(22), color: theme.textMuted },
  date: { flexShrink: 1 },
  likes: { flexDirection: 'row', alignItems: 'center' },
  likeCount: { marginLeft: px(6) },
});
