/*
 * Draws a creator's page from the state of one controller: the card, the grid of works and the
 * footer, redrawn by the MobX observer when that state changes. The page keeps no state of its
 * own; scrolling to the end, following, reporting and blocking all call the controller. The menu
 * and the report reasons are bottom sheets, and the controller is handed a callback to close the
 * sheet it was called from. Opening a work or the avatar goes through the navigator.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import { ChevronBackIcon } from '@/ui/commonAppbar/chevron_icon';
import { PhotoPreview } from '@/ui/photoView/photo_preview';
import { Nav } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import { OperationSheet } from '@/ui/works/operation_sheet';
import { PlusIcon } from '@/ui/works/publish_icons';
import { useEndArrivals } from '@/lib/paging/scroll_end';
import { NO_MORE_WORKS, WorksGrid } from '@/ui/works/works_grid';
import { VideoTypePageController } from '../videoTypePage/video_type_page_getc';
import { REPORT_TYPES } from './report_type_model';
import { CellText } from '@/ui/bounded_text';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

/**
 * The dots sit 7 units apart at 5, 12 and 19, which centres the row in the 24-unit box.
 */
function MoreIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill={theme.textOnColour} />
      <Circle cx={12} cy={12} r={2} fill={theme.textOnColour} />
      <Circle cx={19} cy={12} r={2} fill={theme.textOnColour} />
    </Svg>
  );
}

/**
 * The value is text because counts come already formatted, such as "1.2w", or as "-" before the
 * creator's data arrives.
 */
function Count({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.count}>
      <CellText style={styles.countValue}>{value}</CellText>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

/** One creator's public page: the card with follow, the works, and report or block from the menu. */
export const VideoHomePage = observer(function VideoHomePage() {
  const controller = useController(VideoTypePageController, () => new VideoTypePageController());
  const insets = useSafeAreaInsets();

  // These reads happen during render, which is how the observer learns what to redraw for. The
  // grid gets `videos.slice()`, a new plain array, so a change of the list's contents also reaches
  // it as a changed prop.
  const { authorInfo, videos, total } = controller;

  // Loads the next page unless all works are here: with 13 in total, 12 shown still loads and 13
  // shown does nothing. The values are read from the controller when the end is reached, not taken
  // from the last render.
  const onScroll = useEndArrivals(() =>
    controller.total === controller.videos.length ? undefined : controller.loadVideo(),
  );

  // Shows one entry per report reason. The sheet does not close on the press itself; closing is
  // left to the callback given to `report`, so a refused report leaves the reasons open for
  // another choice.
  function openReport() {
    void Nav.bottomSheet((close) => (
      <OperationSheet
        title="请选择举报类型"
        height={650}
        entries={REPORT_TYPES.map((type) => ({ label: type.name, onPress: () => void controller.report(type, () => close()) }))}
        onCancel={() => close()}
      />
    ));
  }

  // Opens the first menu. Blocking has no confirmation step: the press calls the controller
  // directly and passes it the callback that closes this sheet.
  function operation() {
    void Nav.bottomSheet((close) => (
      <OperationSheet
        title="请选择一个操作"
        height={430}
        entries={[
          {
            label: '举报',
            // The menu is closed before the reasons open, so the two sheets do not stack, and
            // cancelling the second returns to the page rather than to the menu.
            onPress: () => {
              close();
              openReport();
            },
          },
          { label: '屏蔽', onPress: () => void controller.block(() => close()) },
        ]}
        onCancel={() => close()}
      />
    ));
  }

  // Takes the address at the time of the press and passes it without the size suffix that the card
  // adds for its 94 by 94 picture, so the viewer gets the image at its own address.
  function showAvatar() {
    const url = controller.authorInfo.memberHead;
    void Nav.to(() => <PhotoPreview imageUrls={[url]} initialIndex={0} scrollDirection="horizontal" />);
  }

  // The bar stays outside the scroll view, so back and menu remain reachable while the works
  // scroll, and its top padding keeps them below the status area. The footer uses the same
  // comparison as the loading check, so it appears exactly when reaching the end would load
  // nothing; that includes a creator with no works.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.toolbar}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => Nav.back()} style={styles.barButton}>
            <ChevronBackIcon color={theme.textOnColour} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="更多" onPress={operation} style={styles.barButton}>
            <MoreIcon />
          </Pressable>
        </View>
      </View>
      <ScrollView
        testID="creator-scroll"
        style={styles.list}
        onScroll={(event) => onScroll(event.nativeEvent)}
        scrollEventThrottle={16}
      >
        <View style={styles.card}>
          <View style={styles.cardTop}>
            <Pressable accessibilityRole="imagebutton" accessibilityLabel="头像" onPress={showAvatar}>
              <Image
                testID="creator-avatar"
                source={{ uri: `${authorInfo.memberHead}?imageView2/1/w/94/h/94` }}
                contentFit="cover"
                style={styles.avatar}
              />
            </Pressable>
            <View style={styles.names}>
              <CellText style={styles.name} numberOfLines={2}>
                {authorInfo.memberName}
              </CellText>
              <CellText style={styles.grey}>{`Kivo号: ${authorInfo.kivonum}`}</CellText>
              <CellText style={styles.grey}>{`下级数: ${authorInfo.childrenCount}`}</CellText>
            </View>
          </View>
          <View style={styles.countsRow}>
            <View style={styles.counts}>
              <Count value={authorInfo.followCountAfterFormat} label="粉丝" />
              <Count value={authorInfo.followOtherCountAfterFormat} label="关注" />
              <Count value={authorInfo.likeCountAfterFormat} label="获赞" />
            </View>
            <Pressable
              testID="follow-button"
              accessibilityRole="button"
              accessibilityState={{ selected: authorInfo.follow }}
              onPress={() => void controller.toggleFollow()}
              style={styles.follow}
            >
              {authorInfo.follow ? null : <PlusIcon size={px(22)} color={theme.textOnColour} />}
              <Text style={[styles.followText, authorInfo.follow ? null : styles.afterPlus]}>{authorInfo.follow ? '已关注' : '关注'}</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.works}>
          <WorksGrid
            videos={videos.slice()}
            onOpen={(index) => void Nav.toNamed(routes.videoType(controller.authorInfo.accountId, index))}
          />
          {total === videos.length ? <Text style={styles.noMore}>{NO_MORE_WORKS}</Text> : null}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Bar and card share one background colour, so they look like a single block. Radii are half the
 * height, 79 of 158 for a round avatar and 32 of 64 for the follow button's round ends; change
 * them together. `afterPlus` applies just while the plus icon is shown, since 已关注 stands alone and
 * needs no gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  bar: { backgroundColor: theme.videoBar },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  card: { backgroundColor: theme.videoBar, paddingHorizontal: px(40), paddingTop: px(20), paddingBottom: px(40) },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: px(158), height: px(158), borderRadius: px(79) },
  names: { flex: 1, marginLeft: px(30) },
  name: { fontSize: px(40), color: theme.textOnColour },
  grey: { marginTop: px(8), fontSize: px(24), color: theme.textFaint },
  countsRow: { marginTop: px(40), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counts: { flexDirection: 'row' },
  count: { marginRight: px(50), alignItems: 'center' },
  countValue: { fontSize: px(30), color: theme.textOnColour },
  countLabel: { marginTop: px(6), fontSize: px(24), color: theme.textFaint },
  follow: {
    width: px(170),
    height: px(64),
    borderRadius: px(32),
    borderWidth: 1,
    borderColor: theme.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { fontSize: px(28), color: theme.textOnColour },
  afterPlus: { marginLeft: px(6) },
  works: { paddingTop: px(24) },
  noMore: { paddingVertical: px(30), textAlign: 'center', fontSize: px(24), color: theme.textMuted },
});
