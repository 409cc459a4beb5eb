/*
 * Shows the member's orders as cards under six status tabs and turns taps into controller actions
 * or page openings. The controller holds the selected tab and the loaded orders; `cardParts` cuts
 * these into parts that the long list draws one cell at a time, so an order with thousands of
 * lines need not be drawn whole. Button taps go through `run`, and tab taps and swipes both go
 * through `select`, which makes the controller load. Opening an order or the after-sale list goes
 * through `reloadAfter`, since the orders may have changed by the time that page is left.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CellText } from '@/ui/bounded_text';
import { ChevronBackIcon } from '@/ui/commonAppbar/chevron_icon';
import { LongList } from '@/ui/longList/long_list';
import { NOT_OPENED, Nav } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { useRouteScope } from '@/ui/navigation/route_scope';
import { px } from '@/ui/sugar';
import type { OrderListModel } from './model/order_list_model';
import { currentTimeMillis, orderStatusLabels, sendStatusLabels, statusText } from './model/order_state';
import { OrderController } from './order_getc';
import { OrderLineRow } from './order_line_row';
import { StatusTabBar, TabSwipePages } from './status_tabs';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

/** The six tabs; a tab's index is the "orderStatus" of its query. */
export const ORDER_TABS = ['全部', '待支付', '待发货', '待收货', '已完成', '已取消'] as const;


/**
 * One button of a card. `action` decides what a tap does, in the page's `run`, so a new action
 * needs a case there too; `text` is only shown.
 */
export interface CardButton {
  text: string;
  action: 'cancel' | 'pay' | 'logistics' | 'confirm' | 'delete' | 'refund';
}

/** The button rows of a card, top to bottom: [left, right?] each. */
export function cardButtonRows(order: OrderListModel, nowMillis: number = Date.now()): CardButton[][] {
  // The payment state and the shipping state are asked separately, and each match adds a row. A
  // paid order not yet shipped (1 and 0) matches nothing and gets no row.
  const rows: CardButton[][] = [];
  if (order.orderStatus === 0) {
    rows.push([
      { text: '取消订单', action: 'cancel' },
      { text: '支付订单', action: 'pay' },
    ]);
  }
  if (order.sendStatus === 1) {
    rows.push([
      { text: '查看物流', action: 'logistics' },
      { text: '确认收货', action: 'confirm' },
    ]);
  }
  if (order.sendStatus === 2) {
    const row: CardButton[] = [{ text: '删除订单', action: 'delete' }];
    // The receipt time is in seconds, the clock in milliseconds. Received at 1,700,000,000, an
    // order offers the refund until just before 1,700,604,800,000. A receipt time of 0 keeps the
    // refund on offer.
    if (currentTimeMillis(order.confirmReceiptTime, nowMillis)) row.push({ text: '申请退款', action: 'refund' });
    rows.push(row);
  }
  return rows;
}

/**
 * Sits inside the card's own `Pressable`. The inner one takes the touch, so pressing a button does
 * not open the order as well.
 */
function OutlineButton({ text, blue, onPress }: { text: string; blue: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{
        width: px(170),
        height: px(64),
        borderRadius: px(32),
        borderWidth: 1,
        borderColor: blue ? theme.tabSelected : theme.outline,
        marginLeft: px(20),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ fontSize: px(26), color: blue ? theme.tabSelected : theme.textPrimary }}>{text}</Text>
    </Pressable>
  );
}

/** Lines drawn in one cell of the list: a card of more lines is drawn in several cells, one after another. */
export const LINES_PER_CELL = 20;

/** A run of one card's lines; the first part also draws the card's head, the last its sums and buttons. */
export interface CardPart {
  /**
   * Order number plus part index, so the parts of one order stay apart in the list.
   */
  key: string;
  order: OrderListModel;
  /**
   * The part's lines run from `from` up to but not including `to`, as `slice` takes them.
   */
  from: number;
  to: number;
  first: boolean;
  last: boolean;
}

/** Each order's card cut into parts of at most `LINES_PER_CELL` lines (one part for a card without lines). */
export function cardParts(orders: readonly OrderListModel[]): CardPart[] {
  return orders.flatMap((order) => {
    // 45 lines give ceil(45 / 20) = 3 parts: 0 to 20, 20 to 40 and 40 to 45. The minimum of 1
    // keeps an order without lines in the list; with 0 parts its head and buttons would vanish.
    const count = Math.max(1, Math.ceil(order.productItems.length / LINES_PER_CELL));
    return Array.from({ length: count }, (_, at) => ({
      key: `${order.orderNum}-${at}`,
      order,
      from: at * LINES_PER_CELL,
      to: Math.min(order.productItems.length, (at + 1) * LINES_PER_CELL),
      first: at === 0,
      last: at === count - 1,
    }));
  });
}

/**
 * The key uses the position in the whole order (`from + at`), so two lines with the same id still
 * get different keys.
 */
function OrderLines({ order, from, to }: { order: OrderListModel; from: number; to: number }) {
  return order.productItems.slice(from, to).map((item, at) => (
    <View key={`${item.id}-${from + at}`} style={{ marginTop: px(24) }}>
      <CellText style={{ fontSize: px(28), color: theme.textPrimary, fontWeight: '600' }}>{item.factoryName}</CellText>
      <OrderLineRow item={item} price={item.product_price} thumbnail={50} marginTop={px(16)} />
    </View>
  ));
}

/**
 * A long order number gives way (`flexShrink: 1`), while the status beside it keeps its full
 * width.
 */
function CardHead({ order }: { order: OrderListModel }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <CellText style={{ flexShrink: 1, fontSize: px(24), color: theme.textMuted }}>{`订单编号 ${order.orderNum}`}</CellText>
      <Text style={{ flexShrink: 0, marginLeft: px(20), fontSize: px(26), color: theme.orderStatus }}>
        {statusText(order, orderStatusLabels, sendStatusLabels)}
      </Text>
    </View>
  );
}

/**
 * Works on the whole order, not on the part it is drawn in, so the count covers every line. The
 * clock is read when the foot is drawn: a refund window that closes while the card is on screen
 * takes the button away only at the next draw. The second button of a row is blue, so a lone
 * delete button stays plain.
 */
function CardFoot({ order, onAction }: { order: OrderListModel; onAction: (button: CardButton) => void }) {
  return (
    <>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: px(24) }}>
        <Text style={{ flexShrink: 0, fontSize: px(24), color: theme.textSecondary }}>{`共${order.productItems.length}件商品`}</Text>
        <CellText style={{ flexShrink: 1, marginLeft: px(20), fontSize: px(28), color: theme.textPrimary }}>{`订单金额 ￥${order.orderPrice}`}</CellText>
      </View>
      {cardButtonRows(order).map((row) => (
        <View
          key={row.map((button) => button.action).join(' ')}
          style={{
            flexDirection: 'row',
            justifyContent: 'flex-end',
            marginTop: px(24),
            paddingTop: px(24),
            borderTopWidth: 1,
            borderTopColor: theme.dividerLight,
          }}
        >
          {row.map((button, index) => (
            <OutlineButton key={button.action} text={button.text} blue={index === 1} onPress={() => onAction(button)} />
          ))}
        </View>
      ))}
    </>
  );
}

/** A part of an order's card; a tap anywhere on the card opens the order. */
function OrderCard({ part, onAction, onOpen }: { part: CardPart; onAction: (button: CardButton) => void; onOpen: () => void }) {
  // Only the first part has the top margin and upper corners, and only the last the lower ones, so
  // parts in neighbouring cells join into one card. The test id is on the first part alone, which
  // gives one per order. In a card of a single part both flags are true.
  const { order, first, last } = part;
  return (
    <Pressable
      testID={first ? `order-card-${order.orderNum}` : undefined}
      onPress={onOpen}
      style={[
        { width: px(722), alignSelf: 'center', paddingHorizontal: px(24), backgroundColor: theme.surface },
        first && { marginTop: px(20), paddingTop: px(24), borderTopLeftRadius: px(16), borderTopRightRadius: px(16) },
        last && { paddingBottom: px(24), borderBottomLeftRadius: px(16), borderBottomRightRadius: px(16) },
      ]}
    >
      {first ? <CardHead order={order} /> : null}
      <OrderLines order={order} from={part.from} to={part.to} />
      {last ? <CardFoot order={order} onAction={onAction} /> : null}
    </Pressable>
  );
}

/** The order centre: six status tabs over the member's order cards. */
export const MyOrderPage = observer(function MyOrderPage() {
  // The page is a MobX observer: it redraws when the controller's selected tab, order list or
  // listed tab, all read during drawing, change.
  const controller = useController(OrderController, () => new OrderController());
  const scope = useRouteScope();
  const insets = useSafeAreaInsets();
  const selected = controller.orderStatus;
  // A function, so that `alive` is read when the opened page is left and not when it was opened.
  // Without a route scope the page counts as shown.
  const shown = () => scope?.alive ?? true;
  // reloads when a page opened from here is left, unless this page has left meanwhile
  const reloadAfter = (leaving: Promise<unknown>) =>
    void leaving.then((visit) => {
      // `NOT_OPENED` means the member never went anywhere, so there is nothing to refresh. The
      // reload takes the tab selected at this moment.
      if (visit !== NOT_OPENED && shown()) void controller.getOrderList();
    });

  // Swipes may ask for an index past either end: from tab 0 a step of -1 is clamped back to 0, and
  // from 5 a step of 1 back to 5. Setting `orderStatus` starts a load, so the comparison is what
  // stops such a swipe, or a tap on the current tab, from loading again.
  function select(index: number) {
    const tab = Math.min(ORDER_TABS.length - 1, Math.max(0, index));
    if (tab !== controller.orderStatus) controller.orderStatus = tab;
  }

  // The controller's actions do their own reloading, and they take one at a time. The logistics
  // and refund pages are opened without `reloadAfter`, so coming back from them loads nothing.
  function run(order: OrderListModel, button: CardButton) {
    switch (button.action) {
      case 'cancel':
        return void controller.cancel(order.orderNum);
      case 'pay':
        return void controller.pay(order.orderNum);
      case 'logistics':
        return void Nav.toNamed(routes.logistics(order.orderNum));
      case 'confirm':
        return void controller.confirmReceipt(order.orderNum);
      case 'delete':
        return void controller.delete(order.orderNum);
      case 'refund':
        return void Nav.toNamed(routes.orderRefund(order.orderNum));
    }
  }

  // The title lies across the full width to be centred whatever stands at the sides, and takes no
  // touches, so the back button below it still works. The tab bar follows `selected` at once, but
  // the list is keyed by `listedStatus`: it is replaced, and so starts at the top, only when the
  // new tab's orders have arrived. Until then, or if the load fails, the old cards stay where they
  // were scrolled to.
  return (
    <View style={{ flex: 1, backgroundColor: theme.listBackground }}>
      <View style={{ backgroundColor: theme.surface, paddingTop: insets.top, boxShadow: '0px 0.5px 1.5px rgba(0, 0, 0, 0.14)', zIndex: 1 }}>
        <View style={{ height: 56, flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ position: 'absolute', left: 0, right: 0, alignItems: 'center' }} pointerEvents="none">
            <Text style={{ fontSize: px(34), fontWeight: '700', color: theme.textStrong }}>订单中心</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => Nav.back()}
            style={{ width: 56, height: 56, alignItems: 'center', justifyContent: 'center' }}
          >
            <ChevronBackIcon color={theme.textStrong} />
          </Pressable>
          <View style={{ flex: 1 }} />
          <Pressable
            accessibilityRole="button"
            onPress={() => reloadAfter(Nav.toNamed(routes.orderAftermarket()))}
            style={{ height: 56, paddingHorizontal: px(30), justifyContent: 'center' }}
          >
            <Text style={{ fontSize: px(28), color: theme.textMuted }}>售后订单</Text>
          </Pressable>
        </View>
        <StatusTabBar labels={ORDER_TABS} selected={selected} onSelect={select} layout="scroll" />
      </View>
      {/* a sideways swipe over the cards moves one tab */}
      <TabSwipePages step={(by) => select(controller.orderStatus + by)}>
        {/* one list per tab, as each tab is a page of its own: a tab's cards open at the first one */}
        <LongList
          key={controller.listedStatus}
          testID="order-list"
          data={cardParts(controller.orderList)}
          keyExtractor={(part) => part.key}
          showsVerticalScrollIndicator
          contentContainerStyle={{ paddingBottom: px(40) + insets.bottom }}
          renderItem={({ item: part }) => (
            <OrderCard
              part={part}
              onAction={(button) => run(part.order, button)}
              onOpen={() => reloadAfter(Nav.toNamed(routes.orderDetails(part.order.orderNum)))}
            />
          )}
        />
      </TabSwipePages>
    </View>
  );
});
