/*
 * Finds mall products by a word and links the ticked ones to the video being published. The outer
 * component looks up the publishing form and shows a substitute page when there is none; otherwise
 * it hands the form to an inner component, which creates the search controller. Typed text goes
 * into the controller, and its records and total come back as rows and a footer. A tick changes
 * the form at once, so leaving decides what is kept: the back button unlinks everything, while the
 * confirm bar goes back with the links in place.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChevronBackIcon } from '@/ui/commonAppbar/chevron_icon';
import { KeyboardDismissArea } from '@/ui/keyboard_dismiss';
import { Nav } from '@/ui/navigation/navigation';
import { Registry, useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import { PublishVideoController } from '../publishVideo/state/publish_video_getc';
import { ConfirmBar, LinkableProducts } from './linkable_product_row';
import { NoPublishForm } from './no_publish_form';
import { SearchAssociatedProductController } from './search_associated_product_getc';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { theme } from '@/ui/theme';

/**
 * Shared by the bar's row and the back button, so the button fills the row's height. The top inset
 * is padding outside it and does not eat into the 56.
 */
const BAR_HEIGHT = 56;

/** Mall products found by a word, ticked to link them to the video being published. */
export const SearchAssociatedProductPage = observer(function SearchAssociatedProductPage() {
  // The initializer runs on the first render only, so this page keeps one form for its whole life
  // even if the registry changes underneath. Asking isRegistered first turns an absent form into
  // null.
  const [c] = useState(() => (Registry.isRegistered(PublishVideoController) ? Registry.find(PublishVideoController) : null));
  if (!c) return <NoPublishForm title="搜索商品" />;
  return <SearchPicker c={c} />;
});

/**
 * Kept apart from the page because the page returns early without a form: here the hooks run on
 * every render, and the controller gets a form that is never null.
 */
const SearchPicker = observer(function SearchPicker({ c }: { c: PublishVideoController }) {
  const insets = useSafeAreaInsets();
  const picker = useController(SearchAssociatedProductController, () => new SearchAssociatedProductController(c));
  // Both are observable fields of the list, so reading them during render makes the observer draw
  // again when a page arrives. The footer compares them: 10 records of 23 leave it blank, 23 of 23
  // give the end text.
  const { records, total } = picker.products;
  const { searchWord } = picker;

  // The keyboard's search key passes the event's own text and the button passes the stored word;
  // both reach picker.search, which stores the word before asking for page 1. The list's bottom
  // padding depends on the same condition as the floating confirm bar, so the last row can scroll
  // clear of it.
  return (
    <KeyboardDismissArea style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={[styles.barRow, { height: BAR_HEIGHT }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={4} onPress={picker.leave} style={styles.back}>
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
              onChangeText={picker.changeWord}
              returnKeyType="search"
              onSubmitEditing={(event) => picker.search(event.nativeEvent.text)}
            />
          </View>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={() => picker.search(searchWord)} style={{ marginLeft: px(24) }}>
            <Text style={{ fontSize: px(26), color: theme.textPrimary }}>搜索</Text>
          </Pressable>
        </View>
      </View>
      <LinkableProducts
        records={records.slice()}
        onTick={picker.toggle}
        onScroll={picker.onScroll}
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
            // Two steps back: the first closes this search, the second the screen beneath it.
            // Neither goes through picker.leave, which would unlink what was ticked.
            Nav.back();
            Nav.back();
          }}
        />
      ) : null}
    </KeyboardDismissArea>
  );
});

/**
 * On `input`, the outlineStyle of 'none' drops the focus outline a browser would draw inside the
 * rounded box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  bar: { backgroundColor: theme.surface },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: theme.searchBox, justifyContent: 'center' },
  input: { color: theme.textPrimary, padding: 0, outlineStyle: 'none' } as object,
  footer: { alignItems: 'center', justifyContent: 'center' },
});
