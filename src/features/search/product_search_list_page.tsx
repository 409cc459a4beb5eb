/*
 * Shows search results in two columns below an editable search field and a sort bar. The
 * controller holds the text, sort entries, highlight and products; the page observes them and
 * passes input back. Submitting the field or choosing a sort replaces the list with page 1, while
 * scrolling goes to the handler that appends the next page. Typing alone leaves the list as it is,
 * though a page appended afterwards asks for the new text.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { FlashListRef } from '@shopify/flash-list';
import { Pressable, TextInput, View } from 'react-native';
import { CellText } from '@/ui/bounded_text';
import { KeyboardDismissArea } from '@/ui/keyboard_dismiss';
import { LongList } from '@/ui/longList/long_list';
import { twoColumnCell } from '@/ui/longList/two_columns';
import { FADE_IN, resized } from '@/ui/picture';
import { ProductSpecScreeningComponents } from '@/ui/specScreening/product_spec_screening_component';
import { Nav } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import type { ProductModel } from '@/models/product_model';
import { fieldStyle, SearchBar } from './search_bar';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';
import { ProductSearchListController } from './product_search_list_getc';

/**
 * Cell width and both sides of the picture. The layout uses it through px(), while resized() gets
 * the raw 346.
 */
const CELL = 346;

/**
 * Only the picture opens the product page; the name and price lie outside the Pressable.
 */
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
export const ProductSearchListPage = observer(function ProductSearchListPage() {
  const c = useController(ProductSearchListController, () => new ProductSearchListController());
  // Reading these fields during render is what subscribes the observer to them.
  const { fieldText, items, selectedIndex, products } = c;
  const list = useRef<FlashListRef<ProductModel>>(null);

  // List keys join the product id and the position, so a product returned on two pages stays
  // distinct: id 7 at positions 3 and 11 gives "7:3" and "7:11".
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface }}>
      <SearchBar>
        <TextInput
          testID="search-list-field"
          maxLength={INPUT_LIMITS.search}
          value={fieldText}
          returnKeyType="search"
          onChangeText={c.changeText}
          onSubmitEditing={(event) => void c.resubmit(event.nativeEvent.text)}
          style={fieldStyle()}
        />
      </SearchBar>
      <KeyboardDismissArea style={{ flex: 1 }}>
        <View style={{ alignItems: 'center' }}>
          <ProductSpecScreeningComponents
            items={items}
            onSelect={(entry, index) => {
              // The old products stay until the reply replaces them, so without this jump someone
              // far down the list would miss the top of the newly sorted one.
              list.current?.scrollToOffset({ offset: 0, animated: false });
              // The entry decides the sort key; the index only moves the highlight.
              void c.onSelect(entry, index);
            }}
            selectedIndex={selectedIndex}
          />
        </View>
        <LongList
          ref={list}
          testID="search-results"
          data={products.slice()}
          numColumns={2}
          keyExtractor={(item, index) => `${item.productId}:${index}`}
          renderItem={({ item, index }) => (
            <View style={twoColumnCell(index, px(10), px(30))}>
              <ResultCell product={item} />
            </View>
          )}
          onScroll={(event) => c.onScroll(event.nativeEvent)}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
        />
      </KeyboardDismissArea>
    </View>
  );
});
