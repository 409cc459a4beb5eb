/*
 * Draws a shop front from constants: app bar, shop header, a three-entry menu and a grid of
 * placeholder tiles. The chosen menu index is the only state, and it affects nothing but the
 * menu's own colours. Nothing is fetched, and no shop id is read.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { groupProps, Tab } from '@/ui/choice';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { dividerLine } from '@/ui/divider_line';
import { productCategoryItemComponents } from '../product_category_item_component';
import { settings } from '@/config/settings';
import { px } from '@/ui/sugar';
import { theme } from '@/ui/theme';

export const SHOP_NAME = 'Kivo优选旗舰店';
/**
 * The texts double as React keys and as the names the tests look tabs up by, so they must stay
 * distinct. The first one is marked on opening.
 */
export const MENU = ['视频', '全部商品', '分类查看'];
/**
 * Indexes 0 to 9, used only to repeat the placeholder tile and to key the copies.
 */
const TILES = Array.from({ length: 10 }, (_, index) => index);

/**
 * Drawn on a 24-unit grid and scaled to `size`, strokes included: at 36 a unit becomes 1.5, so the
 * 1.6 outline is drawn 2.4 thick.
 */
function ShopServiceIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-4 3v-3H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z"
        stroke={theme.backdrop}
        strokeWidth="1.6"
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx="8" cy="11" r="1.1" fill={theme.backdrop} />
      <Circle cx="12" cy="11" r="1.1" fill={theme.backdrop} />
      <Circle cx="16" cy="11" r="1.1" fill={theme.backdrop} />
    </Svg>
  );
}

/**
 * Both strokes run from 5 to 19 on the 24-unit grid, leaving an equal margin on all sides, so the
 * plus stays centred at any size.
 */
function PlusIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Called as a plain function inside the page's scroll view, so it must stay free of hooks. The
 * outer row pushes its two children apart: picture and texts to the left, the follow button to the
 * right.
 */
function storeInfoWidget() {
  return (
    <View style={[styles.store, { height: px(160), paddingHorizontal: px(24) }]}>
      <View style={styles.row}>
        <Image
          source={{ uri: settings.placeholderPictureUrl }}
          contentFit="cover"
          style={{ width: px(110), height: px(110), borderRadius: px(8) }}
        />
        <View style={{ marginLeft: px(20), justifyContent: 'center' }}>
          <Text style={{ fontSize: px(34), color: theme.textStrong }}>{SHOP_NAME}</Text>
          <View style={[styles.row, { marginTop: px(15) }]}>
            <Text style={{ fontSize: px(26), color: theme.textMuted }}>已售1.5万件</Text>
            <Text style={{ fontSize: px(26), color: theme.textMuted, marginLeft: px(20) }}>10516人关注</Text>
          </View>
        </View>
      </View>
      {/* following a shop has no service behind it yet */}
      <Pressable
        accessibilityRole="button"
        style={[
          styles.follow,
          { width: px(154), height: px(58), borderColor: theme.action, borderWidth: px(1), borderRadius: px(30) },
        ]}
      >
        <PlusIcon size={px(28)} color={theme.action} />
        <Text style={{ fontSize: px(28), color: theme.action, marginLeft: px(6) }}>关注</Text>
      </Pressable>
    </View>
  );
}

/** A static shop front; the same content for every shop id. */
export function ShopPage() {
  // Starts at 0, the entry 视频. The tiles below do not read it, so they stay the same for every
  // entry.
  const [selectedMenuIndex, setSelectedMenuIndex] = useState(0);

  // Called as `menuWidget()` and not used as a JSX element: being created anew on each render, it
  // would count as a new component type each time and its tabs would be remounted.
  const menuWidget = () => (
    <View {...groupProps('tab')} style={[styles.row, styles.menu, { marginTop: px(24) }]}>
      {MENU.map((text, index) => {
        const selected = index === selectedMenuIndex;
        // The underline is always 6 thick and only changes colour, transparent when not chosen, so
        // the texts do not jump when the mark moves.
        return (
          <Tab
            key={text}
            selected={selected}
            onPress={() => setSelectedMenuIndex(index)}
            style={{ marginHorizontal: px(25) }}
          >
            <View
              style={{
                paddingBottom: px(20),
                borderBottomWidth: px(6),
                borderBottomColor: selected ? theme.price : 'transparent',
              }}
            >
              <Text style={{ fontSize: px(28), color: selected ? theme.price : theme.textPrimary }}>{text}</Text>
            </View>
          </Tab>
        );
      })}
    </View>
  );

  // Two tiles of 346 with a gap of 10 take 702, and the padding of 24 on each side brings that to
  // 750. At that width the grid wraps after every second tile, giving five rows; anything narrower
  // would drop it to one column.
  return (
    <View style={[styles.page, { backgroundColor: theme.surface }]}>
      {commonAppbarComponent(SHOP_NAME, {
        action: (
          <View style={{ marginRight: px(41) }}>
            <ShopServiceIcon size={px(36)} />
          </View>
        ),
      })}
      <ScrollView contentContainerStyle={{ paddingBottom: px(40) }}>
        {storeInfoWidget()}
        {dividerLine()}
        {menuWidget()}
        <View style={[styles.tiles, { marginTop: px(16), paddingHorizontal: px(24), columnGap: px(10), rowGap: px(30) }]}>
          {TILES.map((index) => (
            <View key={index}>{productCategoryItemComponents()}</View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Holds only flex layout; the sizes and colours are given inline beside each use.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  store: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  follow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  menu: { justifyContent: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
});
