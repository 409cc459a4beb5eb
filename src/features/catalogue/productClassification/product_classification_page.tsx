import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlashListRef } from '@shopify/flash-list';
import { ScrollView, Text, View, type NativeScrollEvent } from 'react-native';
import { Choice, groupProps, Tab } from '@/ui/choice';
import { CellText } from '@/ui/bounded_text';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { LongList } from '@/ui/longList/long_list';
import {
  defaultSortItems,
  sortKeyAfter,
  withSortKey,
  type ProductSpecScreeningModel,
  type SortKey,
} from '@/ui/specScreening/product_spec_screening_model';
import { ProductSpecScreeningComponents } from '@/ui/specScreening/product_spec_screening_component';
import { productRobItem } from '../product_rob_item_component';
import { useRoute } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { Overlay } from '@/ui/overlay';
import type { QueryMap } from '@/lib/http/request';
import { endArrivals } from '@/lib/paging/scroll_end';
import { px } from '@/ui/sugar';
import type { MallCategoryModel, SubKind } from '../mall_category_model';
import type { ProductModel } from '@/models/product_model';
import {
  appendProducts,
  NO_MORE,
  NO_SORT,
  PAGE_SIZE,
  replaceProducts,
} from '../product_list_paging';
import { MallGetController } from '../mall_getc';
import { theme } from '@/ui/theme';

export const REFRESH_HOLD_MS = 2000;

/** The kindId the route asks for: "0" is the first category; null when it names none. */
export function startKindId(id: string | undefined, categorys: readonly MallCategoryModel[]): number | null {
  if (id === '0') return categorys[0]?.kindId ?? null;
  return id !== undefined && /^\d+$/.test(id) ? Number(id) : null;
}

function CategoryRow({ category, chosen, onPress }: { category: MallCategoryModel; chosen: boolean; onPress(): void }) {
  return (
    <Tab
      selected={chosen}
      onPress={onPress}
      style={{
        height: px(100),
        justifyContent: 'center',
        alignItems: 'center',
        borderBottomWidth: 1,
        borderBottomColor: theme.dividerLight,
        backgroundColor: chosen ? theme.surface : 'transparent',
      }}
    >
      {chosen ? <View style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: px(8), backgroundColor: theme.action }} /> : null}
      <CellText style={{ fontSize: px(26), color: chosen ? theme.textPrimary : theme.textSecondary }}>{category.kindName}</CellText>
    </Tab>
  );
}

function Chip({ kind, chosen, onPress }: { kind: SubKind; chosen: boolean; onPress(): void }) {
  return (
    <Choice
      checked={chosen}
      onPress={onPress}
      style={{
        height: px(56),
        paddingHorizontal: px(26),
        marginRight: px(16),
        borderRadius: px(28),
        justifyContent: 'center',
        borderWidth: 1,
        borderColor: chosen ? theme.action : 'transparent',
        backgroundColor: chosen ? theme.categoryChosen : theme.listBackground,
      }}
    >
      <CellText style={{ fontSize: px(24), color: chosen ? theme.action : theme.textMuted }}>{kind.kindName}</CellText>
    </Choice>
  );
}

function NoCategories() {
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface }}>
      {commonAppbarComponent('分类')}
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ fontSize: px(28), color: theme.textMuted }}>暂无分类</Text>
      </View>
    </View>
  );
}

/** Products by category: the categories, the chosen one's sub-kinds, the sort bar and the rows. */
export function ProductClassifcationPage() {
  // the mall tab registers and loads the categories; opened without it there are none
  const [controller] = useState(() =>
    Registry.isRegistered(MallGetController) ? Registry.find(MallGetController) : null,
  );
  if (!controller) return <NoCategories />;
  return <Classification categorys={() => controller.categorys} />;
}

/** Where the page starts: the route's category, its sub-kinds and the kindId asked for first. */
export function startOf(id: string | undefined, categorys: readonly MallCategoryModel[]) {
  const categoryId = startKindId(id, categorys);
  const category = categorys.find((entry) => entry.kindId === categoryId);
  const subKinds = category?.subKind ?? [];
  return {
    categoryId,
    subKinds,
    /** null: the id names no category, nothing is asked for */
    kindId: category ? (subKinds[0]?.kindId ?? category.kindId) : null,
  };
}

function Classification({ categorys }: { categorys: () => readonly MallCategoryModel[] }) {
  const route = useRoute();
  const [start] = useState(() => startOf(route.parameters.id, categorys()));
  const [categoryId, setCategoryId] = useState<number | null>(start.categoryId);
  const [subKinds, setSubKinds] = useState<SubKind[]>(start.subKinds);
  const [subIndex, setSubIndex] = useState(0);
  const [items, setItems] = useState<ProductSpecScreeningModel[]>(defaultSortItems);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [products, setProducts] = useState<ProductModel[]>([]);
  // what the loads read when they run
  const paging = useRef({
    categoryId: start.categoryId,
    kindId: start.kindId ?? 0,
    sort: NO_SORT as SortKey,
    pageNo: 1,
    generation: 0,
  });
  const list = useRef<FlashListRef<ProductModel>>(null);
  const started = useRef(false);
  const arrivals = useRef<((event: NativeScrollEvent) => void) | null>(null);

  const resetSort = useCallback(() => {
    setItems((entries) => {
      for (const entry of entries) entry.order = 0;
      return [...entries];
    });
    setSelectedIndex(0);
  }, []);

  /** Fetches page 1 and hands it on, unless a later replacement has been asked for meanwhile. */
  const replace = useCallback(
    (query: QueryMap, onReply: (page: ProductModel[]) => void) =>
      replaceProducts(paging.current, query, onReply, 'category products'),
    [],
  );

  /** Page `pageNo` of the kindId in use, without a sort key; the sort bar starts over. */
  const loadKind = useCallback(
    (kindId: number, pageNo: number) =>
      replace({ kindId, pageNo, pageSize: PAGE_SIZE }, (page) => {
        setProducts(page);
        resetSort();
      }),
    [replace, resetSort],
  );

  useEffect(() => {
    // once per page, StrictMode's second start included
    if (started.current || start.kindId === null) return;
    started.current = true;
    void loadKind(start.kindId, paging.current.pageNo);
  }, [loadKind, start]);

  function getChildProductClassifications(kindId: number) {
    const category = categorys().find((entry) => entry.kindId === kindId);
    const kinds = category?.subKind ?? [];
    setSubKinds(kinds);
    if (!category) return;
    const state = paging.current;
    // a category without sub-categories lists its own products
    state.kindId = kinds[0]?.kindId ?? kindId;
    void loadKind(state.kindId, state.pageNo);
  }

  function switchCategory(kindId: number) {
    const state = paging.current;
    if (kindId === state.categoryId) return;
    state.categoryId = kindId;
    state.sort = NO_SORT;
    state.pageNo = 1;
    setCategoryId(kindId);
    setSubIndex(0);
    list.current?.scrollToOffset({ offset: 0, animated: false });
    getChildProductClassifications(kindId);
  }

  function chooseSubKind(kind: SubKind, index: number) {
    const state = paging.current;
    state.kindId = kind.kindId;
    state.pageNo = 1;
    state.sort = NO_SORT;
    setSubIndex(index);
    void loadKind(kind.kindId, 1);
  }

  function chooseSort(entry: ProductSpecScreeningModel, index: number) {
    list.current?.scrollToOffset({ offset: 0, animated: false });
    const state = paging.current;
    state.pageNo = 1;
    state.sort = sortKeyAfter(entry, state.sort);
    void replace(withSortKey({ kindId: state.kindId, pageNo: 1, pageSize: PAGE_SIZE }, state.sort), (page) => {
      setProducts(page);
      setSelectedIndex(index);
    });
  }

  async function refreshProduct() {
    const state = paging.current;
    state.pageNo = 1;
    await replace(withSortKey({ kindId: state.kindId, pageNo: 1, pageSize: PAGE_SIZE }, state.sort), (page) => {
      if (page.length === 0) Overlay.toast(NO_MORE);
      else setProducts(page);
    });
  }

  function loadMore() {
    const state = paging.current;
    return appendProducts(
      state,
      (pageNo) => withSortKey({ kindId: state.kindId, pageNo, pageSize: PAGE_SIZE }, state.sort),
      (page) => setProducts((shown) => [...shown, ...page]),
      'category products',
    );
  }

  function onScroll(event: NativeScrollEvent) {
    arrivals.current ??= endArrivals(loadMore);
    arrivals.current(event);
  }

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface }}>
      {commonAppbarComponent('分类')}
      <View style={{ flex: 1, flexDirection: 'row' }}>
        <ScrollView {...groupProps('tab')} testID="category-column" style={{ width: px(180), flexGrow: 0, backgroundColor: theme.listBackground }}>
          {categorys().map((category) => (
            <CategoryRow
              key={category.kindId}
              category={category}
              chosen={category.kindId === categoryId}
              onPress={() => switchCategory(category.kindId)}
            />
          ))}
        </ScrollView>
        <View style={{ flex: 1 }}>
          {subKinds.length > 0 ? (
            <ScrollView
              {...groupProps('radio')}
              horizontal
              showsHorizontalScrollIndicator={false}
              style={{ height: px(110), flexGrow: 0 }}
              contentContainerStyle={{ alignItems: 'center', paddingHorizontal: px(20) }}
            >
              {subKinds.map((kind, index) => (
                <Chip key={kind.kindId} kind={kind} chosen={index === subIndex} onPress={() => chooseSubKind(kind, index)} />
              ))}
            </ScrollView>
          ) : null}
          <ProductSpecScreeningComponents items={items} onSelect={chooseSort} selectedIndex={selectedIndex} />
          <LongList
            ref={list}
            testID="category-products"
            data={products}
            keyExtractor={(item, index) => `${item.productId}:${index}`}
            renderItem={({ item }) => productRobItem(item)}
            onScroll={(event) => onScroll(event.nativeEvent)}
            scrollEventThrottle={16}
            onRefresh={refreshProduct}
            // the indicator stays a moment after the reply
            refreshHoldMs={REFRESH_HOLD_MS}
          />
        </View>
      </View>
    </View>
  );
}
