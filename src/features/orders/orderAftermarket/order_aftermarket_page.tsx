/*
 * Shows the after-sale requests as tabs over a list of cards, with all state and loading left to
 * the controller. A tab tap or a sideways swipe goes to the controller, which loads that tab and
 * replaces its records; the observer page then renders again. Cards are plain components that get
 * a record and two callbacks, one opening the details and one revoking the request. The
 * highlighted tab changes at once, whereas the records and the tab they belong to change together
 * when the reply is in.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';
import { CellText } from '@/ui/bounded_text';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { LongList } from '@/ui/longList/long_list';
import { useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import { StatusTabBar, TabSwipePages } from '../status_tabs';
import { OutlinedButton } from './order_aftermarket_details_page';
import type { OrderAftermarketModel } from './order_aftermarket_model';
import { AFTERMARKET_TABS, OrderAftermarketController } from './order_aftermarket_getc';
import { theme } from '@/ui/theme';

/** The card's label by isRefund; other values show none. */
export function isRefundLabel(isRefund: number): string {
  // The value is used as an array index: 1 gives 待审核, 0 gives the empty text, and 4 or -1 finds no
  // entry and falls back to the empty text.
  return ['', '待审核', '处理中', '已完成'][isRefund] ?? '';
}

function AftermarketCard({ record, onOpen, onRevoke }: { record: OrderAftermarketModel; onOpen(): void; onRevoke(): void }) {
  // Only the first product line is drawn in full, and the rest show up just in the count at the
  // bottom. With no lines this is undefined, so the factory name and the product row are left out
  // while the order number and the total remain.
  const p = record.productItems[0];
  // The count is of product lines, not units: two lines of x3 each read 共2件商品. Prices are put into
  // the text as they came, with no arithmetic or rounding. The revoke row appears only for
  // isRefund 1, the state still awaiting review; the other states get a card without it.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`aftermarket-card-${record.orderNum}`}
      onPress={onOpen}
      style={{ marginHorizontal: px(24), marginTop: px(20), backgroundColor: theme.surface, borderRadius: px(16), paddingTop: px(24) }}
    >
      <View style={{ paddingHorizontal: px(24) }}>
        {p ? <CellText style={{ fontSize: px(28), fontWeight: '700', color: theme.textPrimary }}>{p.factoryName}</CellText> : null}
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: px(12) }}>
          <CellText style={{ flexShrink: 1, fontSize: px(24), color: theme.textMuted }}>{`订单编号 ${record.orderNum}`}</CellText>
          <Text style={{ flexShrink: 0, marginLeft: px(20), fontSize: px(24), color: theme.orderStatus }}>{isRefundLabel(record.isRefund)}</Text>
        </View>
        {p ? (
          <View style={{ flexDirection: 'row', marginTop: px(20) }}>
            <Image
              source={{ uri: p.product_img }}
              contentFit="cover"
              style={{ width: px(150), height: px(150), borderRadius: px(8), backgroundColor: theme.imagePlaceholder }}
            />
            <View style={{ flex: 1, marginLeft: px(20), justifyContent: 'space-between' }}>
              <View style={{ flexDirection: 'row' }}>
                <CellText numberOfLines={3} style={{ flex: 1, fontSize: px(26), color: theme.textPrimary }}>
                  {p.product_name}
                </CellText>
                <CellText style={{ maxWidth: px(180), marginLeft: px(16), fontSize: px(26), color: theme.textPrimary }}>{`￥${p.product_price}`}</CellText>
              </View>
              <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
                <CellText style={{ flex: 1, fontSize: px(24), color: theme.inactive }}>{p.item_name}</CellText>
                <Text style={{ flexShrink: 0, marginLeft: px(16), fontSize: px(24), color: theme.inactive }}>{`x${p.count}`}</Text>
              </View>
            </View>
          </View>
        ) : null}
        <CellText style={{ alignSelf: 'flex-end', marginVertical: px(20), fontSize: px(24), color: theme.textPrimary }}>
          {`共${record.productItems.length}件商品 订单金额 ￥${record.orderPrice}`}
        </CellText>
      </View>
      {record.isRefund === 1 ? (
        <View
          style={{
            borderTopWidth: px(1),
            borderTopColor: theme.divider,
            paddingHorizontal: px(24),
            paddingVertical: px(16),
            flexDirection: 'row',
            justifyContent: 'flex-end',
          }}
        >
          <OutlinedButton label="撤销申请" onPress={onRevoke} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The member's after-sale requests in four tabs by state, the first 10 of each. */
export const OrderAftermarketPage = observer(function OrderAftermarketPage() {
  // The controller binds its methods automatically, which is why selectTab and moveTab can be
  // handed over below as bare references. The records are read here in the observer, so a replaced
  // array redraws the list even though the cards are not observers themselves. Row keys add the
  // index to the order number, so the same number listed twice gives A-0 and A-1 rather than a
  // clash.
  const c = useController(OrderAftermarketController, () => new OrderAftermarketController());

  // one list per tab, as each tab is a page of its own: a tab's cards open at the first one
  const list = (
    <LongList
      key={c.listedStatus}
      testID="aftermarket-list"
      data={c.records}
      keyExtractor={(record, index) => `${record.orderNum}-${index}`}
      contentContainerStyle={{ paddingBottom: px(40) }}
      renderItem={({ item: record }) => (
        <AftermarketCard record={record} onOpen={() => void c.open(record)} onRevoke={() => void c.revoke(record)} />
      )}
    />
  );

  // The tab bar follows currentIndex but the list is keyed by listedStatus, so during a load, or
  // after one that failed, the new tab is highlighted above the previous tab's cards. Keying by
  // currentIndex would remount the list with the old records. A swipe past either end does
  // nothing: from tab 3, a step of 1 gives 4, which moveTab ignores.
  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      {commonAppbarComponent('售后订单')}
      <StatusTabBar labels={AFTERMARKET_TABS} selected={c.currentIndex} onSelect={c.selectTab} layout="fill" />
      {/* a sideways swipe over the cards moves one tab (a paging scroll view would jump back to its
          first page while this screen is hidden under the details) */}
      <TabSwipePages testID="aftermarket-pages" step={c.moveTab}>
        {list}
      </TabSwipePages>
    </View>
  );
});
