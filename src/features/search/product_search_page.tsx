/*
 * Lets someone type or pick a search word and opens the results page with it. Typed words, from
 * the keyboard or the button, pass through one submit step that refuses blanks, waits for the
 * stored history, records the word and then navigates. Tapped history entries and hot words
 * navigate directly and are not recorded. The history lives in the component, as state for drawing
 * and as a ref for code resuming after an await, while the hot words come from the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { KeyboardDismissArea } from '@/ui/keyboard_dismiss';
import { confirmDialog, Nav } from '@/ui/navigation/navigation';
import { logV, messageOf } from '@/lib/logger/logger_util';
import { Overlay } from '@/ui/overlay';
import { px } from '@/ui/sugar';
import { BAR_HEIGHT, fieldStyle, SearchBar } from './search_bar';
import { forgetHistory, openSearchHistory, rememberWord, type HistoryOwner } from './search_history_book';
import type { SearchHistoryModel } from '@/models/search_history_model';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';
import { useController } from '@/ui/navigation/registry';
import { ProductSearchController } from './product_search_getc';


/**
 * Drawn in a 24-unit square that the Svg scales to the given size, stroke included: at size 48 the
 * 1.8 line comes out 3.6 thick.
 */
function TrashIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function Heading({ title, action }: { title: string; action?: React.ReactNode }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: px(30),
        paddingTop: px(30),
        paddingBottom: px(20),
      }}
    >
      <Text style={{ fontSize: px(30), fontWeight: '700', color: theme.textPrimary }}>{title}</Text>
      {action}
    </View>
  );
}

/**
 * The word travels as the route's argument, which the results controller reads in its onInit as
 * the first query.
 */
function openResults(word: string) {
  void Nav.toNamed(routes.productSearchList(), word);
}

/** Product search: the member's own history, the hot words, and the way to the results. */
export const ProductSearchPage = observer(function ProductSearchPage() {
  const c = useController(ProductSearchController, () => new ProductSearchController());
  // What the button submits, kept apart from the text the field shows. Typing sets both, but a
  // keyboard submit clears only the field: after entering "tea" the field is empty and this still
  // holds "tea".
  const [searchWord, setSearchWord] = useState('');
  const [fieldText, setFieldText] = useState('');
  const [history, setHistory] = useState<SearchHistoryModel[]>([]);
  // the latest history for submissions that resume after an await
  const historyRef = useRef<SearchHistoryModel[]>([]);
  // Stays null until the history is read, and afterwards too when no member id is stored or the
  // read failed; new words are then kept in memory only.
  const owner = useRef<HistoryOwner | null>(null);
  // The one load of this page, kept so that submit can wait for it.
  const historyLoad = useRef<Promise<void> | null>(null);

  // Every history change goes through here to keep both copies equal. The ref changes at once,
  // whereas a function already waiting still sees the state of its own render. Two submissions
  // waiting for the same load therefore build on each other, and the second rewrite keeps the
  // first word.
  function showHistory(next: SearchHistoryModel[]) {
    historyRef.current = next;
    setHistory(next);
  }

  // The catch lets the kept promise resolve even when the read fails, so a waiting submit still
  // goes on to the results, with an empty history and no owner.
  useEffect(() => {
    // read once per page; a second start (StrictMode) finds the load under way
    historyLoad.current ??= openSearchHistory()
      .then((opened) => {
        owner.current = opened.owner;
        showHistory(opened.history);
      })
      .catch((error: unknown) => logV(`search history not read (${messageOf(error)})`));
  }, []);

  async function submit(word: string, fromKeyboard: boolean) {
    // Trimming serves this test only: "   " is refused, while " tea " is recorded and searched
    // with its spaces.
    if (word.trim() === '') {
      Overlay.toast('搜索的商品不能为空');
      return;
    }
    // a word added before the stored history is read would rewrite it without its old rows
    await historyLoad.current;
    // The new list comes back at once with the write still running. Its promise can be ignored
    // because rememberWord logs a failed write itself, so opening the results does not wait for
    // the database.
    const { history: next } = rememberWord(historyRef.current, word, owner.current);
    // A word already present gives back the same array, so the identity check skips a needless
    // state update.
    if (next !== historyRef.current) showHistory(next);
    if (fromKeyboard) setFieldText('');
    openResults(word);
  }

  async function deleteHistory() {
    const confirmed = await confirmDialog('', { title: '是否确认删除搜索历史' });
    if (!confirmed) return;
    // Not awaited: the list empties at once and forgetHistory logs its own failures. Without an
    // owner nothing is stored, and only the list in memory is cleared.
    void forgetHistory(owner.current);
    showHistory([]);
  }

  // Half the width left between the hot words' side paddings, which are a plain 30 each, not
  // px(30). If px(750) gives 390, a cell is (390 - 60) / 2 = 165 and two fill the row exactly; the
  // divider is drawn on even indexes, the left column.
  const cellWidth = (px(750) - 60) / 2;
  // The field takes focus on opening, so the keyboard is usually up; "handled" lets the first tap
  // on a word act instead of only closing the keyboard.
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface }}>
      <SearchBar
        trailing={
          <Pressable
            accessibilityRole="button"
            onPress={() => void submit(searchWord, false)}
            style={{ height: BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: px(30) }}
          >
            <Text style={{ fontSize: px(30), color: theme.textPrimary }}>搜索</Text>
          </Pressable>
        }
      >
        <TextInput
          autoFocus
          value={fieldText}
          placeholder="零食"
          maxLength={INPUT_LIMITS.search}
          placeholderTextColor={theme.textMuted}
          returnKeyType="search"
          onChangeText={(text) => {
            setFieldText(text);
            setSearchWord(text);
          }}
          onSubmitEditing={(event) => void submit(event.nativeEvent.text, true)}
          style={fieldStyle()}
        />
      </SearchBar>
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 1 }}>
        <KeyboardDismissArea style={{ flex: 1 }}>
          <View style={{ height: px(2), backgroundColor: theme.listBackground }} />
          <Heading
            title="搜索历史"
            action={
              history.length > 0 ? (
                <Pressable accessibilityRole="button" accessibilityLabel="删除搜索历史" onPress={() => void deleteHistory()}>
                  <TrashIcon size={px(36)} color={theme.textMuted} />
                </Pressable>
              ) : null
            }
          />
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: px(30) }}>
            {history.map((entry, index) => (
              <Pressable
                key={`${index}:${entry.keyWord}`}
                accessibilityRole="button"
                onPress={() => openResults(entry.keyWord)}
                style={{
                  marginRight: px(20),
                  marginBottom: px(20),
                  paddingHorizontal: px(24),
                  height: px(56),
                  borderRadius: px(28),
                  backgroundColor: theme.listBackground,
                  justifyContent: 'center',
                }}
              >
                <Text style={{ fontSize: px(26), color: theme.textBody }}>{entry.keyWord}</Text>
              </Pressable>
            ))}
          </View>
          <Heading title="热门搜索" />
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 30 }}>
            {c.hotWords.map((hot, index) => (
              <Pressable
                key={`${hot.wordId}:${index}`}
                accessibilityRole="button"
                onPress={() => openResults(hot.word)}
                style={{
                  width: cellWidth,
                  height: px(72),
                  justifyContent: 'center',
                  paddingHorizontal: px(20),
                  borderRightWidth: index % 2 === 0 ? 1 : 0,
                  borderRightColor: theme.divider,
                }}
              >
                <Text style={{ fontSize: px(26), color: theme.textBody }} numberOfLines={1}>
                  {hot.word}
                </Text>
              </Pressable>
            ))}
          </View>
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
});
