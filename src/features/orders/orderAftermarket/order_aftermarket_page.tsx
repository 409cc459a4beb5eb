import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { cancelApplicationAftermarketOrder, fetchAftermarketOrderList } from '../aftermarket_api';
import { CellText } from '@/ui/bounded_text';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { LongList } from '@/ui/longList/long_list';
import { confirmDialog, Nav } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { useSingleFlight } from '@/lib/single_flight';
import { px } from '@/ui/sugar';
import { StatusTabBar, useTabSwipe } from '../status_tabs';
import { reportLoadFailure } from './after_sale_failure';
import { OutlinedButton } from './order_aftermarket_details_page';
import { aftermarketRecords, type OrderAftermarketModel } from './order_aftermarket_model';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

/** The list query: always the first 10 requests of one state. */
export class AftermarketParamsModel {
  readonly pageNo = 1;
  readonly pageSize = 10;

  constructor(
    /** the tab: 0 all, 1 awaiting review, 2 in progress, 3 completed */
    readonly status: number,
  ) {}

  toJson(): { pageNo: number; pageSize: number; status: number } {
    return { pageNo: this.pageNo, pageSize: this.pageSize, status: this.status };
  }
}

export const AFTERMARKET_TABS = ['全部', '待审核', '处理中', '已完成'] as const;

/** The card's label by isRefund; other values show none. */
export function isRefundLabel(isRefund: number): string {
  return ['', '待审核', '处理中', '已完成'][isRefund] ?? '';
}

function AftermarketCard({ record, onOpen, onRevoke }: { record: OrderAftermarketModel; onOpen(): void; onRevoke(): void }) {
  const p = record.productItems[0];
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
  const [currentIndex, setCurrentIndex] = useState(0);
  const [records, setRecords] = useState<OrderAftermarketModel[]>([]);
  const params = useRef(new AftermarketParamsModel(0));
  // only the newest load may show: a slow reply for a tab already left is dropped
  const latestLoad = useRef(0);
  const alive = useRef(true);
  // one revoke at a time: a second tap during a slow reply (or an open dialog) sends nothing
  const revoking = useSingleFlight();

  async function gerAftermarketOrderList(query: AftermarketParamsModel) {
    const load = ++latestLoad.current;
    Overlay.show('正在加载..');
    let next: OrderAftermarketModel[];
    try {
      next = aftermarketRecords(await fetchAftermarketOrderList(query.toJson()));
    } catch (error) {
      // the HTTP layer has closed the indicator and shown the server's message
      reportLoadFailure('after-sale list', error);
      return;
    }
    if (!alive.current || load !== latestLoad.current) return;
    setRecords(next);
  }

  useEffect(() => {
    alive.current = true;
    void gerAftermarketOrderList(params.current);
    return () => {
      alive.current = false;
    };
  }, []);

  function onTabChanged(index: number) {
    if (index === params.current.status) return;
    setCurrentIndex(index);
    params.current = new AftermarketParamsModel(index);
    void gerAftermarketOrderList(params.current);
  }

  // a sideways swipe over the cards moves one tab (a paging scroll view would jump back to its
  // first page while this screen is hidden under the details)
  const swipe = useTabSwipe((by) => {
    const next = params.current.status + by;
    if (next >= 0 && next < AFTERMARKET_TABS.length) onTabChanged(next);
  });

  async function open(record: OrderAftermarketModel) {
    await Nav.toNamed(routes.orderAftermarketDetails(record.orderNum));
    if (alive.current) void gerAftermarketOrderList(params.current);
  }

  async function revoke(record: OrderAftermarketModel) {
    if (!(await confirmDialog('确定要撤销该申请吗?'))) return;
    try {
      await cancelApplicationAftermarketOrder(record.orderNum);
    } catch {
      return; // the HTTP layer has shown why
    }
    if (alive.current) void gerAftermarketOrderList(params.current);
  }

  const list = (
    <LongList
      testID="aftermarket-list"
      data={records}
      keyExtractor={(record, index) => `${record.orderNum}-${index}`}
      contentContainerStyle={{ paddingBottom: px(40) }}
      renderItem={({ item: record }) => (
        <AftermarketCard record={record} onOpen={() => void open(record)} onRevoke={() => void revoking.run(() => revoke(record))} />
      )}
    />
  );

  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      {commonAppbarComponent('售后订单')}
      <StatusTabBar labels={AFTERMARKET_TABS} selected={currentIndex} onSelect={onTabChanged} layout="fill" />
      <View testID="aftermarket-pages" style={{ flex: 1 }} {...swipe}>
        {list}
      </View>
    </View>
  );
});
