import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fetchMallCategory } from '@/features/catalogue';
import { groupProps, Tab } from '@/ui/choice';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { parseEach } from '@/models/json_parse';
import { Nav } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { logV } from '@/lib/logger/logger_util';
import { px } from '@/ui/sugar';
import type { AssociatProductModel } from './associat_product_model';
import { endArrivals } from '@/lib/paging/scroll_end';
import { PublishVideoController } from '../publishVideo/state/publish_video_getc';
import { AssociatProductsModel } from './associat_products_model';
import { SearchIcon } from './associat_icons';
import { ConfirmBar, LinkableProducts } from './linkable_product_row';
import { fetchLinkable, loadFailed, markLinked, PICKER_PAGE_SIZE, toggleLink } from './product_linking';
import { NoPublishForm } from './no_publish_form';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';


/** Mall products by category, ticked to link them to the video being published. */
export const AssociatProductPage = observer(function AssociatProductPage() {
  const [c] = useState(() => (Registry.isRegistered(PublishVideoController) ? Registry.find(PublishVideoController) : null));
  if (!c) return <NoPublishForm title="关联商品" />;
  return <CategoryPicker c={c} />;
});

const CategoryPicker = observer(function CategoryPicker({ c }: { c: PublishVideoController }) {
  const [categories, setCategories] = useState<AssociatProductsModel[]>([]);
  const [records, setRecords] = useState<AssociatProductModel[]>([]);
  const [currentIndex, setCurrentIndex] = useState(0);
  // read by the scroll listener between renders; a new category drops replies for the old one
  const paging = useRef({ pageNo: 1, kindId: 0, generation: 0 });

  const getProducts = async (kindId: number) => {
    const { generation } = paging.current;
    try {
      const page = await fetchLinkable({ kindId, pageNo: paging.current.pageNo, pageSize: PICKER_PAGE_SIZE });
      if (generation !== paging.current.generation) return;
      logV(page.records.map((product) => product.toJson()));
      markLinked(page.records, c.productIds);
      setRecords(page.records);
    } catch (error) {
      loadFailed(error);
    }
  };

  const getProductsCategory = async () => {
    let list: AssociatProductsModel[];
    try {
      list = parseEach(await fetchMallCategory(), 'categories', AssociatProductsModel.fromJson);
    } catch (error) {
      loadFailed(error);
      return;
    }
    setCategories(list);
    if (list.length === 0) return;
    paging.current.kindId = list[0].kindId;
    void getProducts(list[0].kindId);
  };

  const onScroll = useMemo(
    () =>
      endArrivals(async () => {
        logV('到底555555');
        paging.current.pageNo += 1;
        const { kindId, pageNo, generation } = paging.current;
        try {
          const page = await fetchLinkable({ kindId, pageNo, pageSize: PICKER_PAGE_SIZE });
          if (generation !== paging.current.generation) return;
          markLinked(page.records, c.productIds);
          setRecords((shown) => [...shown, ...page.records]);
        } catch (error) {
          loadFailed(error);
        }
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    void getProductsCategory();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (index: number) => {
    setCurrentIndex(index);
    paging.current = { pageNo: 1, kindId: categories[index].kindId, generation: paging.current.generation + 1 };
    void getProducts(categories[index].kindId);
  };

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
      <ScrollView
        {...groupProps('tab')}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: px(76), flexGrow: 0 }}
        contentContainerStyle={styles.strip}
      >
        {categories.map((category, index) => {
          const current = index === currentIndex;
          return (
            <Tab
              key={category.kindId}
              selected={current}
              onPress={() => choose(index)}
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
      </ScrollView>
      <LinkableProducts records={records} onTick={(product) => toggleLink(c, product)} onScroll={onScroll} />
      <ConfirmBar onPress={() => Nav.back()} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  strip: { alignItems: 'center', paddingHorizontal: px(6) },
});
