/*
 * Draws the sheet in which a SKU and a quantity are chosen, in three variants that differ in their
 * buttons and in what a chip tap does to the quantity. The parts are observers that read one
 * controller and keep no state, so the choice outlives the sheet and also appears on the page. A
 * chip tap goes through onValueTap into the controller; a button goes through onSheetButton, which
 * asks sheetRefusal first and then hands the controller the sheet's own close. specSheets gives
 * the page one opener per variant.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Child } from '@/models/product_info_model';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { px } from '@/ui/sugar';
import { Choice, groupProps } from '@/ui/choice';
import { GradientBox } from '@/ui/gradient_box';
import { CellText } from '@/ui/bounded_text';
import { Dialog_click } from './picture_dialog';
import type { ProductInfoController } from './product_info_getc';
import { CloseIcon } from './product_icons';
import { theme } from '@/ui/theme';

/** Which sheet: from the 选择 row (both buttons), from 立即购买, from 加入购物车. */
export type SpecSheetVariant = 'select' | 'buy' | 'cart';


/** Why a sheet's button refuses to act right now, or null when it may. */
export function sheetRefusal(c: Pick<ProductInfoController, 'selectStock' | 'is_pay'>): string | null {
  // Written as a negation so that undefined and NaN are refused along with 0 and -1. It comes
  // before the match check, so when both fail the stock is the reason given.
  if (!(c.selectStock > 0)) return '该商品库存不足!';
  if (c.is_pay !== true) return '暂无该规格产品出售!';
  return null;
}

/** A sheet button: the checks, then into the cart or straight to the order; `close` closes that sheet. */
export function onSheetButton(c: ProductInfoController, action: 'cart' | 'buy', close: () => void): void {
  const refusal = sheetRefusal(c);
  if (refusal) {
    Overlay.toast(refusal);
    return;
  }
  // close is handed over, not called here, so a refused press leaves the sheet open and the
  // controller decides when it goes. Neither call is awaited.
  if (action === 'cart') void c.onAddCart(close);
  else void c.onBuyNow(close);
}

/** A tap on a value chip; the add-to-cart sheet starts the quantity over. */
export function onValueTap(c: ProductInfoController, variant: SpecSheetVariant, groupIndex: number, value: Child): void {
  // With 3 set, a tap in the cart sheet goes back to 1; the buy and select sheets keep the 3. The
  // reset happens even when the new combination matches no SKU.
  if (variant === 'cart') c.count = 1;
  c.changeSelectSpec(groupIndex, value);
}

const SkuPicture = observer(function SkuPicture({ c }: { c: ProductInfoController }) {
  // Read once into a constant, so the check below also holds inside the press handler.
  const url = c.sel_imgUrl;
  const box = { width: px(184), height: px(184), borderRadius: px(8) };
  if (!url) {
    return (
      <View style={[box, styles.center, { backgroundColor: theme.buttonOff }]}>
        <Text style={{ fontSize: px(20), color: theme.textOnColour }}>暂无图片</Text>
      </View>
    );
  }
  return (
    <Pressable onPress={() => Dialog_click(url)} accessibilityRole="imagebutton" accessibilityLabel="规格图片">
      <Image
        source={{ uri: url }}
        style={box}
        contentFit="cover"
        transition={{ duration: 2000, timing: 'ease-out', effect: 'cross-dissolve' }}
      />
    </Pressable>
  );
});

const SpecGroups = observer(function SpecGroups({ c, variant }: { c: ProductInfoController; variant: SpecSheetVariant }) {
  // none until the detail has loaded
  const groups = c.productInfo.productSpec?.specInfo ?? [];
  return (
    <>
      {groups.map((group, groupIndex) => {
        // Matched by position: entry 1 of the selection belongs to group 1. The entry is missing
        // when the SKU names fewer values than there are groups, and then no chip in that group is
        // checked.
        const chosen = c.selectSpecs[groupIndex]?.name;
        return (
          <View
            key={`${groupIndex}-${group.name ?? ''}`}
            style={{ marginTop: px(39), paddingBottom: px(24), borderBottomWidth: px(1), borderBottomColor: theme.specRule }}
          >
            <CellText style={{ fontSize: px(26), fontWeight: '700', color: theme.textPrimary }}>{group.name ?? ''}</CellText>
            <View {...groupProps('radio', group.name)} style={[styles.wrap, { marginTop: px(20), gap: 4 }]}>
              {group.child.map((value, valueIndex) => {
                // Without the undefined test a value that has no name would look chosen in a group
                // where nothing is, as undefined equals undefined.
                const selected = chosen !== undefined && value.name === chosen;
                return (
                  <Choice
                    key={`${valueIndex}-${value.name ?? ''}`}
                    checked={selected}
                    onPress={() => onValueTap(c, variant, groupIndex, value)}
                    style={{
                      paddingHorizontal: 16,
                      maxWidth: '100%',
                      height: px(60),
                      borderRadius: px(6),
                      justifyContent: 'center',
                      backgroundColor: selected ? theme.specChosen : theme.specChoice,
                    }}
                  >
                    <CellText style={{ fontSize: px(24), color: selected ? theme.price : theme.textSecondary }}>{value.name ?? ''}</CellText>
                  </Choice>
                );
              })}
            </View>
          </View>
        );
      })}
    </>
  );
});

/**
 * No limits are checked here: 减少 calls reduce even at 1, and it is the controller that keeps the
 * floor.
 */
const Stepper = observer(function Stepper({ c }: { c: ProductInfoController }) {
  const cell = { width: px(56), height: px(56), alignItems: 'center', justifyContent: 'center' } as const;
  const line = theme.sheetDivider;
  return (
    <View
      style={[
        styles.row,
        { minWidth: px(168), height: px(56), borderWidth: px(1), borderColor: line, borderRadius: px(4) },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="减少"
        onPress={() => c.reduce()}
        style={[cell, { borderRightWidth: px(1), borderRightColor: line }]}
      >
        <Text style={{ fontSize: px(30), color: theme.textPrimary }}>−</Text>
      </Pressable>
      <Text testID="sheet-count" style={{ flex: 1, textAlign: 'center', minWidth: px(54), fontSize: px(24), color: theme.textPrimary }}>
        {c.count}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="增加"
        onPress={() => c.increase()}
        style={[cell, { borderLeftWidth: px(1), borderLeftColor: line }]}
      >
        <Text style={{ fontSize: px(30), color: theme.textPrimary }}>+</Text>
      </Pressable>
    </View>
  );
});

const ButtonBar = observer(function ButtonBar({
  c,
  variant,
  close,
}: {
  c: ProductInfoController;
  variant: SpecSheetVariant;
  close(): void;
}) {
  const text = { fontSize: px(26), color: theme.textOnColour };
  // Both actions share one gradient pill. The right half lays its own colour over it and rounds
  // only its outer corners, by px(36), half of the px(72) height. These halves never turn grey; a
  // refusal shows only as a toast.
  if (variant === 'select') {
    return (
      <GradientBox colors={theme.specGradient} width={px(700)} height={px(72)} radius={px(36)} style={styles.row}>
        <Pressable accessibilityRole="button" onPress={() => onSheetButton(c, 'cart', close)} style={[styles.half, styles.center]}>
          <Text style={text}>加入购物车</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onSheetButton(c, 'buy', close)}
          style={[
            styles.half,
            styles.center,
            { backgroundColor: theme.specBuy, borderTopRightRadius: px(36), borderBottomRightRadius: px(36) },
          ]}
        >
          <Text style={text}>立即购买</Text>
        </Pressable>
      </GradientBox>
    );
  }
  const label = variant === 'buy' ? '立即购买' : '确定';
  const press = () => onSheetButton(c, variant === 'buy' ? 'buy' : 'cart', close);
  const size = { width: px(600), height: px(72), borderRadius: px(36) };
  // The grey face follows is_pay alone. A matched SKU with stock 0 therefore keeps the coloured
  // button, and the press is refused with the stock message.
  return (
    <Pressable accessibilityRole="button" onPress={press} testID="sheet-single-button">
      {c.is_pay ? (
        <GradientBox colors={theme.specGradient} width={size.width} height={size.height} radius={size.borderRadius}>
          <Text style={text}>{label}</Text>
        </GradientBox>
      ) : (
        <View style={[size, styles.center, { backgroundColor: theme.buttonOff }]} testID="sheet-button-off">
          <Text style={text}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
});

/** The SKU and quantity sheet; every value it shows and changes lives in the controller. */
export const SpecSheet = observer(function SpecSheet({
  c,
  variant,
  close,
}: {
  c: ProductInfoController;
  variant: SpecSheetVariant;
  close(): void;
}) {
  // The button bar floats over the list, its top 37 + 72 = 109 units above the sheet's lower edge.
  // The list ends 24 above that edge, so the bar covers its last 85; the 185 of bottom padding
  // leaves 100 clear. box-none lets touches beside the buttons reach the list, and the close cross
  // comes after the list so that it lies on top.
  return (
    <View
      testID={`spec-sheet-${variant}`}
      style={{
        height: px(1108),
        padding: px(24),
        backgroundColor: theme.surface,
        borderTopLeftRadius: px(18),
        borderTopRightRadius: px(18),
      }}
    >
      <ScrollView contentContainerStyle={{ paddingBottom: px(100) + px(72) + px(13) }}>
        <View style={[styles.row, { alignItems: 'flex-end' }]}>
          <SkuPicture c={c} />
          <View style={{ marginLeft: px(19), flex: 1 }}>
            <CellText style={{ fontSize: px(28), color: theme.price }}>{`￥${c.selectSpecsPrice}`}</CellText>
            <Text style={{ marginTop: px(23), fontSize: px(22), color: theme.textMuted }}>{`库存 ${c.selectStock}`}</Text>
            <CellText numberOfLines={2} style={{ marginTop: px(10), fontSize: px(22), color: theme.textPrimary }}>
              {`选择 ${c.specStr}`}
            </CellText>
          </View>
        </View>
        <SpecGroups c={c} variant={variant} />
        <View style={[styles.row, { marginTop: px(42), justifyContent: 'space-between' }]}>
          <Text style={{ fontSize: px(26), fontWeight: '700', color: theme.textPrimary }}>购买数量</Text>
          <Stepper c={c} />
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={8}
        onPress={close}
        style={{ position: 'absolute', top: px(24), right: px(24) }}
      >
        <CloseIcon width={px(40)} color={theme.closeIcon} />
      </Pressable>
      <View style={[styles.bar, { bottom: px(24) + px(13), left: px(24), right: px(24) }]} pointerEvents="box-none">
        <ButtonBar c={c} variant={variant} close={close} />
      </View>
    </View>
  );
});

/**
 * The arrow drops the press event that onPress would otherwise pass into the close given by Nav.
 * That close belongs to this sheet, so a cart write that ends after the sheet was dismissed does
 * not take away the page below.
 */
function openSheet(c: ProductInfoController, variant: SpecSheetVariant): void {
  void Nav.bottomSheet((close) => <SpecSheet c={c} variant={variant} close={() => close()} />);
}

/** The three sheets of the product page. */
export function specSheets(c: ProductInfoController) {
  return {
    onSelectSpec: () => openSheet(c, 'select'),
    onBuy: () => openSheet(c, 'buy'),
    onAddCar: () => openSheet(c, 'cart'),
  };
}

/**
 * half stretches because the row centres its children: without it each half, and with it the press
 * area, would be only as high as its text. bar centres the buttons, which are narrower than the
 * space between its edges.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  half: { flex: 1, alignSelf: 'stretch' },
  bar: { position: 'absolute', alignItems: 'center' },
});
