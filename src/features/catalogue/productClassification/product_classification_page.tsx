/*
 * Draws the category page: a column of categories on the left and, for the chosen one, its
 * sub-kind chips, the sort bar and the product list. The outer component looks up the mall tab's
 * controller and shows an empty page when there is none. Otherwise an observer component creates
 * the page's own controller, handing it a function that returns the categories. Taps, scrolling
 * and refreshes go to that controller, and the observer draws again when the state it read
 * changes. The list's scroll position is reset from here, through a ref.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { FlashListRef } from '@shopify/flash-list';
import { ScrollView, Text, View } from 'react-native';
import { Choice, groupProps, Tab } from '@/ui/choice';
import { CellText } from '@/ui/bounded_text';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { LongList } from '@/ui/longList/long_list';
import { ProductSpecScreeningComponents } from '@/ui/specScreening/product_spec_screening_component';
import { productRobItem } from '../product_rob_item_component';
import { Registry, useController } from '@/ui/navigation/registry';
import { SidewaysScrollView } from '@/ui/sideways';
import { px } from '@/ui/sugar';
import type { MallCategoryModel, SubKind } from '../mall_category_model';
import type { ProductModel } from '@/models/product_model';
import { MallGetController } from '../mall_getc';
import { theme } from '@/ui/theme';
import { ProductClassifcationController } from './product_classification_getc';

/**
 * Milliseconds the refresh indicator stays up after the reply. It is exported so that the test can
 * advance its clock by the same amount.
 */
export const REFRESH_HOLD_MS = 2000;

/**
 * The marker bar of the chosen row is positioned absolutely, so it takes no room in the layout and
 * the centred name does not shift when the row is chosen.
 */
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

/**
 * The border is 1 wide in both states and merely transparent when not chosen, so choosing a chip
 * does not change its size or push its neighbours. The radius of 28 is half the height of 56,
 * which gives fully round ends.
 */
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

/**
 * Stands for a missing mall controller only. A controller whose list is still empty leads to the
 * normal page with an empty column.
 */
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
  // The lookup sits in a state initialiser and so runs once per mount: a mall controller
  // registered later does not replace this empty page until the page is opened anew. The hooks of
  // the full page live in their own component because none may follow this early return.
  if (!controller) return <NoCategories />;
  // A function is passed instead of the list so that the list is read during the render of
  // `Classification`, which is an observer; this component is not one and would not draw again on
  // a change. The page's controller gets the same function and can read the current list whenever
  // it needs it.
  return <Classification categorys={() => controller.categorys} />;
}

/**
 * The chosen row is found by its `kindId`, the chosen chip by its position in `subKinds`. When no
 * category matches `categoryId`, or the matching one has an empty name, the chip group is called
 * 分类.
 */
const Classification = observer(function Classification({ categorys }: { categorys: () => readonly MallCategoryModel[] }) {
  const c = useController(ProductClassifcationController, () => new ProductClassifcationController(categorys));
  // These reads have to stay in the render, where the observer records them. For `products` that
  // includes the `slice()` below: it reads the elements and gives the list a new array at each
  // render, so a change made inside the same array still reaches it.
  const { categoryId, subKinds, subIndex, items, selectedIndex, products } = c;
  const list = useRef<FlashListRef<ProductModel>>(null);
  // Jumps without animation, and does nothing while the list is not mounted. A category row calls
  // it only if `switchCategory` returns a truthy value, so a tap that switches nothing leaves the
  // scroll position alone.
  const toTop = () => list.current?.scrollToOffset({ offset: 0, animated: false });
  // the chips choose within the chosen category, and are named for it
  const chipsName = categorys().find((category) => category.kindId === categoryId)?.kindName || '分类';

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
              onPress={() => c.switchCategory(category.kindId) && toTop()}
            />
          ))}
        </ScrollView>
        <View style={{ flex: 1 }}>
          {subKinds.length > 0 ? (
            <SidewaysScrollView
              {...groupProps('radio', chipsName)}
              style={{ height: px(110), flexGrow: 0 }}
              contentContainerStyle={{ alignItems: 'center', paddingHorizontal: px(20) }}
            >
              {subKinds.map((kind, index) => (
                <Chip key={kind.kindId} kind={kind} chosen={index === subIndex} onPress={() => c.chooseSubKind(kind, index)} />
              ))}
            </SidewaysScrollView>
          ) : null}
          <ProductSpecScreeningComponents
            items={items}
            onSelect={(entry, index) => {
              // The jump comes before the sort is asked for, so the list is at its top while the
              // request is still running, and the new rows are seen from the first one.
              toTop();
              void c.chooseSort(entry, index);
            }}
            selectedIndex={selectedIndex}
          />
          <LongList
            ref={list}
            testID="category-products"
            data={products.slice()}
            keyExtractor={(item, index) => `${item.productId}:${index}`}
            renderItem={({ item }) => productRobItem(item)}
            onScroll={(event) => c.onScroll(event.nativeEvent)}
            scrollEventThrottle={16}
            onRefresh={c.refreshProduct}
            // the indicator stays a moment after the reply
            refreshHoldMs={REFRESH_HOLD_MS}
          />
        </View>
      </View>
    </View>
  );
});
