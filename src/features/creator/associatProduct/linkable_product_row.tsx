/*
 * Draws the product rows and the confirm bar that the pickers are put together from. It keeps no
 * state of its own: a tap on a tick goes out through onTick with the record, the caller changes
 * that record's observable isCheck, and the row redraws itself from it without needing a new list.
 * Scrolling is passed out in the same way, so paging is left to the caller.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type NativeScrollEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CheckBox } from '@/ui/choice';
import { LongList } from '@/ui/longList/long_list';
import { resized } from '@/ui/picture';
import { px } from '@/ui/sugar';
import type { AssociatProductModel } from './associat_product_model';
import { CheckMarkIcon } from './associat_icons';
import { theme } from '@/ui/theme';

export const PICKER_BLUE = theme.accent;

/** A picker's products, filling what the page leaves; `onScroll` pages on at the end. */
export function LinkableProducts({
  records,
  onTick,
  onScroll,
  contentContainerStyle,
  footer,
}: {
  records: AssociatProductModel[];
  /**
   * Receives the very record shown in the row, so that changing its isCheck is seen by the row.
   */
  onTick(product: AssociatProductModel): void;
  /**
   * Gets the inner native event, already unwrapped from the one React Native passes to the list.
   */
  onScroll(event: NativeScrollEvent): void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  footer?: ReactElement;
}) {
  // The key includes the index because pages are appended without removing duplicates: product 12
  // at positions 3 and 10 gets the keys 12-3 and 12-10. Appending does not move earlier rows, so
  // their keys stay the same.
  return (
    <View style={styles.list}>
      <LongList
        testID="linkable-products"
        data={records}
        keyExtractor={(product, index) => `${product.productId}-${index}`}
        renderItem={({ item }) => <LinkableProductRow product={item} onTick={() => onTick(item)} />}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(event) => onScroll(event.nativeEvent)}
        contentContainerStyle={contentContainerStyle}
        ListFooterComponent={footer}
      />
    </View>
  );
}

/** A product of a picker's list; only its round tick reacts to taps. */
export const LinkableProductRow = observer(function LinkableProductRow({
  product,
  onTick,
}: {
  /**
   * Has to be the observable record itself; a row given a plain copy would not redraw after a tap.
   */
  product: AssociatProductModel;
  onTick: () => void;
}) {
  // This read during render subscribes the row to its tick. When a tap is refused because the
  // maximum is linked, isCheck does not change and the box stays as it was.
  const ticked = product.isCheck;
  // The check mark is drawn in both states; what changes with the tick is the border and fill
  // colour of the circle behind it.
  return (
    <View style={styles.row} testID="linkable-product">
      <Image
        source={{ uri: resized(product.productImg, 130, 130) }}
        style={{ width: px(130), height: px(130), borderRadius: px(8) }}
        contentFit="cover"
      />
      <View style={[styles.texts, { height: px(130), marginLeft: px(20) }]}>
        <View style={styles.line}>
          <Text style={[styles.text, { width: px(407) }]} numberOfLines={2}>
            {product.productName}
          </Text>
          <Text style={styles.text}>￥{product.productPrice}</Text>
        </View>
        <View style={styles.line}>
          <Text style={[styles.text, { width: px(407), color: theme.textMuted }]}>库存: {product.productStock}</Text>
          <CheckBox
            checked={ticked}
            label={product.productName}
            hitSlop={8}
            onPress={onTick}
            style={{
              width: px(46),
              height: px(46),
              borderRadius: px(23),
              borderWidth: px(2),
              borderColor: ticked ? theme.linkTick : theme.tickOff,
              backgroundColor: ticked ? theme.linkTick : theme.surface,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CheckMarkIcon size={px(42)} color={theme.textOnColour} />
          </CheckBox>
        </View>
      </View>
    </View>
  );
});

/** The bar with "确认" under a picker's list. */
export function ConfirmBar({ onPress, floating }: { onPress: () => void; floating?: boolean }) {
  // The bottom inset is added to the height and to the padding alike, so the button stays centred
  // in the upper part: an inset of 34 gives a height of px(132) with px(34) of it as padding.
  const insets = useSafeAreaInsets();
  // The whole bar takes the tap, not just the rounded button. When floating it is positioned
  // absolutely and takes no room in the layout, so it covers the end of what lies beneath unless
  // the caller leaves space, for instance through the list's contentContainerStyle.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="确认"
      onPress={onPress}
      style={[
        styles.bar,
        floating ? styles.floating : null,
        { height: px(98 + insets.bottom), paddingBottom: px(insets.bottom) },
      ]}
    >
      <View style={[styles.button, { width: px(600), height: px(72), borderRadius: px(36) }]}>
        <Text style={{ color: theme.textOnColour, fontSize: px(26) }}>确认</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.surface },
  row: { flexDirection: 'row', paddingHorizontal: px(30), paddingVertical: px(20), backgroundColor: theme.surface },
  texts: { flex: 1, justifyContent: 'space-between' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { fontSize: px(22), color: theme.textPrimary },
  bar: {
    backgroundColor: theme.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  button: { backgroundColor: PICKER_BLUE, alignItems: 'center', justifyContent: 'center' },
});
