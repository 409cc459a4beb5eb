/*
 * Shows a scripted chat with a shop's service agent: a time line, three messages and an input bar
 * laid over the bottom of the scroll view. The message texts are constants and the picture
 * addresses come from settings, so the only state the page keeps is whether the extra panel is
 * open. Small plain functions without hooks return the pieces, and the page calls them while
 * rendering. The toggle in the bar flips the state, which changes its label and icon and mounts or
 * removes the album and camera entries.
 */
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { PhotoPreview } from '@/ui/photoView/photo_preview';
import { settings } from '@/config/settings';
import { Nav } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import { ExpressionIcon, PhotoAlbumIcon, ShootIcon, TogglePanelIcon } from './service_icons';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { theme } from '@/ui/theme';

export const SHOP_NAME = 'Kivo优选旗舰店';
const AGENT_TEXT = '工号【2266】为您服务...您好，欢迎进入人工服务~幸福的一天，欢迎来到商品咨询';
const MEMBER_TEXT = '这款榨汁杯功率多大呢？';

/**
 * The radius px(38) is half of the px(76) side, which makes the picture round, so the two must
 * change together. accessible={false} keeps the Pressable from being an accessibility element of
 * its own.
 */
function avatar(uri: string, onPress?: () => void) {
  return (
    <Pressable onPress={onPress} accessible={false}>
      <Image source={{ uri }} style={{ width: px(76), height: px(76), borderRadius: px(38) }} contentFit="cover" />
    </Pressable>
  );
}

/**
 * The avatar comes first in the row. styles.top follows styles.row in the array, so its alignItems
 * wins and the avatar stays level with the top of a bubble that wraps over several lines.
 */
function leftMessage() {
  return (
    <View style={[styles.row, styles.top, { marginTop: px(30) }]}>
      {/* the avatar takes the tap and does nothing with it */}
      {avatar(settings.defaultAvatarUrl, () => undefined)}
      <View style={[styles.bubble, { backgroundColor: theme.surface, maxWidth: px(406), marginLeft: px(20), padding: px(20) }]}>
        <Text style={{ fontSize: px(28), color: theme.textSecondary, lineHeight: px(40) }}>{AGENT_TEXT}</Text>
      </View>
    </View>
  );
}

/**
 * Mirrors the agent's side: the bubble precedes the avatar, the gap is a right margin, and
 * styles.right pushes both to the end of the row.
 */
function rightMessage() {
  return (
    <View style={[styles.row, styles.right, { marginTop: px(30) }]}>
      <View style={[styles.bubble, { backgroundColor: theme.action, maxWidth: px(406), marginRight: px(20), padding: px(20) }]}>
        <Text style={{ fontSize: px(28), color: theme.textOnColour, lineHeight: px(40) }}>{MEMBER_TEXT}</Text>
      </View>
      {avatar(settings.defaultAvatarUrl)}
    </View>
  );
}

/**
 * The picture has a Pressable of its own in place of a bubble. With contain the whole picture fits
 * into the px(406) by px(300) box uncropped, whereas the avatars use cover and fill their circle.
 */
function rightImgMessage() {
  // Read once per render, so the thumbnail and the viewer it opens use the same address.
  const picture = settings.placeholderPictureUrl;
  return (
    <View style={[styles.row, styles.right, { marginTop: px(30) }]}>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="查看图片"
        onPress={() => void Nav.to(() => <PhotoPreview imageUrls={[picture]} initialIndex={0} scrollDirection="horizontal" />)}
        style={{ marginRight: px(20) }}
      >
        <Image
          source={{ uri: picture }}
          contentFit="contain"
          style={{ width: px(406), height: px(300), borderRadius: px(8) }}
        />
      </Pressable>
      {avatar(settings.defaultAvatarUrl)}
    </View>
  );
}

/**
 * The text doubles as the React key, so the pills of one row need distinct texts. The function is
 * passed straight to map and takes only the first of the arguments map supplies.
 */
function pill(text: string) {
  return (
    <View
      key={text}
      style={[styles.pill, { paddingHorizontal: px(24), height: px(52), borderRadius: px(26), marginRight: px(16) }]}
    >
      <Text style={{ fontSize: px(24), color: theme.textBody }}>{text}</Text>
    </View>
  );
}

/**
 * The outer View is slightly wider than the icon box, px(120) against px(110), and styles.entry
 * centres both the box and the label in it.
 */
function panelEntry(label: string, icon: ReactNode) {
  return (
    <View key={label} style={[styles.entry, { width: px(120), marginRight: px(40) }]}>
      <View style={[styles.entryBox, { width: px(110), height: px(110), borderRadius: px(16) }]}>{icon}</View>
      <Text style={{ fontSize: px(24), color: theme.textSecondary, marginTop: px(12) }}>{label}</Text>
    </View>
  );
}

/** A fixed conversation with a shop's service agent; nothing is loaded, sent or kept. */
export function CustomerServicePage() {
  // Starts as false at each mount, so the panel is closed whenever the page is opened anew.
  const [showPanel, setShowPanel] = useState(false);
  // The bottom inset is used twice: as a spacer that keeps the bar's controls above it, and in the
  // scroll padding that lets the last message rise clear of the overlaid bar. In px units the
  // closed bar takes 20 + 52 + 20 + 72 + 20 = 184; the open panel adds 20 + 110 + 12 + 20 = 162
  // and its label line, which still fits in the 420 reserved.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.mediaPlaceholder }]}>
      {commonAppbarComponent(SHOP_NAME)}
      <View style={styles.page}>
        <ScrollView
          showsVerticalScrollIndicator
          contentContainerStyle={{ paddingHorizontal: px(24), paddingTop: px(30), paddingBottom: px(420) + insets.bottom }}
        >
          <Text style={[styles.time, { fontSize: px(22), color: theme.textMuted }]}>01月01日 00:00</Text>
          {leftMessage()}
          {rightMessage()}
          {rightImgMessage()}
        </ScrollView>
        <View style={[styles.bar, { paddingTop: px(20), paddingHorizontal: px(24) }]} testID="service-input-bar">
          <View style={styles.row}>{['物流查询', '退换货申请'].map(pill)}</View>
          <View style={[styles.row, { marginTop: px(20), marginBottom: px(20) }]}>
            <TextInput
              placeholder="请告诉我们你的疑问"
              maxLength={INPUT_LIMITS.line}
              placeholderTextColor={theme.textMuted}
              style={[styles.field, { height: px(72), borderRadius: px(36), paddingHorizontal: px(30), fontSize: px(26) }]}
              returnKeyType="send"
            />
            <View style={{ marginLeft: px(20) }}>
              <ExpressionIcon size={px(52)} color={theme.textBody} />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={showPanel ? '收起' : '更多'}
              testID="service-panel-toggle"
              onPress={() => setShowPanel((shown) => !shown)}
              style={{ marginLeft: px(20) }}
            >
              <TogglePanelIcon size={px(52)} color={theme.textBody} open={showPanel} />
            </Pressable>
          </View>
          {showPanel ? (
            <View style={[styles.row, { paddingVertical: px(20) }]} testID="service-panel">
              {panelEntry('相册', <PhotoAlbumIcon size={px(56)} color={theme.textSecondary} />)}
              {panelEntry('拍摄', <ShootIcon size={px(56)} color={theme.textSecondary} />)}
            </View>
          ) : null}
          <View style={{ height: insets.bottom }} />
        </View>
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it covers the scroll view instead of shrinking it; that is
 * why the content needs its large bottom padding. In the input row, flex: 1 gives the field the
 * width left over by the two icons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  time: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  right: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  bubble: { borderRadius: 8 },
  pill: { backgroundColor: theme.imagePlaceholder, justifyContent: 'center' },
  field: { flex: 1, backgroundColor: theme.imagePlaceholder, borderWidth: 0, color: theme.textPrimary, outlineStyle: 'none' } as object,
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: theme.surface },
  entry: { alignItems: 'center' },
  entryBox: { backgroundColor: theme.listBackground, alignItems: 'center', justifyContent: 'center' },
});
