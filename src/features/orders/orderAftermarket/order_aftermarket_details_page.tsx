/*
 * Draws one after-sale request as a scrolling column of cards, with a revoke bar pinned to the
 * bottom. The page keeps no state of its own: it reads a controller inside an observer component,
 * so a change in the observables it read redraws it, and taps and typed text go back through the
 * controller's methods. Loaded steps flow into a timeline whose dots, bars and labels are coloured
 * and aligned by rules shared between the small components here. Picking a courier is a round trip
 * through a bottom sheet, whose result is handed to the controller. Until a record and its product
 * are loaded, the body stays empty under the app bar.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { ImageBackground, Pressable, ScrollView, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { CellText, LINE_CHARS, LongText, clipText } from '@/ui/bounded_text';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { Nav } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import { localMinuteText } from '@/lib/time_text';
import type { Courier } from './courier_model';
import { OrderAftermarketDetailsController, type StatusModel } from './order_aftermarket_details_getc';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { theme } from '@/ui/theme';

/**
 * The bundler resolves an asset require from its literal path, so this path can't be put together
 * at run time. The cast gives the untyped result the type that ImageBackground's source takes.
 */
const headerPicture = require('../../../../images/order_details_top_bg.png') as ImageSourcePropType;

/** The amount in its shortest decimal form, with ".0" for a whole number: 25 → "25.0". */
export function priceText(price: number): string {
  // Only whole numbers go through toFixed, so nothing is rounded: 0 gives "0.0", 12.5 stays "12.5"
  // and 12.34 stays "12.34".
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

/** Local "yyyy/MM/dd HH:mm" of seconds since the epoch; nothing for a time that is none. */
export function stepTimeText(seconds: number): string {
  return localMinuteText(seconds, '/');
}

// the web build draws no focus ring around a borderless field
const NO_OUTLINE = { outlineStyle: 'none' } as object;

/**
 * Picks one of three looks. The time is tested before the flag, so a step whose time is 0 is drawn
 * as waiting even if its agreeFlag is 1. The test ids follow the same three cases: waiting, done,
 * refused.
 */
function StepDot({ step }: { step: StatusModel }) {
  // The radius and the icon are derived from this one size: half of it makes the circle, 0.7 of it
  // is the icon's side, whose paths are drawn in a 24 by 24 view box and scale along.
  const size = px(32);
  if (step.time === 0) {
    return <View testID="step-dot-waiting" style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: theme.inactive }} />;
  }
  // Once a step has a time, each flag value other than 1 counts as refused, 0 included.
  const agreed = step.agreeFlag === 1;
  return (
    <View
      testID={agreed ? 'step-dot-done' : 'step-dot-refused'}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: agreed ? theme.accent : theme.refused,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Svg width={size * 0.7} height={size * 0.7} viewBox="0 0 24 24">
        {agreed ? (
          <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={theme.textOnColour} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        ) : (
          <>
            <Circle cx={12} cy={12} r={9} stroke={theme.textOnColour} strokeWidth={2.2} fill="none" />
            <Path d="M12 7v6.5M12 16.5v.5" stroke={theme.textOnColour} strokeWidth={2.6} strokeLinecap="round" />
          </>
        )}
      </Svg>
    </View>
  );
}

/**
 * Repeats StepDot's tests in the same order, time first and then the flag. The two must change
 * together, or a bar would differ in colour from the dot it leads to.
 */
function stepColour(step: StatusModel): string {
  if (step.time === 0) return theme.inactive;
  return step.agreeFlag === 1 ? theme.accent : theme.refused;
}

/**
 * The dots and the labels are two separate centred rows that line up only through their widths: a
 * dot of 32 plus a bar of 92 equals the label column of 124. With five steps the dot row is 5 × 32
 * + 4 × 92 = 528 wide and the label row 620, and in both the first centre lies 248 left of the
 * middle, with 124 from one to the next. Changing one of these widths alone shifts the labels away
 * from their dots.
 */
function Timeline({ steps }: { steps: StatusModel[] }) {
  return (
    <View style={{ backgroundColor: theme.cardInset, borderRadius: px(16), paddingVertical: px(30), marginTop: px(20) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        {steps.map((step, index) => {
          // Undefined for the last step, which therefore gets no bar. A bar takes the colour of
          // the step it leads to, not the one it leaves: with times 100, 0, 0 the first dot is
          // coloured while both bars are still inactive.
          const next = steps[index + 1];
          return (
            <View key={index} style={{ flexDirection: 'row', alignItems: 'center' }}>
              <StepDot step={step} />
              {next ? <View testID="step-bar" style={{ width: px(92), height: px(4), backgroundColor: stepColour(next) }} /> : null}
            </View>
          );
        })}
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: px(16) }}>
        {steps.map((step, index) => (
          <View key={index} style={{ width: px(124), alignItems: 'center' }}>
            <CellText numberOfLines={2} style={{ width: px(115), textAlign: 'center', fontSize: px(19), color: theme.textPrimary }}>
              {step.name}
            </CellText>
            {step.time !== 0 ? (
              <Text style={{ width: px(115), textAlign: 'center', marginTop: px(8), fontSize: px(18), fontWeight: '700', color: theme.textMuted }}>
                {stepTimeText(step.time)}
              </Text>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The return entry on the page repeats these margins and this padding by hand instead of using the
 * component, so a change of spacing has to be made in both places.
 */
function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={{ marginHorizontal: px(24), marginTop: px(16), padding: px(24), backgroundColor: theme.surface, borderRadius: px(16) }}>
      {children}
    </View>
  );
}

/**
 * The inner view's flex of 1 confines the children to the width left beside the bullet, so a long
 * sentence breaks into lines there. Its flexWrap lets a second child, such as the link after the
 * return number, drop to the next line when both don't fit.
 */
function Note({ children }: { children: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: px(16) }}>
      <View style={{ width: px(10), height: px(10), borderRadius: px(5), backgroundColor: theme.outlineLight, marginRight: px(12) }} />
      <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }}>{children}</View>
    </View>
  );
}

const Rule = () => <View style={{ height: px(1), backgroundColor: theme.divider, marginVertical: px(20) }} />;

/**
 * The height is fixed at 500 and a row takes 90, so five whole rows and part of a sixth show and
 * the rest is reached by scrolling. Rows are keyed by index, so two couriers of the same name
 * don't clash. An empty list leaves the sheet blank, with nothing to pick.
 */
function CourierSheet({ couriers, onPick }: { couriers: Courier[]; onPick(courier: Courier): void }) {
  return (
    <View style={{ width: '100%', height: px(500), backgroundColor: theme.surface }}>
      <ScrollView>
        {couriers.map((courier, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            onPress={() => onPick(courier)}
            style={{ height: px(90), alignItems: 'center', justifyContent: 'center', borderBottomWidth: px(1), borderBottomColor: theme.dividerFaint }}
          >
            <CellText style={{ fontSize: px(28), color: theme.textPrimary }}>{courier.companyName}</CellText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** One after-sale request: its timeline, amount, product, reasons, the return shipment and the revoke. */
export const OrderAftermarketDetailsPage = observer(function OrderAftermarketDetailsPage() {
  const c = useController(OrderAftermarketDetailsController, () => new OrderAftermarketDetailsController());
  // These reads happen during render, which is what makes the observer follow them; the constants
  // are a snapshot of this render. Methods are left on c, yet openReturnEntry and
  // setLogisticsNumber are passed on as bare functions, so the controller has to keep them bound
  // to itself.
  const { loaded, currentStatus, canEditReturn, showReturnEntry, courier, logisticsNumber, action } = c;

  // The sheet's own close function is passed as onPick, so one tap on a row both closes the sheet
  // and resolves the promise with that courier.
  async function chooseCourier() {
    // Reads c.loaded at the moment of the tap instead of the render's snapshot, and falls back to
    // an empty list if nothing is loaded.
    const picked = await Nav.bottomSheet<Courier>((close) => <CourierSheet couriers={c.loaded?.couriers ?? []} onPick={close} />, {});
    // A sheet that ends without a courier yields nothing here, and the earlier choice stays as it
    // was.
    if (picked) c.pickCourier(picked);
  }

  // Undefined as long as nothing is loaded; both the body and the revoke bar hang on this value.
  const record = loaded?.record;
  const product = loaded?.productItem;

  // The bottom padding of 150 lets the last card scroll clear of the revoke bar, which is 116 high
  // and lies over the scroll view. An empty memRefLogisticsNumber means that no return shipment
  // was entered: the note then shows only a link to fill it in, otherwise the number with a link
  // to change it. The entry form needs canEditReturn as well as showReturnEntry, so a form left
  // open disappears once the request no longer allows editing.
  const body =
    record && product && loaded ? (
      <ScrollView contentContainerStyle={{ paddingBottom: px(150) }}>
        <ImageBackground
          testID="aftermarket-header"
          source={headerPicture}
          resizeMode="cover"
          style={{ width: px(750), height: px(160), alignItems: 'center', justifyContent: 'center' }}
        >
          <CellText style={{ fontSize: px(36), fontWeight: '700', color: theme.textOnColour }}>{currentStatus?.name ?? ''}</CellText>
        </ImageBackground>

        <Card>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <Text style={{ fontSize: px(28), color: theme.textPrimary }}>退款金额</Text>
            <Text style={{ fontSize: px(28), color: theme.textPrimary, fontWeight: '700' }}>{`￥${priceText(record.price)}`}</Text>
          </View>
          <Rule />
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <Text style={{ fontSize: px(28), color: theme.textPrimary }}>当前状态</Text>
            <CellText testID="current-status" style={{ flexShrink: 1, fontSize: px(28), color: theme.orderStatus }}>
              {currentStatus?.name ?? ''}
            </CellText>
          </View>
          <Timeline steps={loaded.steps} />
          <Rule />
          <Note>
            <Text style={{ fontSize: px(24), color: theme.textMuted }}>商家同意或超时处理,系统将退款给你</Text>
          </Note>
          <Note>
            <Text style={{ fontSize: px(24), color: theme.textMuted }}>如果商家拒绝,您可以修改退款申请后再次发起,商家会重新处理</Text>
          </Note>
          {canEditReturn ? (
            <Note>
              {record.memRefLogisticsNumber === '' ? (
                <Text accessibilityRole="link" onPress={c.openReturnEntry} style={{ fontSize: px(24), color: theme.accent }}>
                  请填写退货单号
                </Text>
              ) : (
                <>
                  <CellText numberOfLines={2} style={{ fontSize: px(24), color: theme.textSecondary }}>
                    {`你的退货订单号为${record.memRefLogisticsNumber}`}
                  </CellText>
                  <Text
                    accessibilityRole="link"
                    onPress={c.openReturnEntry}
                    style={{ fontSize: px(24), color: theme.accent, marginLeft: px(12) }}
                  >
                    修改
                  </Text>
                </>
              )}
            </Note>
          ) : null}
        </Card>

        {showReturnEntry && canEditReturn ? (
          <View style={{ marginHorizontal: px(24), marginTop: px(16), padding: px(24), backgroundColor: theme.surface }}>
            <Pressable accessibilityRole="button" onPress={() => void chooseCourier()} style={{ paddingVertical: px(16) }}>
              <CellText style={{ fontSize: px(28), color: theme.accent }}>
                {courier.companyName === '' ? '请选择快递公司' : `快递公司为: ${courier.companyName}`}
              </CellText>
            </Pressable>
            <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: px(12) }}>
              <TextInput
                value={logisticsNumber}
                onChangeText={c.setLogisticsNumber}
                placeholder="请填写退款快递单号"
                maxLength={INPUT_LIMITS.trackingNumber}
                placeholderTextColor={theme.textPlaceholder}
                style={[{ flex: 1, height: px(72), fontSize: px(28), color: theme.textPrimary, borderWidth: 0 }, NO_OUTLINE]}
              />
              <Pressable
                accessibilityRole="button"
                disabled={action.running}
                onPress={() => void c.submitReturn()}
                style={{ marginLeft: px(20), paddingHorizontal: px(36), height: px(64), borderRadius: px(8), backgroundColor: theme.accent, justifyContent: 'center' }}
              >
                <Text style={{ fontSize: px(28), color: theme.textOnColour }}>提交</Text>
              </Pressable>
            </View>
          </View>
        ) : null}

        <Card>
          <Text style={{ fontSize: px(28), fontWeight: '700', color: theme.textPrimary, marginBottom: px(20) }}>退货商品</Text>
          <View style={{ flexDirection: 'row' }}>
            <Image
              testID="aftermarket-product-img"
              source={{ uri: product.product_img }}
              contentFit="cover"
              style={{ width: px(150), height: px(150), borderRadius: px(8), backgroundColor: theme.imagePlaceholder }}
            />
            <View style={{ flex: 1, marginLeft: px(20) }}>
              <CellText numberOfLines={2} style={{ fontSize: px(26), fontWeight: '700', color: theme.textPrimary }}>
                {product.product_name}
              </CellText>
              <CellText numberOfLines={2} style={{ marginTop: px(10), fontSize: px(24), color: theme.inactive }}>
                {product.item_name}
              </CellText>
            </View>
            <View style={{ alignItems: 'flex-end', maxWidth: px(220), marginLeft: px(16) }}>
              <CellText style={{ fontSize: px(26), color: theme.textPrimary }}>{`￥${product.product_price}`}</CellText>
              <Text style={{ marginTop: px(10), fontSize: px(24), color: theme.textMuted }}>{`x${product.count}`}</Text>
            </View>
          </View>
        </Card>

        <Card>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <Text style={{ fontSize: px(28), fontWeight: '700', color: theme.textPrimary }}>退货原因</Text>
            <LongText style={{ flex: 1, textAlign: 'right', marginLeft: px(20), fontSize: px(28), color: theme.textPrimary }}>{record.reason}</LongText>
          </View>
        </Card>

        <Card>
          <Text style={{ fontSize: px(28), fontWeight: '700', color: theme.textPrimary }}>详细原因</Text>
          <LongText style={{ marginTop: px(16), fontSize: px(26), color: theme.textSecondary }}>{record.content}</LongText>
        </Card>

        <Card>
          <Text style={{ fontSize: px(26), color: theme.textPrimary }}>
            <Text style={{ color: theme.textMuted, fontWeight: '700' }}>申请单号 </Text>
            {clipText(record.orderNum, 2 * LINE_CHARS)}
          </Text>
          <Text style={{ marginTop: px(16), fontSize: px(26), color: theme.textPrimary }}>
            <Text style={{ color: theme.textMuted, fontWeight: '700' }}>售后单号 </Text>
            {String(record.saleId)}
          </Text>
        </Card>
      </ScrollView>
    ) : null;

  // The revoke bar is offered only while isRefund is 1, which means awaiting review. It comes
  // after the body in the same view, so it is painted on top, and its bottom of 0 refers to the
  // area below the app bar. It shares action.running with the submit button of the return entry,
  // so both are disabled while either call is shown as running.
  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      {commonAppbarComponent('售后订单')}
      <View style={{ flex: 1 }}>
        {body}
        {record && record.isRefund === 1 ? (
          <View
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: px(116),
              backgroundColor: theme.surface,
              flexDirection: 'row',
              justifyContent: 'flex-end',
              alignItems: 'center',
              paddingHorizontal: px(24),
            }}
          >
            <OutlinedButton label="撤销申请" disabled={action.running} onPress={() => void c.revoke()} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The radius of 31 is half the height of 62, which gives fully round ends; change the two
 * together. Being disabled blocks the press but leaves the look as it is.
 */
export function OutlinedButton({ label, onPress, disabled }: { label: string; onPress(): void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={{
        height: px(62),
        paddingHorizontal: px(28),
        borderRadius: px(31),
        borderWidth: px(2),
        borderColor: theme.outlineLight,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ fontSize: px(26), color: theme.textPrimary }}>{label}</Text>
    </Pressable>
  );
}
