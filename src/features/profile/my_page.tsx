/*
 * Draws the signed-in member's tab and signs the member out. The header reads its record from a
 * controller inside an observer, so replacing the record redraws it, while the menu rows only turn
 * a route into a press handler. Logging out goes from the bottom row to a sheet, whose confirm
 * button passes the tab's own player list to logout. There the store steps must succeed before the
 * players are released and the stack is replaced, because a failure has to leave the member on
 * this tab.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { SwivoVideoListController } from '@/features/video';
import { Nav } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { logV } from '@/lib/logger/logger_util';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { px } from '@/ui/sugar';
import { Chevron, TapRow } from '@/ui/profile_widgets';
import { MyPageController } from './my_page_getc';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

/**
 * Appended as it stands to the record's avatar, the default one included: "a.png" is requested as
 * "a.png?imageView2/1/w/110/h/110".
 */
export const AVATAR_SUFFIX = '?imageView2/1/w/110/h/110';

/**
 * Signs the member out on this device: clears the store (token included), marks the app
 * as opened before, releases the tab's players and opens "/login" alone. The home's
 * controllers go with the home. A failing store step stops it before any navigation.
 */
export async function logout(listController: SwivoVideoListController): Promise<void> {
  // Values belong to the device and not to one instance, so this one clears what the controller's
  // own storage wrote.
  const storage = new PersistentStorage();
  // the token must be gone from the device, not only from memory, before the login page shows
  await storage.clearOnDevice();
  // Must follow the clearing, which would wipe it. The awaited device variant rejects when the
  // write fails, and that keeps the login page from opening.
  await storage.setStorageOnDevice('firstOpen', false);
  // Released only after both store steps; earlier, a failed logout would leave the member on a tab
  // whose players are gone.
  listController.dispose();
  Nav.offAllNamed(routes.login());
}

/**
 * Keeps no state and only reports presses. The confirm button does not close the sheet, so a
 * failed logout leaves it open for another try. That button takes the height the cancel button
 * leaves: 260 − 120 = 140 design units.
 */
function LogoutSheet({ close, onLogout }: { close(): void; onLogout(): void }) {
  return (
    <View
      style={{
        width: '100%',
        height: px(260),
        backgroundColor: theme.surface,
        borderTopLeftRadius: px(26),
        borderTopRightRadius: px(26),
        overflow: 'hidden',
      }}
    >
      <Pressable accessibilityRole="button" onPress={onLogout} style={{ flex: 1, alignItems: 'center' }}>
        <Text style={{ marginTop: px(49), fontSize: px(32), color: theme.alert }}>退出登录</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => close()}
        style={{
          height: px(120),
          borderTopWidth: 1,
          borderTopColor: theme.sheetDivider,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ fontSize: px(32), color: theme.sheetText }}>取消</Text>
      </Pressable>
    </View>
  );
}

// The top picture and the order picture are drawn, so the tab needs no bundled files.
function TopBackground() {
  // Placed absolutely as the first child of the scroll view, so it takes no space, lies behind the
  // header and scrolls away with it. The path covers the lower part in the page colour along a
  // curve: its ends are at 330 and its control point at 420, so the coloured area is deepest in
  // the middle, at 330/4 + 420/2 + 330/4 = 375.
  return (
    <Svg width={px(750)} height={px(420)} style={{ position: 'absolute', top: 0, left: 0 }}>
      <Defs>
        <LinearGradient id="myTopBg" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={theme.accent} />
          <Stop offset="1" stopColor={theme.artStripe} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={px(750)} height={px(420)} fill="url(#myTopBg)" />
      <Path
        d={`M0 ${px(330)} Q ${px(375)} ${px(420)} ${px(750)} ${px(330)} L ${px(750)} ${px(420)} L 0 ${px(420)} Z`}
        fill={theme.pageBackground}
      />
    </Svg>
  );
}

/**
 * The shapes use the 82 by 71 viewBox coordinates, so only the outer size goes through px and the
 * drawing scales as a whole.
 */
function OrderPicture() {
  return (
    <Svg width={px(82)} height={px(71)} viewBox="0 0 82 71">
      <Rect x="10" y="6" width="52" height="62" rx="8" fill={theme.artSheet} />
      <Rect x="18" y="0" width="36" height="14" rx="6" fill={theme.accent} />
      <Rect x="20" y="26" width="32" height="5" rx="2.5" fill={theme.accent} />
      <Rect x="20" y="40" width="24" height="5" rx="2.5" fill={theme.artStripe} />
      <Path d="M56 48l8 8 14-16" stroke={theme.alert} strokeWidth="5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * TapRow takes its line as a number, so the flag becomes 1 or 0 here.
 */
function MenuRow({ label, line, onPress }: { label: string; line: boolean; onPress(): void }) {
  return (
    <TapRow onPress={onPress} line={line ? 1 : 0} style={{ paddingHorizontal: px(30), justifyContent: 'space-between' }}>
      <Text style={{ fontSize: px(28), color: theme.textPrimary }}>{label}</Text>
      <Chevron />
    </TapRow>
  );
}

const Gap = () => <View style={{ height: px(16) }} />;

/** The "我的" tab: the member's header, the way to the orders, the member-centre menu, logout. */
export const MyPage = observer(function MyPage() {
  // The function form creates the list on the first render only. The same list must survive later
  // renders, since it is the one logout disposes.
  const [listController] = useState(() => new SwivoVideoListController());
  // The controller is registered under its class, so code that finds it in the Registry changes
  // the very record shown here.
  const controller = useController(MyPageController, () => new MyPageController());
  // Reading it during render is what subscribes the tab. The record is observed by reference, so a
  // redraw needs a new record object; changing a field inside the old one shows nothing.
  const record = controller.userInfo;

  // the sheet stays open when the store cannot be cleared; the new stack removes it otherwise
  async function runLogout() {
    // The sheet starts this without awaiting it, so the rejection has to end here or it would go
    // unhandled.
    try {
      await logout(listController);
    } catch {
      logV('logout stopped: the store could not be cleared');
    }
  }

  function askLogout() {
    // The navigation layer supplies close when it builds the sheet, and the wrapper drops whatever
    // a press might pass along.
    void Nav.bottomSheet((close) => <LogoutSheet close={() => close()} onLogout={() => void runLogout()} />);
  }

  // Returns a handler, so the path is built during render but navigation waits for the press:
  // open(routes.about(3)) opens "/aboutPage/3" when tapped.
  const open = (route: string) => () => void Nav.toNamed(route);

  return (
    <ScrollView style={{ flex: 1, backgroundColor: theme.pageBackground }} contentContainerStyle={{ paddingBottom: px(32) }}>
      <TopBackground />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="编辑个人资料"
        onPress={open(routes.editorInfo())}
        style={{ marginLeft: px(54), marginTop: px(124), flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' }}
      >
        <View style={{ width: px(110), height: px(110), borderRadius: px(55), backgroundColor: theme.surface, overflow: 'hidden' }}>
          <Image
            testID="my-avatar"
            source={{ uri: `${record.avatar}${AVATAR_SUFFIX}` }}
            contentFit="cover"
            style={{ width: px(110), height: px(110) }}
          />
        </View>
        <Text testID="my-name" style={{ marginLeft: px(21), fontSize: px(38), color: theme.textOnColour }} numberOfLines={1}>
          {record.memberName}
        </Text>
      </Pressable>

      <View style={{ width: px(702), alignSelf: 'center', marginTop: px(20), flexDirection: 'row' }}>
        <Pressable
          accessibilityRole="button"
          onPress={open(routes.myOrder())}
          style={{
            width: px(341),
            height: px(130),
            paddingHorizontal: px(24),
            borderRadius: px(16),
            backgroundColor: theme.surface,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <View>
            <Text style={{ fontSize: px(24), color: theme.textPrimary }}>订单中心</Text>
            <Text style={{ marginTop: px(8), fontSize: px(20), color: theme.textMuted }}>查看我的订单</Text>
          </View>
          <OrderPicture />
        </Pressable>
      </View>

      <View style={{ marginTop: px(20) }}>
        <MenuRow label="编辑资料" line onPress={open(routes.editorInfo())} />
        <MenuRow label="账号安全" line onPress={open(routes.accountSecurity())} />
        <MenuRow label="管理收货地址" line onPress={open(routes.managementAddress())} />
        <Gap />
        <MenuRow label="收藏的商品" line={false} onPress={open(routes.collectionProduct())} />
        <Gap />
        <MenuRow label="邀请好友" line onPress={open(routes.invitationFriend())} />
        <Gap />
        <MenuRow label="问题帮助" line onPress={open(routes.about(3))} />
        <MenuRow label="关于软件" line onPress={open(routes.aboutApp())} />
        <Gap />
        <Pressable
          accessibilityRole="button"
          onPress={askLogout}
          style={{ height: px(100), backgroundColor: theme.surface, alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={{ fontSize: px(30), color: theme.alert }}>登出当前帐号</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
});
