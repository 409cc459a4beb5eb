import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CheckBox } from '../../ui/choice';
import { commonAppbarComponent } from '../../ui/commonAppbar/common_appbar';
import { FixedLayout } from '../../ui/fixed_layout';
import { FADE_IN, resized } from '../../ui/picture';
import { isJsonMap } from '../../models/json_parse';
import { UserInfoModel } from '../../models/user_info_model';
import { confirmDialog } from '../../ui/navigation/navigation';
import { useController } from '../../ui/navigation/registry';
import { SqfliteManager } from '../../lib/database/database';
import { col } from '../../ui/fn';
import { logV, messageOf } from '../../lib/logger/logger_util';
import { Overlay } from '../../ui/overlay';
import { PersistentStorage } from '../../lib/storage/persistent_storage';
import { useSingleFlight } from '../../lib/single_flight';
import { px } from '../../ui/sugar';
import { CartListModel, type ProductList } from '../../models/cart_list_model';
import { ProductInfoController, serialCartWork, settlePendingPayment } from '../product';
import {
  allChecked,
  cartSignature,
  cartTotal,
  checkoutGroups,
  hasSelection,
  setAll,
  storedRow,
  toggleGroup,
  toggleLine,
  withoutSelected,
} from './cart_selection';
import { ShopCards } from '../../ui/shop_cards';

const emptyCart = require('./images/empty_cart.png') as ImageSourcePropType;
const storeIcon = require('./images/cart_store.png') as ImageSourcePropType;

const ORANGE = 'F87734';
const PRICE_RED = 'fc4f0b';
const BUTTON_ORANGE = 'fc6d35';
const RING_GREY = 'd7d7d7';
const NOTHING_CHOSEN = '您还没有选择商品~';

/** The member's stored groups, in stored order; an empty list when anything fails to read. */
async function loadCart(): Promise<{ groups: CartListModel[]; memberId: number }> {
  try {
    const manager = await SqfliteManager.getInstance();
    const stored = await new PersistentStorage().getStorage('userInfo');
    if (!isJsonMap(stored)) return { groups: [], memberId: 0 };
    const memberId = UserInfoModel.fromJson(stored).memberId;
    if (!(memberId > 0)) return { groups: [], memberId: 0 };
    // a payment the app was closed during: its lines go once the server has the order as paid
    await settlePendingPayment(manager, memberId);
    const rows = await manager.queryCartList(memberId);
    return { groups: rows.map(CartListModel.fromRow), memberId };
  } catch (error) {
    logV(`ShoppingCatPage: the cart did not load (${messageOf(error)})`);
    return { groups: [], memberId: 0 };
  }
}

export const ShoppingCatPage = observer(function ShoppingCatPage() {
  const product = useController(ProductInfoController, () => new ProductInfoController());
  const [cartList, setCartList] = useState<CartListModel[]>([]);
  const [isCheckAll, setIsCheckAll] = useState(false);
  const [totalPrice, setTotalPrice] = useState('0.00');
  const [isManage, setIsManage] = useState(false);
  const memberId = useRef(0);
  const mounted = useRef(true);
  // a second tap on 结算 while checkout opens would open a second confirm page
  // one checkout at a time (held until the confirm page has closed), one deletion at a time
  const settling = useSingleFlight();
  const deleting = useSingleFlight();
  // the latest list, for work that finishes after a render
  const current = useRef<CartListModel[]>([]);

  /** Shows `groups` (mutated in place or new) with their total and "全选" state. */
  const show = useCallback((groups: CartListModel[]) => {
    if (!mounted.current) return;
    current.current = groups;
    setCartList([...groups]);
    if (groups.length > 0) setTotalPrice(cartTotal(groups));
    setIsCheckAll(groups.length > 0 && allChecked(groups));
  }, []);

  const getCartList = useCallback(async () => {
    // after any cart change still being written (a payment's clean-up, an add)
    const loaded = await serialCartWork(loadCart);
    memberId.current = loaded.memberId;
    show(loaded.groups);
  }, [show]);

  useEffect(() => {
    mounted.current = true;
    void getCartList();
    return () => {
      mounted.current = false;
    };
  }, [getCartList]);

  const onLine = (group: CartListModel, line: ProductList) => {
    toggleLine(group, line);
    show(current.current);
  };

  const onGroup = (group: CartListModel) => {
    toggleGroup(group);
    show(current.current);
  };

  const onCheckAllTap = () => {
    setAll(current.current, !isCheckAll);
    show(current.current);
  };

  const onCount = async (group: CartListModel, line: ProductList, step: 1 | -1) => {
    if (step === -1 && line.productCount <= 1) return;
    const before = { count: line.productCount, realPay: line.realPay };
    line.setCount(line.productCount + step);
    show(current.current);
    const row = storedRow(group);
    try {
      const manager = await SqfliteManager.getInstance();
      await serialCartWork(() => manager.updateCartProduct(row, group.productId));
    } catch (error) {
      // what is shown must be what is stored: the quantity goes back
      logV(`ShoppingCatPage: the quantity was not stored (${messageOf(error)})`);
      line.productCount = before.count;
      line.realPay = before.realPay;
      show(current.current);
      Overlay.toast('修改数量失败，请重试');
    }
  };

  const onDelete = async () => {
    // the test is the selection, not the total: a selected line priced 0.00 can be deleted too
    if (!hasSelection(current.current)) {
      Overlay.toast(NOTHING_CHOSEN);
      return;
    }
    if (!(await confirmDialog('确认删除该商品?'))) return;
    const kept = withoutSelected(current.current);
    try {
      const manager = await SqfliteManager.getInstance();
      // one transaction: the member's cart is either all rewritten or left as it was
      await serialCartWork(() => manager.rewriteCart(memberId.current, kept.map(storedRow)));
    } catch (error) {
      logV(`ShoppingCatPage: the deletion was not stored (${messageOf(error)})`);
      Overlay.toast('删除失败，请重试');
      return;
    }
    show(kept);
    if (kept.length > 0) setTotalPrice(cartTotal(kept));
  };

  const onSettle = async () => {
    if (!hasSelection(current.current)) {
      Overlay.toast(NOTHING_CHOSEN);
      return;
    }
    const shown = cartSignature(current.current);
    const opened = await settling.run(async () => {
      await product.onCartOrders(checkoutGroups(current.current));
      return true;
    });
    if (!opened) return;
    // back from checkout: after a payment the paid lines are gone from the stored cart, and this
    // page must not write its old lines back over it
    const loaded = await serialCartWork(loadCart);
    if (mounted.current && cartSignature(loaded.groups) !== shown) {
      memberId.current = loaded.memberId;
      show(loaded.groups);
    }
  };

  const appBar = commonAppbarComponent('购物车', {
    action: (
      <Pressable onPress={() => setIsManage(!isManage)} style={styles.manage} accessibilityRole="button">
        <Text style={{ fontSize: px(28), color: col('333333') }}>{isManage ? '完成' : '管理'}</Text>
      </Pressable>
    ),
  });

  if (cartList.length === 0) {
    return (
      <View style={[styles.page, { backgroundColor: col('F9F9F9') }]}>
        {appBar}
        <View style={styles.empty}>
          <RNImage source={emptyCart} style={{ width: px(240), height: px(240) }} />
          <Text style={{ marginTop: px(24), fontSize: px(28), color: col('999999') }}>购物车是空的</Text>
        </View>
      </View>
    );
  }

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
              <SelectCircle selected={group.checkAll === 1} label={`选择${group.shopName}`} onPress={() => onGroup(group)} />
              <RNImage source={storeIcon} style={{ width: px(36), height: px(36), marginLeft: px(20) }} />
              <Text style={{ marginLeft: px(12), fontSize: px(28), color: col('333333'), fontWeight: '700' }} numberOfLines={1}>
                {group.shopName}
              </Text>
            </View>
          )}
          renderLine={(line, { group }) => (
            <LineRow
              line={line}
              onSelect={() => onLine(group, line)}
              onMinus={() => void onCount(group, line, -1)}
              onPlus={() => void onCount(group, line, 1)}
            />
          )}
          ListFooterComponent={<View style={{ height: px(160) }} />}
        />
      }
      bottom={
        <View style={styles.bar}>
          <CheckBox checked={isCheckAll} onPress={onCheckAllTap} style={styles.checkAll}>
            <CircleLook selected={isCheckAll} />
            <Text style={{ marginLeft: px(12), fontSize: px(28), color: col('333333') }}>全选</Text>
          </CheckBox>
          {isManage ? (
            <Pressable onPress={() => void deleting.run(onDelete)} style={styles.deleteButton} accessibilityRole="button">
              <Text style={{ fontSize: px(28), color: col('666666') }}>删除</Text>
            </Pressable>
          ) : (
            <View style={styles.settle}>
              <Text style={{ fontSize: px(28), color: col('333333') }}>总计</Text>
              <Text style={{ fontSize: px(32), color: col(PRICE_RED), fontWeight: '700' }} testID="cart-total">
                {`￥${totalPrice}`}
              </Text>
              <Pressable
                onPress={() => void onSettle()}
                style={[styles.settleButton, { backgroundColor: col(BUTTON_ORANGE) }]}
                accessibilityRole="button"
              >
                <Text style={{ fontSize: px(28), color: col('ffffff') }}>结算</Text>
              </Pressable>
            </View>
          )}
        </View>
      }
    />
  );
});

function LineRow({
  line,
  onSelect,
  onMinus,
  onPlus,
}: {
  line: ProductList;
  onSelect: () => void;
  onMinus: () => void;
  onPlus: () => void;
}) {
  return (
    <View style={styles.line}>
      <SelectCircle selected={line.checked === 1} label={`选择${line.productName} ${line.itemName}`} onPress={onSelect} />
      <Image
        source={{ uri: resized(line.productImg, 180, 180) }}
        style={{ width: px(180), height: px(180), marginLeft: px(20), borderRadius: px(8) }}
        transition={FADE_IN}
      />
      <View style={styles.lineText}>
        <Text style={{ fontSize: px(28), color: col('333333') }} numberOfLines={2}>
          {line.productName}
        </Text>
        <Text style={{ marginTop: px(10), fontSize: px(24), color: col('999999') }} numberOfLines={1}>
          {line.itemName}
        </Text>
        <View style={styles.priceRow}>
          <Text style={{ fontSize: px(30), color: col(PRICE_RED), fontWeight: '700' }}>{`￥${line.itemPrice}`}</Text>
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

function SelectCircle({ selected, label, onPress }: { selected: boolean; label: string; onPress: () => void }) {
  return (
    <CheckBox checked={selected} label={label} onPress={onPress} hitSlop={px(16)}>
      <CircleLook selected={selected} />
    </CheckBox>
  );
}

function CircleLook({ selected }: { selected: boolean }) {
  const size = px(40);
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        selected ? { backgroundColor: col(ORANGE) } : { borderWidth: px(2), borderColor: col(RING_GREY) },
      ]}
    >
      {selected ? (
        <Svg width={px(26)} height={px(26)} viewBox="0 0 24 24">
          <Path d="M4.5 12.5l5 5L19.5 7" stroke={col('ffffff')} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      ) : null}
    </View>
  );
}

function StepIcon({ plus }: { plus: boolean }) {
  const stroke = col('666666');
  return (
    <Svg width={px(36)} height={px(36)} viewBox="0 0 24 24">
      <Path d="M5 12h14" stroke={stroke} strokeWidth={2} strokeLinecap="round" />
      {plus ? <Path d="M12 5v14" stroke={stroke} strokeWidth={2} strokeLinecap="round" /> : null}
    </Svg>
  );
}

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
  count: { minWidth: px(56), textAlign: 'center', fontSize: px(28), color: '#333333' },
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
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
