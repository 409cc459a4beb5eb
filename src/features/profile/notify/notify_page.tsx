/*
 * Shows the message centre as one system row followed by five fixed conversation rows, all drawn
 * by `MessageRow`. The conversations sit inside `SlidableRow`, which adds the delete pane; the
 * system row has none. The page's single piece of state is a scroll counter, passed to every
 * slidable row as its close signal. Taps leave through `Nav`, to the system notices or to customer
 * service.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Image as NativeImage, Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { settings } from '@/config/settings';
import { Nav } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import { SlidableRow } from './slidable_row';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

/**
 * Metro resolves `require` while bundling, so the path has to stay a literal string.
 */
const noticePicture = require('./images/notice.png') as ImageSourcePropType;

/**
 * The system notices page imports this date too, so a change here shows on both pages.
 */
export const NOTICE_DATE = '01-28';
export const NOTICE_SUBJECT = '协议更新通知';
// the chats are not served yet: fixed rows stand for them
const PLACEHOLDER_SHOP_NAME = 'Kivo官方旗舰店';
/**
 * Each number serves as the React key and gives the badge as index + 1, so the last row, 4, shows
 * 5.
 */
const CONVERSATIONS = [0, 1, 2, 3, 4];

/**
 * The line height equals the font size, so the pill is px(22) of text plus px(5) above and below.
 * The px(100) radius is far more than half of that, which rounds the ends fully.
 */
function Badge({ count }: { count: number }) {
  return (
    <View
      style={{
        backgroundColor: theme.destructive,
        paddingHorizontal: px(10),
        paddingVertical: px(5),
        borderRadius: px(100),
      }}
    >
      <Text style={{ fontSize: px(22), lineHeight: px(22), color: theme.textOnColour }}>{count}</Text>
    </View>
  );
}

/**
 * The fixed height and the one-line title keep rows equally tall however long the title is. The
 * middle column takes the width left beside the picture, which pushes date and badge to the right
 * edge.
 */
function MessageRow({
  picture,
  title,
  badge,
  onPress,
}: {
  /**
   * A node rather than an image source, because the system row passes a bundled picture and the
   * conversations a round remote one, each through a different image component.
   */
  picture: ReactNode;
  title: string;
  badge: number;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{
        height: px(130),
        paddingHorizontal: px(24),
        borderBottomWidth: 1,
        borderBottomColor: theme.divider,
        backgroundColor: theme.pageBackground,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      {picture}
      <View style={{ flex: 1, marginLeft: px(25) }}>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
          <Text style={{ fontSize: px(28), color: theme.textPrimary }} numberOfLines={1}>
            {title}
          </Text>
          <Text style={{ fontSize: px(20), color: theme.textMuted }}>{NOTICE_DATE}</Text>
        </View>
        <View
          style={{ marginTop: px(15), flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}
        >
          <Text style={{ fontSize: px(24), color: theme.textMuted }}>{NOTICE_SUBJECT}</Text>
          <Badge count={badge} />
        </View>
      </View>
    </Pressable>
  );
}

/** The message centre: the system notices and the member's conversations with shops. */
export function NotifyPage() {
  // bumped on every scroll of the list, which closes any open delete pane
  const [scrolls, setScrolls] = useState(0);
  // `SlidableRow` uses this same width for its visible area and its content, so a closed row fills
  // the page and hides the pane past the right edge.
  const width = px(750);
  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      {commonAppbarComponent('消息通知')}
      <ScrollView
        style={{ flex: 1 }}
        onScrollBeginDrag={() => setScrolls((n) => n + 1)}
        scrollEventThrottle={100}
      >
        <MessageRow
          picture={<NativeImage source={noticePicture} style={{ width: px(80), height: px(80) }} />}
          title="系统通知"
          badge={1}
          onPress={() => void Nav.toNamed(routes.systemNotify())}
        />
        {CONVERSATIONS.map((index) => (
          <SlidableRow key={index} width={width} actionWidth={width * px(0.5)} closeSignal={scrolls}>
            <MessageRow
              picture={
                <Image
                  source={{ uri: settings.placeholderPictureUrl }}
                  contentFit="cover"
                  style={{ width: px(80), height: px(80), borderRadius: px(40) }}
                />
              }
              title={PLACEHOLDER_SHOP_NAME}
              badge={index + 1}
              onPress={() => void Nav.toNamed(routes.customerService())}
            />
          </SlidableRow>
        ))}
      </ScrollView>
    </View>
  );
}
