/*
 * Draws one order as a long list with a pinned bar over its lower edge. The controller loads the
 * order and owns the countdown and the actions; the page reads its observable state, and being an
 * observer it redraws when that state changes. The list's header holds the state and address, its
 * rows are one card per order line, and its footer holds the order number and time. Taps on the
 * bar go to the controller's run, while a refund tap goes straight to navigation.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { Image as NativeImage, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CellText, LINE_CHARS, LongText, clipText } from '@/ui/bounded_text';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { LongList } from '@/ui/longList/long_list';
import { Nav } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import type { OrderDetailsModel, ProductItem } from '../model/order_details_model';
import { orderStatusTitles, sendStatusTitles, statusText } from '../model/order_state';
import { OrderLineRow } from '../order_line_row';
import { EXPIRED_TEXT, minuteTimeText } from './countdown';
import { OrderDetailsController, lineRefundable } from './order_details_getc';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

const headerPicture = require('../../../../images/order_details_top_bg.png') as ImageSourcePropType;

/**
 * The shared frame of the address, the lines and the footer. At px(702) against the bar's px(750)
 * it leaves px(24) on either side when centred.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <View style={{ width: px(702), alignSelf: 'center', marginTop: px(20), padding: px(24), borderRadius: px(16), backgroundColor: theme.surface }}>
      {children}
    </View>
  );
}

/**
 * The label keeps its full width and the value gives way, so a long amount cannot push the label
 * out of the row.
 */
function AmountRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: px(20) }}>
      <Text style={{ flexShrink: 0, marginRight: px(20), fontSize: px(26), color: theme.textSecondary }}>{label}</Text>
      <CellText style={{ flexShrink: 1, fontSize: px(26), color: theme.textPrimary }}>{value}</CellText>
    </View>
  );
}

/**
 * One order line with its amounts, shown as the strings the model holds, with no arithmetic here.
 * Whether it can be refunded is decided for the order as a whole and passed in, so the lines of
 * one order show the button together or not at all.
 */
function LineCard({ item, refundable, onRefund }: { item: ProductItem; refundable: boolean; onRefund: () => void }) {
  return (
    <Card>
      <CellText style={{ fontSize: px(28), fontWeight: '700', color: theme.textPrimary }}>{item.factoryName}</CellText>
      <OrderLineRow item={item} price={item.item_price} thumbnail={150} marginTop={px(20)} />
      <View style={{ height: 1, backgroundColor: theme.dividerLight, marginTop: px(24) }} />
      <AmountRow label="运费" value={`￥${item.product_freight}`} />
      <AmountRow label="订单金额" value={`￥${item.order_price}`} />
      <Text style={{ marginTop: px(20), fontSize: px(26), color: theme.textSecondary }}>买家留言</Text>
      <LongText style={{ marginTop: px(10), fontSize: px(26), color: theme.textPrimary }}>{item.remark}</LongText>
      {refundable ? (
        <View style={{ alignItems: 'flex-end', marginTop: px(20) }}>
          <Pressable
            accessibilityRole="button"
            onPress={onRefund}
            style={{
              width: px(150),
              height: px(62),
              borderRadius: px(31),
              borderWidth: 1,
              borderColor: theme.outline,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ fontSize: px(24), color: theme.textPrimary }}>申请退款</Text>
          </Pressable>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The inner Text sits inside the outer one, so label and value flow as one paragraph and the value
 * inherits the font size. Clipping to two lines' worth of characters bounds what an overlong value
 * can lay out.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Text style={{ fontSize: px(26), color: theme.textMuted, marginTop: px(10) }}>
      {label}
      <Text style={{ color: theme.textBody }}>{clipText(value, 2 * LINE_CHARS)}</Text>
    </Text>
  );
}

function Header({ order, countdownText }: { order: OrderDetailsModel; countdownText: string }) {
  // Expiry is not a state of the order: when time runs out the controller changes countdownText
  // while the loaded order keeps orderStatus 0. The text is therefore compared before the state
  // title is chosen, and with the same constant that bottomBarFor uses, so the closed title and
  // the missing bar go together.
  const expired = countdownText === EXPIRED_TEXT;
  return (
    <View style={{ height: px(160), width: '100%', justifyContent: 'center', overflow: 'hidden' }}>
      <NativeImage source={headerPicture} resizeMode="cover" style={{ position: 'absolute', width: '100%', height: '100%' }} />
      {expired ? (
        <Text style={{ textAlign: 'center', fontSize: px(34), color: theme.textOnColour }}>{`订单已关闭(${EXPIRED_TEXT})`}</Text>
      ) : (
        <View style={{ paddingHorizontal: px(40) }}>
          <Text style={{ fontSize: px(40), fontWeight: '700', color: theme.textOnColour }}>
            {statusText(order, orderStatusTitles, sendStatusTitles)}
          </Text>
          {order.orderStatus === 0 ? (
            <Text style={{ marginTop: px(12), fontSize: px(24), color: theme.textOnColour }}>{`支付剩余 ${countdownText}`}</Text>
          ) : null}
        </View>
      )}
    </View>
  );
}

/** Above the lines: the state with the time left, and the address. */
function OrderHead({ order, countdownText }: { order: OrderDetailsModel; countdownText: string }) {
  const { addressInfo } = order;
  // The address parts are joined without separators, as Chinese addresses are written: 浙江省, 杭州市,
  // 西湖区 and 文三路478号 become 浙江省杭州市西湖区文三路478号.
  return (
    <>
      <Header order={order} countdownText={countdownText} />
      <Card>
        <Text style={{ fontSize: px(28), fontWeight: '700', color: theme.textPrimary }}>收货地址</Text>
        <LongText style={{ marginTop: px(16), fontSize: px(26), color: theme.textPrimary }}>{`${addressInfo.name}  ${addressInfo.tel}`}</LongText>
        <LongText style={{ marginTop: px(10), fontSize: px(26), color: theme.textSecondary }}>
          {[addressInfo.province, addressInfo.city, addressInfo.area, addressInfo.address].join('')}
        </LongText>
      </Card>
    </>
  );
}

/** One order: state and countdown, address, lines, numbers, and the actions its state allows. */
export const OrderDetailsPage = observer(function OrderDetailsPage() {
  // The controller is tied to the route rather than to this component: its onClose, which stops
  // the timers, belongs to the route's leaving.
  const c = useController(OrderDetailsController, () => new OrderDetailsController());
  const insets = useSafeAreaInsets();
  // Read during render so that MobX tracks them: a countdown tick or a reload then redraws the
  // page.
  const { orderDetails, countdownText, bar } = c;

  // Until an order has loaded, and after a first reply that cannot be read, the app bar stands
  // alone. The bar lies over the list, so the list's bottom padding, px(150) plus the inset, lets
  // the footer scroll clear of it. Row keys add the index to the id, so two lines with the same id
  // do not clash. The left half of the bar is kept even without a total, as its flex pushes the
  // buttons to the right edge. A button's action doubles as its key, which works because no bar
  // holds the same action twice.
  return (
    <View style={{ flex: 1, backgroundColor: theme.listBackground }}>
      {commonAppbarComponent('订单详情')}
      {orderDetails ? (
        <LongList
          testID="order-details-list"
          showsVerticalScrollIndicator
          contentContainerStyle={{ paddingBottom: px(150) + insets.bottom }}
          ListHeaderComponent={<OrderHead order={orderDetails} countdownText={countdownText} />}
          data={orderDetails.productItems}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item }) => (
            <LineCard
              item={item}
              refundable={lineRefundable(orderDetails)}
              onRefund={() => void Nav.toNamed(routes.orderRefund(orderDetails.orderNum))}
            />
          )}
          ListFooterComponent={
            <Card>
              <InfoRow label="订单编号: " value={orderDetails.orderNum} />
              <InfoRow label="下单时间: " value={minuteTimeText(orderDetails.createTime)} />
            </Card>
          }
        />
      ) : null}
      {orderDetails && bar ? (
        <View
          testID="order-details-bar"
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: px(750),
            height: px(98 + insets.bottom),
            paddingBottom: insets.bottom,
            paddingHorizontal: px(24),
            backgroundColor: theme.surface,
            borderTopWidth: 1,
            borderTopColor: theme.divider,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <View style={{ flex: 1 }}>
            {bar.total ? (
              <Text numberOfLines={1} style={{ fontSize: px(28), color: theme.textPrimary }}>
                总计
                <Text style={{ color: theme.alert, fontWeight: '700' }}>{clipText(`￥${orderDetails.orderPrice}`, LINE_CHARS)}</Text>
              </Text>
            ) : null}
          </View>
          {bar.buttons.map((button) => (
            <Pressable
              key={button.action}
              accessibilityRole="button"
              disabled={c.action.running}
              onPress={() => void c.run(button.action)}
              style={{
                width: px(170),
                height: px(64),
                borderRadius: px(32),
                marginLeft: px(20),
                borderWidth: 1,
                borderColor: button.blue ? theme.accent : theme.outline,
                backgroundColor: button.blue ? theme.accent : theme.surface,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ fontSize: px(26), color: button.blue ? theme.textOnColour : theme.textPrimary }}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});
