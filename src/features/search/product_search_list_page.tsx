import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlashListRef } from '@shopify/flash-list';
import { Keyboard, Pressable, TextInput, View, type NativeScrollEvent } from 'react-native';
import {
  defaultSortItems,
  sortKeyAfter,
  withSortKey,
  type ProductSpecScreeningModel,
  type SortKey,
} from '@/ui/specScreening/product_spec_screening_model';
import { CellText } from '@/ui/bounded_text';
import { LongList } from '@/ui/longList/long_list';
import { twoColumnCell } from '@/ui/longList/two_columns';
import { FADE_IN, resized } from '@/ui/picture';
import { ProductSpecScreeningComponents } from '@/ui/specScreening/product_spec_screening_component';
import { Nav, useRoute } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import type { ProductModel } from '@/models/product_model';
import { endArrivals } from '@/lib/paging/scroll_end';
import { appendProducts, NO_SORT, PAGE_SIZE, replaceProducts } from '@/features/catalogue';
import { fieldStyle, SearchBar } from './search_bar';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

const CELL = 346;

function ResultCell({ product }: { product: ProductModel }) {
  return (
    <View style={{ width: px(CELL) }}>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={product.productName}
        onPress={() => void Nav.toNamed(routes.productInfo(product.productId))}
      >
        <Image
          source={{ uri: resized(product.productImg, CELL, CELL) }}
          contentFit="cover"
          transition={FADE_IN}
          style={{ width: px(CELL), height: px(CELL), borderRadius: px(8) }}
        />
      </Pressable>
      <CellText numberOfLines={2} style={{ marginTop: px(15), fontSize: px(28), color: theme.textPrimary }}>
        {product.productName}
      </CellText>
      <CellText style={{ marginTop: px(10), fontSize: px(28), color: theme.price }}>{`￥${product.productPrice}`}</CellText>
    </View>
  );
}

/** The products matching a search word, sorted by the bar, in pages of 8. */
export function ProductSearchListPage() {
  const route = useRoute();
  const initialWord = typeof route.argument === 'string' ? route.argument : '';
  const [fieldText, setFieldText] = useState(initialWord);
  const [items] = useState<ProductSpecScreeningModel[]>(defaultSortItems);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [products, setProducts] = useState<ProductModel[]>([]);
  // what the loads read when they run, not what the last render saw
  const paging = useRef({ searchWord: initialWord, sort: NO_SORT as SortKey, pageNo: 1, generation: 0 });
  const list = useRef<FlashListRef<ProductModel>>(null);
  const started = useRef(false);
  const arrivals = useRef<((event: NativeScrollEvent) => void) | null>(null);

  /** Replaces the list with page 1; a reply overtaken by a later replacement is dropped. */
  const replace = useCallback(
    (query: Record<string, string | number>, onShown?: () => void) =>
      replaceProducts(
        paging.current,
        query,
        (page) => {
          setProducts(page);
          onShown?.();
        },
        'search results',
      ),
    [],
  );

  const getNewProducts = useCallback(
    (word: string) => replace({ pageNo: paging.current.pageNo, pageSize: PAGE_SIZE, searchWord: word }),
    [replace],
  );

  useEffect(() => {
    // once per page, StrictMode's second start included
    if (started.current) return;
    started.current = true;
    void getNewProducts(initialWord);
  }, [getNewProducts, initialWord]);

  function loadMore() {
    const state = paging.current;
    return appendProducts(
      state,
      (pageNo) => withSortKey({ pageNo, pageSize: PAGE_SIZE, searchWord: state.searchWord }, state.sort),
      (page) => setProducts((shown) => [...shown, ...page]),
      'search results',
    );
  }

  function onScroll(event: NativeScrollEvent) {
    arrivals.current ??= endArrivals(loadMore);
    arrivals.current(event);
  }

  function onSelect(entry: ProductSpecScreeningModel, index: number) {
    list.current?.scrollToOffset({ offset: 0, animated: false });
    const state = paging.current;
    state.pageNo = 1;
    state.sort = sortKeyAfter(entry, state.sort);
    void replace(
      withSortKey({ searchWord: state.searchWord, pageNo: 1, pageSize: PAGE_SIZE }, state.sort),
      () => setSelectedIndex(index),
    );
  }

  function resubmit(text: string) {
    const state = paging.current;
    state.searchWord = text;
    state.sort = NO_SORT;
    state.pageNo = 1;
    setSelectedIndex(0);
    void getNewProducts(text);
  }

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface }}>
      <SearchBar>
        <TextInput
          testID="search-list-field"
          maxLength={INPUT_LIMITS.search}
          value={fieldText}
          returnKeyType="search"
          onChangeText={(text) => {
            setFieldText(text);
            paging.current.searchWord = text;
          }}
          onSubmitEditing={(event) => resubmit(event.nativeEvent.text)}
          style={fieldStyle()}
        />
      </SearchBar>
      <Pressable style={{ flex: 1 }} onPress={Keyboard.dismiss} accessible={false}>
        <View style={{ alignItems: 'center' }}>
          <ProductSpecScreeningComponents items={items} onSelect={onSelect} selectedIndex={selectedIndex} />
        </View>
        <LongList
          ref={list}
          testID="search-results"
          data={products}
          numColumns={2}
          keyExtractor={(item, index) => `${item.productId}:${index}`}
          renderItem={({ item, index }) => (
            <View style={twoColumnCell(index, px(10), px(30))}>
              <ResultCell product={item} />
            </View>
          )}
          onScroll={(event) => onScroll(event.nativeEvent)}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
        />
      </Pressable>
    </View>
  );
}
