import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image as NativeImage, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cancelOrder, confirmProduct, deleteOrder, fetchOrderDetails } from '../order_api';
import { CellText, LINE_CHARS, LongText, clipText } from '@/ui/bounded_text';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { LongList } from '@/ui/longList/long_list';
import { Nav, confirmDialog } from '@/ui/navigation/navigation';
import { useRouteScope } from '@/ui/navigation/route_scope';
import { logV, messageOf } from '@/lib/logger/logger_util';
import { Overlay } from '@/ui/overlay';
import { useSingleFlight } from '@/lib/single_flight';
import { px } from '@/ui/sugar';
import { OrderDetailsModel, type ProductItem } from '../model/order_details_model';
import { orderStatusTitles, sendStatusTitles, statusText } from '../model/order_state';
import { succeeded } from '@/lib/http/outcome';
import { payOrder } from '@/features/checkout';
import { OrderLineRow } from '../order_line_row';
import { EXPIRED_TEXT, LAST_MINUTE_MS, caculateTime, minuteTimeText } from './countdown';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

const headerPicture = require('../../../../images/order_details_top_bg.png') as ImageSourcePropType;

/** how long the deletion's toast shows before the page closes */
const TOAST_BEFORE_BACK_MS = 1000;

export type BarButton = { text: string; blue: boolean; action: 'cancel' | 'pay' | 'logistics' | 'confirm' | 'delete' };
export interface BottomBar {
  /** "总计￥…" at the left, or nothing */
  total: boolean;
  buttons: BarButton[];
}

/** The pinned bar for the order's state; null: no bar. */
export function bottomBarFor(order: OrderDetailsModel, countdownText: string): BottomBar | null {
  if (order.orderStatus === 2) return { total: true, buttons: [{ text: '删除订单', blue: false, action: 'delete' }] };
  if (order.orderStatus === 1) {
    if (order.sendStatus !== 1) return null;
    return {
      total: false,
      buttons: [
        { text: '查看物流', blue: false, action: 'logistics' },
        { text: '确认收货', blue: true, action: 'confirm' },
      ],
    };
  }
  if (order.orderStatus === 0 && countdownText !== EXPIRED_TEXT) {
    return {
      total: true,
      buttons: [
        { text: '取消订单', blue: false, action: 'cancel' },
        { text: '支付订单', blue: true, action: 'pay' },
      ],
    };
  }
  return null;
}

/** A line may be refunded while the order is paid and unshipped, or shipped. */
export function lineRefundable(order: OrderDetailsModel): boolean {
  return (order.orderStatus === 1 && order.sendStatus === 0) || order.sendStatus === 1;
}

/** One periodic timer at most; it stops at expiry and when the page goes. */
function usePaymentCountdown(): [text: string, start: (deadlineMillis: number) => void, stop: () => void] {
  const [countdownText, setCountdownText] = useState('');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCountDown = useCallback(
    (end: number) => {
      stop();
      const now = Date.now();
      if (end - now < LAST_MINUTE_MS) {
        setCountdownText(EXPIRED_TEXT);
        return;
      }
      setCountdownText(caculateTime(now, end));
      timer.current = setInterval(() => {
        // the clock is read on every tick: a timer held back in the background must not stretch the time left
        const text = caculateTime(Date.now(), end);
        if (text === EXPIRED_TEXT) stop();
        setCountdownText(text);
      }, 1000);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);
  return [countdownText, startCountDown, stop];
}

function Card({ children }: { children: ReactNode }) {
  return (
    <View style={{ width: px(702), alignSelf: 'center', marginTop: px(20), padding: px(24), borderRadius: px(16), backgroundColor: theme.surface }}>
      {children}
    </View>
  );
}

function AmountRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: px(20) }}>
      <Text style={{ flexShrink: 0, marginRight: px(20), fontSize: px(26), color: theme.textSecondary }}>{label}</Text>
      <CellText style={{ flexShrink: 1, fontSize: px(26), color: theme.textPrimary }}>{value}</CellText>
    </View>
  );
}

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

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Text style={{ fontSize: px(26), color: theme.textMuted, marginTop: px(10) }}>
      {label}
      <Text style={{ color: theme.textBody }}>{clipText(value, 2 * LINE_CHARS)}</Text>
    </Text>
  );
}

function Header({ order, countdownText }: { order: OrderDetailsModel; countdownText: string }) {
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
  const scope = useRouteScope();
  // one action at a time: a second tap during a slow reply (or an open dialog) sends nothing
  const action = useSingleFlight();
  const insets = useSafeAreaInsets();
  const [orderDetails, setOrderDetails] = useState<OrderDetailsModel | null>(null);
  const [countdownText, startCountDown, stopCountDown] = usePaymentCountdown();
  const live = useRef(false);
  // deleted, closing after its toast: the old actions are gone meanwhile
  const [closing, setClosing] = useState(false);
  const orderNum = scope?.route.parameters.id ?? '';
  const shown = () => live.current && (scope?.alive ?? true);

  async function getOrderDetails() {
    if (orderNum === '') return;
    let order: OrderDetailsModel;
    try {
      order = OrderDetailsModel.fromJson(await fetchOrderDetails(orderNum));
    } catch (error) {
      // the HTTP layer has told the member; an order that does not read leaves the page empty
      logV(`order details not loaded: ${messageOf(error)}`);
      return;
    }
    if (!shown()) return;
    setOrderDetails(order);
    if (order.orderStatus === 0) startCountDown(order.taskTime * 1000);
    else stopCountDown();
  }

  // loaded once per page; StrictMode's second start loads again, the first reply is dropped
  useEffect(() => {
    live.current = true;
    void getOrderDetails();
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Back to the list after the toast has had its moment, unless the member has left already. */
  function backAfterToast() {
    setTimeout(() => {
      if (shown()) Nav.back();
    }, TOAST_BEFORE_BACK_MS);
  }

  async function run(action: BarButton['action'], order: OrderDetailsModel) {
    const { orderNum: number } = order;
    switch (action) {
      case 'cancel':
        if (!(await confirmDialog('是否确认取消该订单?'))) return;
        if (!(await succeeded(() => cancelOrder(number)))) return;
        Overlay.success('订单已取消');
        if (shown()) Nav.back('T');
        return;
      case 'pay': {
        const outcome = await payOrder(number);
        if (outcome === 'cancelled') {
          Overlay.toast('取消支付');
          if (shown()) Nav.back();
        } else if (outcome === 'paid') {
          Overlay.success('支付成功');
          // the page shows the paid order (no countdown, no pay button)
          await getOrderDetails();
        }
        return;
      }
      case 'logistics':
        return void Nav.toNamed(routes.logistics(number));
      case 'confirm':
        if (!(await confirmDialog('是否确认收货?'))) return;
        if (!(await succeeded(() => confirmProduct(number)))) return;
        if (shown()) Nav.back('T');
        return;
      case 'delete':
        if (!(await confirmDialog('确认要删除该订单吗?'))) return;
        if (!(await succeeded(() => deleteOrder(number)))) return;
        Overlay.success('订单已删除');
        setClosing(true);
        return backAfterToast();
    }
  }

  const bar = orderDetails && !closing ? bottomBarFor(orderDetails, countdownText) : null;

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
              disabled={action.running}
              onPress={() => void action.run(() => run(button.action, orderDetails))}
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
