import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, Keyboard, Pressable, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChevronBackIcon } from '@/ui/commonAppbar/chevron_icon';
import { Nav } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { logV } from '@/lib/logger/logger_util';
import { Overlay } from '@/ui/overlay';
import { px } from '@/ui/sugar';
import type { AssociatProductModel } from './associat_product_model';
import { endArrivals } from '@/lib/paging/scroll_end';
import { PublishVideoController } from '../publishVideo/state/publish_video_getc';
import { ConfirmBar, LinkableProducts } from './linkable_product_row';
import { NoPublishForm } from './no_publish_form';
import { fetchLinkable, loadFailed, markLinked, PICKER_PAGE_SIZE, toggleLink } from './product_linking';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { theme } from '@/ui/theme';

export const EMPTY_SEARCH = '搜索的商品不能为空';
const BAR_HEIGHT = 56;

// on web a tap inside the field reaches the page as well; it must keep the focus there
function dismissKeyboard(event: GestureResponderEvent): void {
  const target = (event?.nativeEvent as { target?: { tagName?: unknown } } | undefined)?.target;
  const tag = typeof target?.tagName === 'string' ? target.tagName.toUpperCase() : '';
  if (tag !== 'INPUT' && tag !== 'TEXTAREA') Keyboard.dismiss();
}

/** Mall products found by a word, ticked to link them to the video being published. */
export const SearchAssociatedProductPage = observer(function SearchAssociatedProductPage() {
  const [c] = useState(() => (Registry.isRegistered(PublishVideoController) ? Registry.find(PublishVideoController) : null));
  if (!c) return <NoPublishForm title="搜索商品" />;
  return <SearchPicker c={c} />;
});

const SearchPicker = observer(function SearchPicker({ c }: { c: PublishVideoController }) {
  const insets = useSafeAreaInsets();
  const [records, setRecords] = useState<AssociatProductModel[]>([]);
  const [total, setTotal] = useState(0);
  const [searchWord, setSearchWord] = useState('');
  // read by the scroll listener between renders; a new search drops replies for the old one
  const paging = useRef({ pageNo: 1, searchWord: '', generation: 0 });

  const getProducts = async (word: string) => {
    paging.current.pageNo = 1;
    const generation = ++paging.current.generation;
    try {
      const page = await fetchLinkable({ searchWord: word, pageNo: 1, pageSize: PICKER_PAGE_SIZE });
      if (generation !== paging.current.generation) return;
      logV(page.records.map((product) => product.toJson()));
      markLinked(page.records, c.productIds);
      setTotal(page.total);
      setRecords(page.records);
    } catch (error) {
      loadFailed(error);
    }
  };

  const onScroll = useMemo(
    () =>
      endArrivals(async () => {
        logV('到底');
        paging.current.pageNo += 1;
        const { pageNo, searchWord: word, generation } = paging.current;
        try {
          const page = await fetchLinkable({ searchWord: word, pageNo, pageSize: PICKER_PAGE_SIZE });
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

  const changeWord = (text: string) => {
    setSearchWord(text);
    paging.current.searchWord = text;
  };

  const search = (text: string) => {
    if (text.trim() === '') {
      Overlay.toast(EMPTY_SEARCH);
      return;
    }
    changeWord(text);
    void getProducts(text);
  };

  const leave = () => {
    // backing out of the search unlinks everything, as the member has not confirmed
    c.unlinkAll();
    Nav.back();
  };

  return (
    <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
      <View style={styles.page}>
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <View style={[styles.barRow, { height: BAR_HEIGHT }]}>
            <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={4} onPress={leave} style={styles.back}>
              <ChevronBackIcon color={theme.textStrong} />
            </Pressable>
            <View
              style={[styles.box, { width: px(564), height: px(62), borderRadius: px(31), paddingHorizontal: px(24) }]}
            >
              <TextInput
                style={[styles.input, { fontSize: px(26) }]}
                placeholder="零食"
                maxLength={INPUT_LIMITS.search}
                placeholderTextColor={theme.textFaint}
                value={searchWord}
                onChangeText={changeWord}
                returnKeyType="search"
                onSubmitEditing={(event) => search(event.nativeEvent.text)}
              />
            </View>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={() => search(searchWord)} style={{ marginLeft: px(24) }}>
              <Text style={{ fontSize: px(26), color: theme.textPrimary }}>搜索</Text>
            </Pressable>
          </View>
        </View>
        <LinkableProducts
          records={records}
          onTick={(product) => toggleLink(c, product)}
          onScroll={onScroll}
          contentContainerStyle={records.length > 0 ? { paddingBottom: px(98 + insets.bottom) } : undefined}
          footer={
            <View style={[styles.footer, { height: px(100) }]}>
              {records.length >= total ? <Text style={{ fontSize: px(24), color: theme.textFaint }}>暂时没有更多了</Text> : null}
            </View>
          }
        />
        {records.length > 0 ? (
          <ConfirmBar
            floating
            onPress={() => {
              Nav.back();
              Nav.back();
            }}
          />
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  bar: { backgroundColor: theme.surface },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: theme.searchBox, justifyContent: 'center' },
  input: { color: theme.textPrimary, padding: 0, outlineStyle: 'none' } as object,
  footer: { alignItems: 'center', justifyContent: 'center' },
});
