/*
 * Shows the new products as a two-column list under a sort bar, with a picture in each cell that
 * opens the product's own page. The list, the sort entries and the highlighted index live in
 * NewProductLaunchState; the page reads them as an observer and redraws when they change. A tap on
 * the sort bar first moves the list to the top and then hands the entry to the state, while scroll
 * events go to the state's onEnd, which asks for further pages. Requests started by a sort tap
 * pass through quietly, so a failure leaves the shown list in place.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { FlashListRef } from '@shopify/flash-list';
import { Pressable, StyleSheet, View } from 'react-native';
import { CellText } from '@/ui/bounded_text';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { LongList } from '@/ui/longList/long_list';
import { twoColumnCell } from '@/ui/longList/two_columns';
import { FADE_IN, resized } from '@/ui/picture';
import { ProductSpecScreeningComponents } from '@/ui/specScreening/product_spec_screening_component';
import { Nav } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import type { ProductModel } from '@/models/product_model';
import { NewProductLaunchState } from './new_product_launch_state';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';
import { attempt } from '@/lib/http/outcome';

// failures keep the list; the HTTP layer has told the member
const quietly = (work: Promise<unknown>) => void attempt('new products', () => work);

/**
 * Just the picture reacts to a press; the name and price below it are plain text. The product name
 * doubles as the picture's accessibility label, since an image has no text of its own to read out.
 */
function ProductCell({ product }: { product: ProductModel }) {
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={product.productName}
        onPress={() => void Nav.toNamed(routes.productInfo(product.productId))}
      >
        <Image
          source={{ uri: resized(product.productImg, 346, 346) }}
          style={styles.picture}
          contentFit="cover"
          transition={FADE_IN}
        />
      </Pressable>
      <CellText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {product.productName}
      </CellText>
      <CellText style={styles.price}>{`￥${product.productPrice}`}</CellText>
    </View>
  );
}

/** New products, two to a row, under the sort bar. */
export const NewProductLaunchPage = observer(function NewProductLaunchPage() {
  // The state is handed over as a factory and not built in the render itself, because one built
  // inline would start with an empty list and sort index 0 on each redraw.
  const state = useController(NewProductLaunchState, () => new NewProductLaunchState());
  const list = useRef<FlashListRef<ProductModel>>(null);

  // Calling slice inside the observer reads the whole observable array, so appended pages cause a
  // redraw, and it gives the list a plain array. The key adds the index because a product may come
  // back on a later page: product 7 at positions 3 and 12 gets the keys 7-3 and 7-12.
  return (
    <View style={styles.page}>
      {commonAppbarComponent('新品上线')}
      <View style={styles.sortBand}>
        <ProductSpecScreeningComponents
          items={state.sortItems}
          selectedIndex={state.sortIndex}
          onSelect={(entry, index) => {
            // The jump comes before the request, so the new first page is not met from deep inside
            // the old list. The old products stay visible until the reply, and also when it fails.
            list.current?.scrollToOffset({ offset: 0, animated: false });
            // onSort rejects when its request fails and nothing here awaits it, so the promise has
            // to go through quietly.
            quietly(state.onSort(entry, index));
          }}
        />
      </View>
      <View style={styles.list}>
        <LongList
          ref={list}
          testID="new-products-list"
          data={state.records.slice()}
          numColumns={2}
          keyExtractor={(product, index) => `${product.productId}-${index}`}
          renderItem={({ item, index }) => (
            <View style={twoColumnCell(index, px(10), px(30))}>
              <ProductCell product={item} />
            </View>
          )}
          contentContainerStyle={styles.grid}
          onScroll={(event) => state.onEnd(event.nativeEvent)}
          scrollEventThrottle={16}
        />
      </View>
    </View>
  );
});

/**
 * The width 346 is shared by the cell, its picture and its name, and the size passed to resized in
 * ProductCell matches it. Change these together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.sectionGap },
  sortBand: { backgroundColor: theme.sortBand, paddingHorizontal: px(30), alignItems: 'center' },
  list: { flex: 1, marginTop: px(10) },
  grid: { paddingTop: px(16) },
  cell: { width: px(346) },
  picture: { width: px(346), height: px(346) },
  name: { width: px(346), marginTop: px(15), marginBottom: px(20), fontSize: px(28), color: theme.textPrimary },
  price: { fontSize: px(28), color: theme.price },
});
