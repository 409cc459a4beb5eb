/*
 * Lets the user browse products by category and tick those to link to the video being published.
 * The page first looks for the publishing form in the registry and shows a notice if there is
 * none; otherwise `CategoryPicker` creates its controller around that form. Choosing a tab loads
 * that category's products, scrolling to the end asks for the next page, and a tick changes the
 * form at once, so the confirm bar only has to go back.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { groupProps, Tab } from '@/ui/choice';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { Nav } from '@/ui/navigation/navigation';
import { Registry, useController } from '@/ui/navigation/registry';
import { SidewaysScrollView } from '@/ui/sideways';
import { px } from '@/ui/sugar';
import { PublishVideoController } from '../publishVideo/state/publish_video_getc';
import { AssociatProductController } from './associat_product_getc';
import { SearchIcon } from './associat_icons';
import { ConfirmBar, LinkableProducts } from './linkable_product_row';
import { NoPublishForm } from './no_publish_form';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

/** Mall products by category, ticked to link them to the video being published. */
export const AssociatProductPage = observer(function AssociatProductPage() {
  // The initializer runs once, so the page keeps the form it found on opening even if that form
  // later leaves the registry, and a form registered afterwards is not picked up.
  const [c] = useState(() => (Registry.isRegistered(PublishVideoController) ? Registry.find(PublishVideoController) : null));
  if (!c) return <NoPublishForm title="关联商品" />;
  return <CategoryPicker c={c} />;
});

/**
 * A separate component because its controller hook needs a form and cannot follow the conditional
 * return above.
 */
const CategoryPicker = observer(function CategoryPicker({ c }: { c: PublishVideoController }) {
  const picker = useController(AssociatProductController, () => new AssociatProductController(c));
  // Reading these during render subscribes the observer, so the strip redraws when the categories
  // arrive or another one is chosen.
  const { categories, currentIndex } = picker;

  // `slice` hands the list a fresh plain array on each render, so added records show up as a new
  // value. `picker.toggle` can be passed bare because the controller binds its actions.
  return (
    <View style={styles.page}>
      {commonAppbarComponent('关联商品', {
        action: (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="搜索商品"
            hitSlop={8}
            onPress={() => void Nav.toNamed(routes.searchAssociatedProduct())}
            style={{ paddingHorizontal: px(30) }}
          >
            <SearchIcon size={22} color={theme.textStrong} />
          </Pressable>
        ),
      })}
      <SidewaysScrollView
        {...groupProps('tab')}
        style={{ height: px(76), flexGrow: 0 }}
        contentContainerStyle={styles.strip}
      >
        {categories.map((category, index) => {
          // Compared by position, as `choose` takes an index. The index starts at 0 and the first
          // category's products load first, so the marked tab matches the list from the start.
          const current = index === currentIndex;
          return (
            <Tab
              key={category.kindId}
              selected={current}
              onPress={() => picker.choose(index)}
              style={{ paddingHorizontal: px(24), height: px(76), justifyContent: 'center' }}
            >
              <Text
                style={{
                  fontSize: px(30),
                  color: current ? theme.textPrimary : theme.textSecondary,
                  fontWeight: current ? '700' : '400',
                }}
              >
                {category.kindName}
              </Text>
            </Tab>
          );
        })}
      </SidewaysScrollView>
      <LinkableProducts records={picker.products.records.slice()} onTick={picker.toggle} onScroll={picker.onScroll} />
      <ConfirmBar onPress={() => Nav.back()} />
    </View>
  );
});

/**
 * Evaluated once on import, unlike the inline styles above, which read `px` and the theme on each
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  strip: { alignItems: 'center', paddingHorizontal: px(6) },
});
