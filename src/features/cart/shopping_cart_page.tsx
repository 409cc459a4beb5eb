/*
 * Draws the cart screen from a controller that the screen itself owns, with select circles for
 * shops and lines, quantity steppers, and a bottom bar that offers either settling or deleting.
 * The page component observes that controller and sends taps straight back to it, so the view
 * keeps no cart state of its own. Data comes down as shop groups, each drawn as a header row
 * followed by its lines, and the small components further down work from plain props and
 * callbacks. An empty list takes a separate layout without the bottom bar.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CheckBox } from '@/ui/choice';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { FixedLayout } from '@/ui/fixed_layout';
import { FADE_IN, resized } from '@/ui/picture';
import { px } from '@/ui/sugar';
import type { ProductList } from '@/models/cart_list_model';
import { ShopCards } from '@/ui/shop_cards';
import { ShoppingCatController } from './shopping_cart_getc';
import { theme } from '@/ui/theme';

/**
 * The casts give the untyped result of require the type that the source prop expects. Both
 * pictures are bundled and go through React Native's own Image, while product pictures come from a
 * URL and go through expo-image.
 */
const emptyCart = require('./images/empty_cart.png') as ImageSourcePropType;
const storeIcon = require('./images/cart_store.png') as ImageSourcePropType;


export const ShoppingCatPage = observer(function ShoppingCatPage() {
  // one per screen, not the registered one: the cart tab and a pushed cart page can both be
  // mounted, each with its own selection
  const [c] = useState(() => new ShoppingCatController());

  // Ties the controller to the time the screen is mounted. The controller never changes between
  // renders, because useState keeps the first instance, so the effect does not run again on a
  // redraw. An effect may return only its cleanup, so the callback cannot be async, and void marks
  // the promise of attach as deliberately not awaited.
  useEffect(() => {
    void c.attach();
    return () => c.detach();
  }, [c]);

  // These reads happen inside the observed render, which is what lets a later change of an
  // observable field redraw the page. A field read only in a tap handler would not do that.
  const { cartList, isCheckAll, totalPrice, isManage } = c;

  // Built ahead of the empty check because both layouts show it. The button's text names what a
  // tap will do: 完成 while managing, 管理 otherwise. toggleManage is handed over as a bare reference,
  // as is onCheckAllTap in the bar, so both have to work without the controller as their receiver.
  const appBar = commonAppbarComponent('购物车', {
    action: (
      <Pressable onPress={c.toggleManage} style={styles.manage} accessibilityRole="button">
        <Text style={{ fontSize: px(28), color: theme.textBody }}>{isManage ? '完成' : '管理'}</Text>
      </Pressable>
    ),
  });

  // This early return must stay below the hooks, since React needs the same hooks to run in the
  // same order on each render.
  if (cartList.length === 0) {
    return (
      <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
        {appBar}
        <View style={styles.empty}>
          <RNImage source={emptyCart} style={{ width: px(240), height: px(240) }} />
          <Text style={{ marginTop: px(24), fontSize: px(28), color: theme.textMuted }}>购物车是空的</Text>
        </View>
      </View>
    );
  }

  // ShopCards hands the group to renderLine along with the line, because the controller's line
  // handlers take both. The flags checkAll and checked are numbers, and only 1 draws as selected,
  // while isCheckAll is used as it is. The steppers pass a change of -1 or 1, not the new count.
  // The empty footer leaves px(160) of space after the last card.
  return (
    <FixedLayout
      appBar={appBar}
      body={
        <ShopCards
          testID="cart-list"
          groups={cartList}
          inset={{ top: 0, bottom: px(10) }}
          renderShop={(group) => (
            <View style={styles.shopRow}>
              <SelectCircle selected={group.checkAll === 1} label={`选择${group.shopName}`} onPress={() => c.onGroup(group)} />
              <RNImage source={storeIcon} style={{ width: px(36), height: px(36), marginLeft: px(20) }} />
              <Text style={{ marginLeft: px(12), fontSize: px(28), color: theme.textBody, fontWeight: '700' }} numberOfLines={1}>
                {group.shopName}
              </Text>
            </View>
          )}
          renderLine={(line, { group }) => (
            <LineRow
              line={line}
              onSelect={() => c.onLine(group, line)}
              onMinus={() => void c.onCount(group, line, -1)}
              onPlus={() => void c.onCount(group, line, 1)}
            />
          )}
          ListFooterComponent={<View style={{ height: px(160) }} />}
        />
      }
      bottom={
        <View style={styles.bar}>
          <CheckBox checked={isCheckAll} onPress={c.onCheckAllTap} style={styles.checkAll}>
            <CircleLook selected={isCheckAll} />
            <Text style={{ marginLeft: px(12), fontSize: px(28), color: theme.textBody }}>全选</Text>
          </CheckBox>
          {isManage ? (
            <Pressable onPress={() => void c.onDelete()} style={styles.deleteButton} accessibilityRole="button">
              <Text style={{ fontSize: px(28), color: theme.textSecondary }}>删除</Text>
            </Pressable>
          ) : (
            <View style={styles.settle}>
              <Text style={{ fontSize: px(28), color: theme.textBody }}>总计</Text>
              <Text style={{ fontSize: px(32), color: theme.price, fontWeight: '700' }} testID="cart-total">
                {`￥${totalPrice}`}
              </Text>
              <Pressable
                onPress={() => void c.onSettle()}
                style={[styles.settleButton, { backgroundColor: theme.action }]}
                accessibilityRole="button"
              >
                <Text style={{ fontSize: px(28), color: theme.textOnColour }}>结算</Text>
              </Pressable>
            </View>
          )}
        </View>
      }
    />
  );
});

/**
 * Draws one line of a shop's card. It knows neither the controller nor the group: the page closes
 * over both in the callbacks, so a tap needs no arguments. The count shown is read from the line
 * itself, with no local copy, so a tap does not alter the number until the line's data changes.
 */
function LineRow({
  line,
  onSelect,
  onMinus,
  onPlus,
}: {
  line: ProductList;
  onSelect: () => void;
  /**
   * The page binds this to a count change of -1, and onPlus to a change of 1.
   */
  onMinus: () => void;
  onPlus: () => void;
}) {
  // The text column is at least as tall as the picture, px(180), and spreads its children, so the
  // price row sits at the bottom even when the name takes a single line.
  return (
    <View style={styles.line}>
      <SelectCircle selected={line.checked === 1} label={`选择${line.productName} ${line.itemName}`} onPress={onSelect} />
      <Image
        source={{ uri: resized(line.productImg, 180, 180) }}
        style={{ width: px(180), height: px(180), marginLeft: px(20), borderRadius: px(8) }}
        transition={FADE_IN}
      />
      <View style={styles.lineText}>
        <Text style={{ fontSize: px(28), color: theme.textBody }} numberOfLines={2}>
          {line.productName}
        </Text>
        <Text style={{ marginTop: px(10), fontSize: px(24), color: theme.textMuted }} numberOfLines={1}>
          {line.itemName}
        </Text>
        <View style={styles.priceRow}>
          <Text style={{ fontSize: px(30), color: theme.price, fontWeight: '700' }}>{`￥${line.itemPrice}`}</Text>
          <View style={styles.stepper}>
            <Pressable onPress={onMinus} accessibilityRole="button" accessibilityLabel="减少数量" style={styles.stepButton}>
              <StepIcon plus={false} />
            </Pressable>
            <Text style={styles.count} testID={`cart-count-${line.itemId}`}>
              {line.productCount}
            </Text>
            <Pressable onPress={onPlus} accessibilityRole="button" accessibilityLabel="增加数量" style={styles.stepButton}>
              <StepIcon plus />
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Joins the touch handling of CheckBox with the drawing of CircleLook. The hitSlop asks for px(16)
 * more on each side of a px(40) circle, so the target is 16 + 40 + 16 = 72 design units across.
 */
function SelectCircle({ selected, label, onPress }: { selected: boolean; label: string; onPress: () => void }) {
  return (
    <CheckBox checked={selected} label={label} onPress={onPress} hitSlop={px(16)}>
      <CircleLook selected={selected} />
    </CheckBox>
  );
}

/**
 * Pure drawing without any touch handling, so that it can sit inside different controls:
 * SelectCircle wraps it alone, and the bar's check-all puts it beside a text in one pressable.
 */
function CircleLook({ selected }: { selected: boolean }) {
  // One constant feeds width, height and radius, since the shape is round only while the radius is
  // half the side. React Native draws a border inside the given size, so the outlined and the
  // filled circle take the same room and nothing shifts on a tap.
  const size = px(40);
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        selected ? { backgroundColor: theme.cartAccent } : { borderWidth: px(2), borderColor: theme.inactive },
      ]}
    >
      {selected ? (
        <Svg width={px(26)} height={px(26)} viewBox="0 0 24 24">
          <Path d="M4.5 12.5l5 5L19.5 7" stroke={theme.textOnColour} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * Both signs share the horizontal stroke from x = 5 to 19 at half height of the 24-unit box. The
 * plus adds a vertical stroke of the same length through the same centre, so the two icons line
 * up.
 */
function StepIcon({ plus }: { plus: boolean }) {
  const stroke = theme.textSecondary;
  return (
    <Svg width={px(36)} height={px(36)} viewBox="0 0 24 24">
      <Path d="M5 12h14" stroke={stroke} strokeWidth={2} strokeLinecap="round" />
      {plus ? <Path d="M12 5v14" stroke={stroke} strokeWidth={2} strokeLinecap="round" /> : null}
    </Svg>
  );
}

/**
 * Evaluated once, when the module loads, so the sizes and colours here are fixed from then on,
 * whereas the inline styles above are worked out at each render. The two buttons have a radius of
 * half their height (35 of 70, 32 of 64), which gives them fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', paddingTop: px(200) },
  manage: { paddingHorizontal: px(30), justifyContent: 'center', height: '100%' },
  shopRow: { flexDirection: 'row', alignItems: 'center', height: px(90) },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(20) },
  lineText: { flex: 1, marginLeft: px(20), minHeight: px(180), justifyContent: 'space-between' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: { padding: px(6) },
  count: { minWidth: px(56), textAlign: 'center', fontSize: px(28), color: theme.textBody },
  circle: { alignItems: 'center', justifyContent: 'center' },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  checkAll: { flexDirection: 'row', alignItems: 'center' },
  settle: { flexDirection: 'row', alignItems: 'center' },
  settleButton: {
    marginLeft: px(20),
    width: px(180),
    height: px(70),
    borderRadius: px(35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteButton: {
    width: px(160),
    height: px(64),
    borderRadius: px(32),
    borderWidth: px(2),
    borderColor: theme.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
