/*
 * Draws the creator dashboard from two controllers: one holds the list of works, the other the
 * owner's records and the actions. The second is given the first, so a confirmed deletion
 * refreshes the very list the grid draws. Whether the owner is certified decides both where the
 * card's data comes from and what stands below it. Coming back from certification with success
 * reloads the owner, and the observer then renders the other branch. Scrolling to the end asks for
 * more works until the loaded number equals the total.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MyPlayVideoController } from '@/features/video';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { PhotoPreview } from '@/ui/photoView/photo_preview';
import { Nav } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import { useEndArrivals } from '@/lib/paging/scroll_end';
import { NO_MORE_WORKS, WorksGrid } from '@/ui/works/works_grid';
import { EmptyVideoPicture, UnAuthenticationPicture } from '@/ui/works/works_icons';
import { CellText } from '@/ui/bounded_text';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';
import { WorksManageController } from './works_manage_getc';

/**
 * Image-processing query for Qiniu storage: mode 1 crops to 94 by 94, the nominal size of the
 * avatar style. It is appended as plain text, so the avatar URL must not carry a query of its own.
 */
const AVATAR_SUFFIX = '?imageView2/1/w/94/h/94';

/**
 * Gets the URL without the suffix, so the preview shows the full picture and not the small crop.
 */
function showAvatar(url: string) {
  void Nav.to(() => <PhotoPreview imageUrls={[url]} initialIndex={0} scrollDirection="horizontal" />);
}

/**
 * The counts are strings already formatted, which lets an uncertified member's card pass "-" for
 * each. Their order is fixed by position: fans, follows, likes. Swapping two of them at the call
 * site would still compile.
 */
function Card({ avatar, name, kivonum, counts }: { avatar: string; name: string; kivonum: string; counts: [string, string, string] }) {
  const [fans, follows, likes] = counts;
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <Pressable accessibilityRole="imagebutton" accessibilityLabel="头像" onPress={() => showAvatar(avatar)}>
          <Image testID="works-avatar" source={{ uri: avatar + AVATAR_SUFFIX }} contentFit="cover" style={styles.avatar} />
        </Pressable>
        <View style={styles.names}>
          <CellText style={styles.name}>{name}</CellText>
          <CellText style={styles.kivonum}>{`Kivo号: ${kivonum}`}</CellText>
        </View>
      </View>
      <View style={styles.counts}>
        <Count value={fans} label="粉丝" onPress={() => void Nav.toNamed(routes.myFans())} />
        <Count value={follows} label="关注" onPress={() => void Nav.toNamed(routes.myConcern())} />
        <Count value={likes} label="获赞" />
      </View>
    </View>
  );
}

/**
 * Without onPress the cell is disabled and announced as text, not as a button; the likes count
 * uses this.
 */
function Count({ value, label, onPress }: { value: string; label: string; onPress?(): void }) {
  return (
    <Pressable accessibilityRole={onPress ? 'button' : 'text'} accessibilityLabel={label} onPress={onPress} disabled={!onPress} style={styles.count}>
      <CellText style={styles.countValue}>{value}</CellText>
      <Text style={styles.countLabel}>{label}</Text>
    </Pressable>
  );
}

/** The member's creator dashboard: the account or the way to certification, and their own works. */
export const WorksManagePage = observer(function WorksManagePage() {
  // Must come before the dashboard controller, whose factory closes over it. Giving that factory
  // another instance would make deleteWork refresh a list this page does not draw.
  const myPlayVideoController = useController(MyPlayVideoController, () => new MyPlayVideoController());
  const c = useController(WorksManageController, () => new WorksManageController(myPlayVideoController));

  const { videos, totalCount } = myPlayVideoController;
  // The owner is replaced as a whole, never field by field, so both records read here come from
  // the same load.
  const { userInfo, authorInfo } = c.owner;
  // True when the account id is not 0.
  const certified = c.certified;

  // none once every work is loaded
  const onScroll = useEndArrivals(() =>
    myPlayVideoController.total === myPlayVideoController.videos.length ? undefined : myPlayVideoController.loadVideo(),
  );

  // The body has three cases, tested in order. An uncertified member gets the prompt even if works
  // are loaded; a certified one with no works gets the empty picture; otherwise the grid is drawn.
  // The slice hands the grid a new array on each render, so it does not hold the controller's own
  // list. The footer appears once the loaded number reaches totalCount, for example 23 of 23.
  return (
    <View style={styles.page}>
      {commonAppbarComponent('作品管理')}
      <ScrollView
        testID="works-scroll"
        style={styles.scroll}
        onScroll={(event) => onScroll(event.nativeEvent)}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator
      >
        {certified ? (
          <Card
            avatar={authorInfo.memberHead}
            name={authorInfo.memberName}
            kivonum={authorInfo.kivonum}
            counts={[authorInfo.followCountAfterFormat, authorInfo.followOtherCountAfterFormat, authorInfo.likeCountAfterFormat]}
          />
        ) : (
          <Card avatar={userInfo.avatar} name={userInfo.memberName} kivonum={userInfo.KivoNumber} counts={['-', '-', '-']} />
        )}
        {!certified ? (
          <View style={styles.prompt}>
            <UnAuthenticationPicture />
            <Text style={styles.grey}>需要认证后才能发布视频哦</Text>
            <Pressable accessibilityRole="button" onPress={() => void c.certify()} style={styles.certify}>
              <Text style={styles.certifyText}>去认证</Text>
            </Pressable>
          </View>
        ) : videos.length === 0 ? (
          <View style={styles.prompt}>
            <EmptyVideoPicture />
            <Text style={styles.grey}>暂无视频</Text>
          </View>
        ) : (
          <View style={styles.works}>
            <WorksGrid
              videos={videos.slice()}
              onOpen={(index) => void Nav.toNamed(routes.myPlayVideo(index))}
              onDelete={(videoId) => void c.deleteWork(videoId)}
            />
            {totalCount === videos.length ? <Text style={styles.noMore}>{NO_MORE_WORKS}</Text> : null}
          </View>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * Some values depend on each other: the avatar's radius of 47 is half its side of 94, which makes
 * it a circle, and the certify button's 40 is half its height of 80, which rounds its ends fully.
 * The card's thick bottom border serves as the gap before the next section. flex: 1 on names gives
 * the texts the width left beside the avatar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  scroll: { flex: 1 },
  card: { paddingHorizontal: px(40), paddingVertical: px(36), borderBottomWidth: px(16), borderBottomColor: theme.sectionGap },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: px(94), height: px(94), borderRadius: px(47) },
  names: { flex: 1, marginLeft: px(24) },
  name: { fontSize: px(32), fontWeight: 'bold', color: theme.textPrimary },
  kivonum: { marginTop: px(8), fontSize: px(24), color: theme.textMuted },
  counts: { flexDirection: 'row', marginTop: px(36) },
  count: { alignItems: 'center', marginRight: px(80) },
  countValue: { fontSize: px(32), fontWeight: 'bold', color: theme.textPrimary },
  countLabel: { marginTop: px(6), fontSize: px(24), color: theme.textMuted },
  prompt: { alignItems: 'center', paddingTop: px(80) },
  grey: { marginTop: px(24), fontSize: px(26), color: theme.textMuted },
  certify: {
    marginTop: px(40),
    width: px(300),
    height: px(80),
    borderRadius: px(40),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.accent,
  },
  certifyText: { fontSize: px(30), color: theme.textOnColour },
  works: { paddingTop: px(24) },
  noMore: { paddingVertical: px(30), textAlign: 'center', fontSize: px(24), color: theme.textMuted },
});
