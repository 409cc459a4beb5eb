/*
 * Draws the refund application form for one order and passes everything the member does on it to
 * an OrderRefundController. Form values live in the controller: the text fields are controlled
 * inputs whose text goes out through updateForm and comes back through refundForm. The refund
 * reason and the photo source are asked for in bottom sheets, the detailed reason on a separate
 * route; each handler awaits the answer and then hands it to the controller. The one piece of
 * state kept here is the wheel position inside the reason sheet.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { dividerLine } from '@/ui/divider_line';
import { NOT_OPENED, Nav } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import { Chevron } from '@/ui/profile_widgets';
import { PickerSheet, WheelColumn } from '@/ui/wheel_picker';
import type { ProductItem } from '../model/order_details_model';
import { OrderRefundController } from './order_refund_getc';
import type { PhotoSource } from './refund_photos';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

// the web build draws no focus ring around a borderless field
const NO_OUTLINE = { outlineStyle: 'none' } as object;
/**
 * Appended to product_img as it stands, so that address must not carry a query part of its own. It
 * asks for a 150 by 150 picture, the same figures as the box in ProductBlock; change both
 * together.
 */
const PRODUCT_SUFFIX = '?imageView2/1/w/150/h/150';

/**
 * Answers through `close`: with a name when confirmed, with nothing when cancelled. Confirming an
 * empty list also closes without a name, so the caller cannot tell that from a cancel. With two
 * names and the wheel at position 1, confirm returns the second.
 */
function ReasonPickerSheet({ names, close }: { names: string[]; close(name?: string): void }) {
  // Starts at the first name, so confirming without turning the wheel picks that one. The sheet is
  // not told which reason is already chosen.
  const [position, setPosition] = useState(0);
  return (
    <PickerSheet onCancel={() => close()} onConfirm={() => close(names.length > 0 ? names[position] : undefined)}>
      <WheelColumn label="退款原因" items={names} index={position} onChange={setPosition} testID="reason-wheel" />
    </PickerSheet>
  );
}

/**
 * The colour falls back to the primary text colour when a row passes none.
 */
function SheetRow({ label, onPress, color = theme.textPrimary }: { label: string; onPress(): void; color?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={{ height: px(110), alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: px(32), color }}>{label}</Text>
    </Pressable>
  );
}

/**
 * Closes with one of the two values pickPhotos tells apart, or with nothing from the last row. The
 * hidden overflow clips the rows to the rounded top corners.
 */
function PhotoSourceSheet({ close }: { close(source?: PhotoSource): void }) {
  return (
    <View style={{ width: '100%', backgroundColor: theme.surface, borderTopLeftRadius: px(26), borderTopRightRadius: px(26), overflow: 'hidden' }}>
      <SheetRow label="拍照" onPress={() => close('camera')} />
      {dividerLine()}
      <SheetRow label="从手机相册选择" onPress={() => close('gallery')} />
      {dividerLine()}
      <SheetRow label="取消" color={theme.sheetText} onPress={() => close()} />
    </View>
  );
}

/**
 * One labelled line of the form, its children pushed to the right in the width the label leaves.
 * Passing `onPress` turns the whole line into a button; lines holding a text input leave it out,
 * so touches go to the input.
 */
function FormRow({ label, children, onPress }: { label: string; children: ReactNode; onPress?(): void }) {
  // A fragment, not a wrapping view: label and value must be direct children of the row for `flex:
  // 1` to fill the remaining width.
  const content = (
    <>
      <Text style={{ fontSize: px(28), color: theme.textPrimary }}>{label}</Text>
      <View style={{ flex: 1, marginLeft: px(30), flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' }}>{children}</View>
    </>
  );
  // Declared apart from the JSX, the two strings would widen to `string` and no longer fit the
  // style type; `as const` keeps them literal.
  const style = {
    minHeight: px(100),
    paddingHorizontal: px(30),
    backgroundColor: theme.surface,
    borderBottomWidth: px(1),
    borderBottomColor: theme.dividerFaint,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  };
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={style}>
      {content}
    </Pressable>
  ) : (
    <View style={style}>{content}</View>
  );
}

/**
 * Only a drawing; the Pressable around it handles the tap. On the 24-unit canvas the cross runs
 * from 8 to 16 both ways, centred on 12 like the circle, whose radius of 11 leaves a one-unit
 * margin.
 */
function CancelIcon() {
  return (
    <Svg width={px(36)} height={px(36)} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={theme.refused} />
      <Path d="M8 8l8 8M16 8l-8 8" stroke={theme.textOnColour} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Price and count are printed as received, without rounding or padding: a numeric price of 12.5
 * with count 2 reads "￥ 12.5" and "X2". The names take the flexible middle column and stop at two
 * lines, so a long one does not push the price out.
 */
function ProductBlock({ product }: { product: ProductItem }) {
  return (
    <View style={{ flexDirection: 'row', padding: px(30), backgroundColor: theme.surface, marginBottom: px(16) }}>
      <Image
        testID="refund-product-img"
        source={{ uri: `${product.product_img}${PRODUCT_SUFFIX}` }}
        contentFit="cover"
        style={{ width: px(150), height: px(150), borderRadius: px(8), backgroundColor: theme.imagePlaceholder }}
      />
      <View style={{ flex: 1, marginLeft: px(20) }}>
        <Text numberOfLines={2} style={{ fontSize: px(28), color: theme.textPrimary }}>
          {product.product_name}
        </Text>
        <Text numberOfLines={2} style={{ marginTop: px(12), fontSize: px(24), color: theme.textMuted }}>
          {product.item_name}
        </Text>
      </View>
      <View style={{ marginLeft: px(16), alignItems: 'flex-end' }}>
        <Text style={{ fontSize: px(28), color: theme.textPrimary }}>{`￥ ${product.item_price}`}</Text>
        <Text style={{ marginTop: px(12), fontSize: px(24), color: theme.textMuted }}>{`X${product.count}`}</Text>
      </View>
    </View>
  );
}

/** The refund application for one order: reason, detailed reason, contact, photos, one multipart submit. */
export const OrderRefundPage = observer(function OrderRefundPage() {
  // The hook receives a function, not an instance, so a render does not build a controller by
  // itself.
  const c = useController(OrderRefundController, () => new OrderRefundController());
  // Reading these during the observer's render is what ties redraws to them, as far as they are
  // observable. They are values of this render; handlers write through `c`.
  const { productInfo, isLoaded, reasonName, refundForm, photos } = c;

  // The sheet's outcome is passed on unfiltered, so closing without a name is left for the
  // controller's chooseReason to handle.
  async function chooseReason() {
    // Read once before the sheet opens: a list replaced meanwhile shows up only at the next
    // opening, and the wheel's index keeps matching the names on display.
    const names = c.reasonNames;
    c.chooseReason(await Nav.bottomSheet<string>((close) => <ReasonPickerSheet names={names} close={close} />));
  }

  // Only the NOT_OPENED marker is held back. An empty string still counts as an answer, and the
  // row shows its hint whenever the stored reason is empty.
  async function writeDetailedReason() {
    const reason = await Nav.toNamed<string>(routes.refundDetailsReason());
    // a page that never opened keeps the reason already written
    if (reason !== NOT_OPENED) c.setDetailedReason(reason);
  }

  // Applies no photo limit itself, and the add tile stays drawn however many photos there are.
  async function addPhotos() {
    const source = await Nav.bottomSheet<PhotoSource>((close) => <PhotoSourceSheet close={close} />);
    // Dismissing the keyboard is handed over as a callback, so the controller decides if and when
    // it happens.
    await c.addPhotos(source, () => Keyboard.dismiss());
  }

  // The submit button floats over the scroll view and covers its lowest 88 + 88 = 176 units; the
  // 300-unit spacer at the end lets the last content scroll clear of it. The photo panel has 300 -
  // 2 × 30 = 240 units inside, exactly two rows of 100 with a gap of 40. Photos are keyed by file
  // name, which nextPhotoName keeps distinct, while removal goes by index and so relies on the
  // order drawn here matching the controller's list.
  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      {commonAppbarComponent('申请退款')}
      <View style={{ flex: 1 }}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {isLoaded && productInfo ? <ProductBlock product={productInfo} /> : null}

          <FormRow label="退款原因" onPress={() => void chooseReason()}>
            <Text testID="refund-reason" style={{ fontSize: px(28), fontWeight: '700', color: theme.textPrimary }}>
              {reasonName}
            </Text>
            <View style={{ marginLeft: px(10) }}>
              <Chevron />
            </View>
          </FormRow>
          <FormRow label="详细原因" onPress={() => void writeDetailedReason()}>
            <Text
              testID="refund-detailed-reason"
              numberOfLines={1}
              style={{ flexShrink: 1, fontSize: px(28), color: refundForm.detailedReason === '' ? theme.textMuted : theme.textPrimary }}
            >
              {refundForm.detailedReason === '' ? '请填写' : refundForm.detailedReason}
            </Text>
            <View style={{ marginLeft: px(10) }}>
              <Chevron />
            </View>
          </FormRow>
          <FormRow label="退款方式">
            <Text style={{ fontSize: px(28), color: theme.textPrimary }}>原支付返还</Text>
          </FormRow>
          <FormRow label="联系人">
            <TextInput
              value={refundForm.contactName}
              onChangeText={(contactName) => c.updateForm({ contactName })}
              placeholder="请填写联系人姓名"
              maxLength={INPUT_LIMITS.personName}
              placeholderTextColor={theme.textPlaceholder}
              style={[{ flex: 1, textAlign: 'right', fontSize: px(28), color: theme.textPrimary, height: px(90) }, NO_OUTLINE]}
            />
          </FormRow>
          <FormRow label="联系电话">
            <TextInput
              value={refundForm.contactPhone}
              onChangeText={(contactPhone) => c.updateForm({ contactPhone })}
              placeholder="请填写联系电话"
              maxLength={INPUT_LIMITS.phone}
              placeholderTextColor={theme.textPlaceholder}
              style={[{ flex: 1, textAlign: 'right', fontSize: px(28), color: theme.textPrimary, height: px(90) }, NO_OUTLINE]}
            />
          </FormRow>

          <Text style={{ marginTop: px(30), marginBottom: px(20), marginLeft: px(30), fontSize: px(28), color: theme.textPrimary }}>商品图片</Text>
          <View style={{ height: px(300), backgroundColor: theme.surface, padding: px(30) }}>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: px(40) }}>
              {photos.map((photo, index) => (
                <View key={photo.file.name ?? photo.file.uri} style={{ width: px(100), height: px(100) }}>
                  <Image
                    testID="refund-photo"
                    source={{ uri: photo.thumbnail }}
                    contentFit="cover"
                    style={{ width: px(100), height: px(100), borderRadius: px(6) }}
                  />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="删除图片"
                    hitSlop={6}
                    onPress={() => c.removePhoto(index)}
                    style={{ position: 'absolute', top: -px(14), right: -px(14) }}
                  >
                    <CancelIcon />
                  </Pressable>
                </View>
              ))}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="添加图片"
                onPress={() => void addPhotos()}
                style={{ width: px(100), height: px(100), borderRadius: px(6), backgroundColor: theme.uploadTile, alignItems: 'center', justifyContent: 'center' }}
              >
                <Svg width={px(44)} height={px(44)} viewBox="0 0 24 24">
                  <Path d="M12 4v16M4 12h16" stroke={theme.accent} strokeWidth={2.4} strokeLinecap="round" />
                </Svg>
              </Pressable>
            </View>
          </View>
          <View style={{ height: px(300) }} />
        </ScrollView>

        <Pressable
          accessibilityRole="button"
          onPress={() => void c.submit()}
          style={{
            position: 'absolute',
            bottom: px(88),
            alignSelf: 'center',
            width: px(690),
            height: px(88),
            borderRadius: px(44),
            backgroundColor: theme.accent,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ fontSize: px(32), color: theme.textOnColour }}>提交申请</Text>
        </Pressable>
      </View>
    </View>
  );
});
