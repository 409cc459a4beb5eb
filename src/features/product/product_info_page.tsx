/*
 * Draws one product's screen from a ProductInfoController: an app bar with the favourite toggle, a
 * scrolling body, a share button and a fixed bar of actions. The page keeps no product data of its
 * own; it reads the controller while rendering, inside observer, and sends taps back to it or to
 * the sheets made by specSheets. What it does keep is the share button's motion: a move over the
 * body is measured from the top-left corner, compared with the one before, and slides the button
 * out or aside.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChevronBackIcon } from '@/ui/commonAppbar/chevron_icon';
import { dividerLine } from '@/ui/divider_line';
import { swiperCustomPagination } from '@/ui/swiper/custom_swiper_pagination_component';
import { SwiperComponents } from '@/ui/swiper/swiper_component';
import { Nav } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import { useLayoutWindow } from '@/ui/init';
import { ShoppingCatController } from '@/features/cart';
import { GradientBox } from '@/ui/gradient_box';
import { CellText, LongText } from '@/ui/bounded_text';
import { Dialog_click } from './picture_dialog';
import { ProductDescription } from './product_description';
import { CollectionIcon, ServiceIcon, ShareIcon, ShoppingCartIcon } from './product_icons';
import { ProductInfoController } from './product_info_getc';
import { openServicePhoneSheet } from './service_phone_sheet';
import { shareProduct } from '@/features/share';
import { specSheets } from './spec_sheet';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

/** Whether a pointer move shows the share button (moving away from the top-left corner) or tucks it away. */
export function shareButtonShows(lastDistance: number, x: number, y: number): boolean {
  // The comparison is strict, so a move that keeps the same distance tucks the button away. From
  // 0, a move to (30, 40) has distance 50 and shows it; going on to (30, 30) gives about 42.4,
  // less than 50, and tucks it.
  return Math.hypot(x, y) > lastDistance;
}

const SHARE_WIDTH = 270;

/**
 * The offset runs from 0, fully out, to 1, moved right by 80% of the width. In design units that
 * is 216 of 270; with the margin of 24 at the right edge, about 78 stay on screen, so the button
 * can still be pressed while tucked.
 */
function ShareButton({ offset, bottom, onPress }: { offset: Animated.Value; bottom: number; onPress(): void }) {
  const width = px(SHARE_WIDTH);
  return (
    <Animated.View
      style={[
        styles.share,
        { right: px(24), bottom, transform: [{ translateX: offset.interpolate({ inputRange: [0, 1], outputRange: [0, width * 0.8] }) }] },
      ]}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="分享商品" onPress={onPress}>
        <GradientBox
          colors={theme.shareGradient}
          width={width}
          height={px(84)}
          radius={42}
          style={[styles.row, { justifyContent: 'flex-start', paddingHorizontal: px(9), paddingVertical: px(10) }]}
        >
          <View style={[styles.center, { width: px(64), height: px(64), borderRadius: px(32), backgroundColor: theme.glassButton }]}>
            <ShareIcon width={px(34)} color={theme.textOnColour} />
          </View>
          <View style={{ marginLeft: px(7) }}>
            <Text style={{ fontSize: px(24), fontWeight: '700', color: theme.textOnColour }}>分享商品</Text>
            <Text style={{ fontSize: px(22), color: theme.textOnDarkFaint }}>好物齐分享</Text>
          </View>
        </GradientBox>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The gap is a right margin. The last entry passes 0, because a flexible spacer after it already
 * pushes the add-to-cart and buy buttons to the far side.
 */
function BarEntry({ label, icon, onPress, gap }: { label: string; icon: ReactNode; onPress(): void; gap: number }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.center, { marginRight: gap }]}>
      {icon}
      <Text style={{ marginTop: px(10), fontSize: px(20), color: theme.textSecondary }}>{label}</Text>
    </Pressable>
  );
}

/** One product: pictures, price, the chosen values, the description; favourite, service, cart, share and buy. */
export const ProductInfoPage = observer(function ProductInfoPage() {
  const c = useController(ProductInfoController, () => new ProductInfoController());
  // the cart's controller opens the local database early; the page only keeps it
  useController(ShoppingCatController, () => new ShoppingCatController());
  const insets = useSafeAreaInsets();
  // The inset is added before px, so it is scaled along with the design units: with 34 the bar is
  // px(164) high, not px(130) plus 34. The bar, the share button and the scroll spacer must treat
  // it alike, or the button's 20 units above the bar would drift.
  const b = insets.bottom;
  const { width } = useLayoutWindow();
  const posterKey = useRef<View | null>(null);
  // The initialiser runs once, so a single animated value lasts as long as the page; making one
  // per render would snap the button back. It starts at 0, with the button shown.
  const [controller] = useState(() => new Animated.Value(0));
  // A ref, since writing it must not cause a render: a render sets it back to 0.
  const lastDistance = useRef(0);
  // a rebuild forgets the last pointer distance, so the first move after it shows the button
  lastDistance.current = 0;

  useEffect(() => () => controller.stopAnimation(), [controller]);

  // Starting a timing on a value that is already moving replaces the running one and goes on from
  // the present position, so this can be called on each move and a change of direction does not
  // jump.
  const slide = (tucked: boolean) => {
    Animated.timing(controller, {
      toValue: tucked ? 1 : 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  const onMove = (x: number, y: number) => {
    // Compare first, then store. The other way round the distance would be compared with itself,
    // which is never greater, and each move would tuck the button.
    slide(!shareButtonShows(lastDistance.current, x, y));
    lastDistance.current = Math.hypot(x, y);
  };
  // Plain touch events do not claim the gesture, so the ScrollView inside still scrolls while its
  // moves are watched here.
  const moveHandlers =
    Platform.OS === 'web'
      ? {
          // a mouse counts only while pressed, like a finger
          onPointerMove: (event: { nativeEvent: { buttons?: number; pageX: number; pageY: number } }) => {
            // A hovering mouse reports 0 buttons and is skipped; an event without the field counts
            // as pressed.
            if ((event.nativeEvent.buttons ?? 1) !== 0) onMove(event.nativeEvent.pageX, event.nativeEvent.pageY);
          },
        }
      : { onTouchMove: (event: GestureResponderEvent) => onMove(event.nativeEvent.pageX, event.nativeEvent.pageY) };

  const sheets = specSheets(c);
  const detail = c.productInfo;
  const banners = c.banners;

  // Later siblings paint over earlier ones, so the share button and the bar float above the
  // scrolling body. The empty block at the end of the body makes up for that: px(120) plus px(130
  // + b) lets the last lines scroll clear of the bar with 120 units to spare.
  return (
    <View style={[styles.page, { backgroundColor: theme.surface }]}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={[styles.row, { height: 56 }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => Nav.back()} style={styles.leading}>
            <ChevronBackIcon color={theme.backIcon} />
          </Pressable>
          <View style={[styles.center, styles.title]} pointerEvents="none">
            <CellText style={{ fontSize: px(30), color: theme.textPrimary }}>{c.productName ?? ''}</CellText>
          </View>
          <View style={styles.page} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={c.hasCollect ? '取消收藏' : '收藏'}
            accessibilityState={{ selected: c.hasCollect }}
            onPress={() => void c.toggleFavourite()}
            style={{ marginRight: px(26) }}
            hitSlop={8}
          >
            <CollectionIcon width={px(36)} height={px(32)} filled={c.hasCollect} color={c.hasCollect ? theme.collected : theme.backIcon} />
          </Pressable>
        </View>
      </View>

      <View style={styles.page} {...moveHandlers}>
        <ScrollView>
          {banners.length === 0 ? (
            <View style={{ height: px(750) }} testID="product-banner-blank" />
          ) : (
            <SwiperComponents
              height={750}
              imageUrls={banners}
              radius={0}
              pagination={swiperCustomPagination()}
              onTap={Dialog_click}
            />
          )}
          {/* the block grows with a name longer than its lines, which is shown whole */}
          <View style={{ minHeight: px(190), marginTop: px(30), paddingLeft: px(24), paddingRight: px(36) }}>
            <CellText style={{ fontSize: px(32), color: theme.price }}>{`￥${c.productPrice}`}</CellText>
            <LongText style={{ marginTop: px(25), fontSize: px(30), color: theme.textPrimary }}>
              {c.productName ?? ''}
            </LongText>
          </View>
          {dividerLine()}
          <Pressable
            accessibilityRole="button"
            onPress={sheets.onSelectSpec}
            style={[styles.row, { height: px(94), paddingLeft: px(24), paddingRight: px(36) }]}
          >
            <Text style={{ fontSize: px(30), color: theme.textPrimary }}>选择:</Text>
            <CellText style={{ flex: 1, marginLeft: px(15), fontSize: px(30), color: theme.textPrimary }} testID="product-spec-str">
              {c.specStr}
            </CellText>
          </Pressable>
          {dividerLine()}
          {dividerLine()}
          <View style={{ paddingVertical: px(30) }}>
            <Text style={{ textAlign: 'center', fontSize: px(30), fontWeight: '700', color: theme.textPrimary }}>图文详情</Text>
            <View style={{ marginTop: px(53) }}>
              <ProductDescription html={c.productContent} contentWidth={width} />
            </View>
          </View>
          <View style={{ height: px(120) + px(130 + b) }} />
        </ScrollView>
      </View>

      <ShareButton offset={controller} bottom={px(150 + b)} onPress={() => shareProduct(c, posterKey)} />

      <View
        style={[
          styles.bottomBar,
          { width: px(750), height: px(130 + b), paddingHorizontal: px(24), paddingVertical: px(20) },
        ]}
      >
        <View style={[styles.row, { height: px(98) }]}>
          <BarEntry
            label="客服"
            gap={px(48)}
            icon={<ServiceIcon width={px(31)} color={theme.textBody} />}
            onPress={() => openServicePhoneSheet(detail.factoryTel, b)}
          />
          <BarEntry
            label="购物车"
            gap={0}
            icon={<ShoppingCartIcon width={px(32)} color={theme.textBody} />}
            onPress={() => void Nav.toNamed(routes.shoppingCat())}
          />
          <View style={styles.page} />
          <Pressable accessibilityRole="button" onPress={sheets.onAddCar} style={{ marginRight: px(13) }}>
            <GradientBox colors={theme.warmGradient} width={px(212)} height={px(72)} radius={px(50)}>
              <Text style={{ fontSize: px(26), color: theme.textOnColour }}>加入购物车</Text>
            </GradientBox>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={sheets.onBuy}>
            <GradientBox colors={theme.buyGradient} width={px(212)} height={px(72)} radius={px(50)}>
              <Text style={{ fontSize: px(26), color: theme.textOnColour }}>立即购买</Text>
            </GradientBox>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The title is placed absolutely, 56 in from both sides, to stay centred whatever stands at the
 * right; the left 56 is the width of the back button. The page style is only flex: 1, which is why
 * it also serves as the stretching gap in the app bar and the bottom bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  appBar: { backgroundColor: theme.surface, zIndex: 1 },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { position: 'absolute', left: 56, right: 56, top: 0, bottom: 0 },
  share: { position: 'absolute' },
  bottomBar: { position: 'absolute', left: 0, bottom: 0, backgroundColor: theme.surface },
});
