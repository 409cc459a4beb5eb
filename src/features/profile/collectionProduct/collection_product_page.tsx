/*
 * Shows the member's favourites and, in management mode, lets them be ticked and removed. One
 * state object per mounted page holds the rows, the mode and the select-all flag. Presses call its
 * methods, and the page, being an observer, redraws from what they change. Ticks are written into
 * the records themselves, so the list is also handed a string built from them to notice the
 * change. The page supplies the confirmation dialog for a removal, while the state decides when to
 * ask and what to send.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { CellText } from '@/ui/bounded_text';
import { CheckBox } from '@/ui/choice';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { LongList } from '@/ui/longList/long_list';
import { resized } from '@/ui/picture';
import { confirmDialog, Nav, NOT_OPENED } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import type { CollectionProductModel } from './collection_product_model';
import { CollectionProductState } from './collection_product_state';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

// failures keep the page as it was; the HTTP layer has told the member
const quietly = (work: Promise<void>) => void work.catch(() => undefined);

/**
 * Only draws: the press belongs to the CheckBox around it. `ring` is used just for the unticked
 * outline, since a ticked circle is filled and has no border.
 */
function TickCircle({ ticked, ring }: { ticked: boolean; ring: string }) {
  return (
    <View style={[styles.circle, ticked ? styles.circleOn : { borderWidth: px(2), borderColor: ring }]}>
      {ticked && (
        <Svg width={px(36)} height={px(36)} viewBox="0 0 24 24">
          <Path d="M5 12.5 L10 17 L19 7.5" stroke={theme.textOnColour} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      )}
    </View>
  );
}

/**
 * Not an observer itself, so a changed tick or mode reaches it only when the list renders the row
 * again. That is why `isManage` comes in as a prop and the page feeds the ticks into `extraData`.
 */
function Row({ state, record, isManage }: { state: CollectionProductState; record: CollectionProductModel; isManage: boolean }) {
  const open = async () => {
    // Any result but NOT_OPENED reloads the list, because the favourite mark can be turned over on
    // the product page. When the page did not open there is nothing to catch up with, and no
    // request is sent.
    if ((await Nav.toNamed(routes.productInfo(record.productId))) !== NOT_OPENED) quietly(state.getProducts());
  };
  // The tick and the row body are separate press targets side by side, so ticking never opens the
  // product, and the body still opens it in management mode.
  return (
    <View style={styles.row}>
      {isManage && (
        <View style={styles.rowTick}>
          <CheckBox checked={record.check} label={`选择${record.productName}`} onPress={() => state.toggleCheck(record)}>
            <TickCircle ticked={record.check} ring={theme.inactive} />
          </CheckBox>
        </View>
      )}
      <Pressable style={styles.rowBody} accessibilityRole="button" onPress={() => void open()}>
        <Image source={{ uri: resized(record.productImg, 200, 200) }} style={styles.thumb} contentFit="cover" />
        <View style={styles.rowText}>
          <CellText numberOfLines={2} style={styles.name}>
            {record.productName}
          </CellText>
          <CellText style={styles.price}>{`￥${record.productPrice}`}</CellText>
        </View>
      </Pressable>
    </View>
  );
}

/** 收藏的商品: the member's first ten favourites; 管理 ticks and removes them. */
export const CollectionProductPage = observer(function CollectionProductPage() {
  // The initialiser runs once per mount. Building the state on each render would lose the rows and
  // ticks, and with them the guard that allows one removal at a time.
  const [state] = useState(() => new CollectionProductState());
  const insets = useSafeAreaInsets();

  // `state` keeps its identity for the life of the page, so redraws do not load again. If this
  // first load fails, the list stays empty as it started.
  useEffect(() => {
    quietly(state.getProducts());
  }, [state]);

  // Flips the mode flag alone; records and their ticks are left as they are.
  const manage = (
    <Pressable accessibilityRole="button" onPress={() => state.toggleManage()} style={styles.manage}>
      <Text style={styles.manageText}>{state.isManage ? '取消' : '管理'}</Text>
    </Pressable>
  );

  // `slice()` gives the list a plain array and makes the observer follow the rows. With two rows
  // in management mode, the first ticked, `extraData` is "true:true,false"; ticking the second
  // gives "true:true,true", which redraws the rows. The list's bottom padding and the bar's height
  // are the same expression, so the last row can scroll clear of the bar: change both together.
  // The dialog is passed into `removeChecked` as a function so that the single flight covers the
  // question as well as the request.
  return (
    <View style={styles.page}>
      {commonAppbarComponent('收藏的商品', { action: manage })}
      <LongList
        testID="favourites-list"
        data={state.records.slice()}
        // a tick changes the record in place: the list learns of it from the ticks themselves
        extraData={`${state.isManage}:${state.records.map((record) => record.check).join()}`}
        keyExtractor={(record) => String(record.productId)}
        contentContainerStyle={state.isManage ? { paddingBottom: px(115 + insets.bottom) } : undefined}
        renderItem={({ item: record }) => <Row state={state} record={record} isManage={state.isManage} />}
      />
      {state.isManage && (
        <View style={[styles.bottomBar, { height: px(115 + insets.bottom), paddingBottom: insets.bottom }]}>
          <CheckBox style={styles.selectAll} checked={state.allChecked} onPress={() => state.toggleAll()}>
            <TickCircle ticked={state.allChecked} ring={theme.hairline} />
            <Text style={styles.selectAllText}>全选</Text>
          </CheckBox>
          <Pressable
            style={styles.remove}
            accessibilityRole="button"
            onPress={() => quietly(state.removeChecked(() => confirmDialog('确认取消收藏选定商品?', { title: '' })))}
          >
            <Text style={styles.removeText}>取消收藏</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * The bottom bar is positioned absolutely and takes no layout space, hence the list padding in
 * management mode. The thumbnail and the text column share a height of 200 inside the 260 row, so
 * the name starts level with the picture's top edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  manage: { marginRight: px(41) },
  manageText: { fontSize: px(30), color: theme.textSecondary },
  row: {
    height: px(260),
    paddingLeft: px(24),
    paddingRight: px(37),
    borderBottomWidth: px(1),
    borderBottomColor: theme.hairline,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowTick: { marginRight: px(26) },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  thumb: { width: px(200), height: px(200), borderRadius: px(8), marginRight: px(20) },
  rowText: { flex: 1, height: px(200), alignItems: 'flex-start' },
  name: { fontSize: px(28), color: theme.textPrimary },
  price: { marginTop: px(37), fontSize: px(28), color: theme.price },
  circle: { width: px(40), height: px(40), borderRadius: px(20), alignItems: 'center', justifyContent: 'center' },
  circleOn: { backgroundColor: theme.tickOn },
  bottomBar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: px(750),
    backgroundColor: theme.surface,
    borderTopWidth: px(1),
    borderTopColor: theme.hairline,
    paddingHorizontal: px(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  selectAllText: { marginLeft: px(16), fontSize: px(30), color: theme.textPrimary },
  remove: {
    width: px(150),
    height: px(52),
    borderWidth: px(1),
    borderColor: theme.outlineLight,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { fontSize: px(28), color: theme.textPrimary },
});
