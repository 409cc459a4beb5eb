/*
 * Renders the search page over the app's own history database and stored member, while the hot
 * word request, Nav.toNamed and Nav.dialog are replaced. Each case starts with two words of the
 * member and one of somebody else, and then checks the screen, the route asked for and the rows
 * left behind. A history write can end after the results page was asked for, so rows expected to
 * change are polled with waitFor. The dialog's outcome is chosen beforehand through `answer`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fetchSearchKeyList } from './search_api';
import { Nav } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { recordsOf } from '@/lib/paging/paged_records';
import { HotSearchKeyModel } from './hot_search_key_model';
import { SqfliteManager } from '@/lib/database/database';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { ProductSearchPage } from './product_search_page';
import { SearchHistoryModel } from '@/models/search_history_model';
import { PHONE_METRICS, setPhoneMedia } from '../../../test/phone_screen';

jest.mock('./search_api', () => ({ fetchSearchKeyList: jest.fn() }));

const ME = 7;
const OTHER = 8;
const hot = (wordId: number, word: string) => ({ wordId, word, count: 3, createTime: 1700000000 });
// the words as the api function reads a reply: one bad word rejects the page
const words = async (reply: unknown) => recordsOf(reply, 'hot words', HotSearchKeyModel.fromJson);
/**
 * Lets queued promise callbacks and the renders they cause finish before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let db: SqfliteManager;
let toNamed: jest.SpyInstance;
/**
 * What the replaced dialog resolves to: true confirms, false cancels. It is read when the dialog
 * opens, so a case sets it before the tap.
 */
let answer: boolean | undefined;
/**
 * The dialogs the page built; they are not put on screen, so a case that checks one renders it
 * itself.
 */
let dialogs: React.ReactNode[];

/**
 * Reads the database, not the screen, so a write that never happened cannot hide behind the page's
 * own list.
 */
async function rowsOf(userId: number): Promise<string[]> {
  return (await db.querySearchHistoryList(userId)).map((row) => row.keyWord);
}

/** Opens the page; by default waits until the stored history shows. */
async function openPage(historyShows = true) {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <ProductSearchPage />
    </SafeAreaProvider>,
  );
  // Cases whose history is held back or absent pass false, as this wait would fail there.
  if (historyShows) await screen.findByText('牛奶');
  await flush();
}

/**
 * Found by its placeholder, which stays the same whatever is typed.
 */
const field = () => screen.getByPlaceholderText('零食');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Carries the text in the event alone; it does not type it into the field first.
 */
const submitByKeyboard = (text: string) => fireEvent(field(), 'submitEditing', { nativeEvent: { text } });

beforeEach(async () => {
  setPhoneMedia();
  PersistentStorage.resetForTests();
  await AsyncStorage.clear();
  // The member id stored here decides whose history the page reads.
  await new PersistentStorage().setStorage('userInfo', { memberId: ME, memberName: '小麦同学' });
  db = await SqfliteManager.getInstance();
  // The rows outlive a case, so they are cleared before the known ones go in.
  await db.db.runAsync('delete from search');
  await db.insertSearch(new SearchHistoryModel(ME, '零食'));
  await db.insertSearch(new SearchHistoryModel(ME, '牛奶'));
  // A row of another member, there to show up if a read, rewrite or delete reaches too far.
  await db.insertSearch(new SearchHistoryModel(OTHER, '别人的词'));
  // Replies pass through the real record reading, so a malformed word is rejected here as in the
  // app.
  jest.mocked(fetchSearchKeyList).mockReset().mockImplementation(() => words({ records: [hot(1, '面膜'), hot(2, '坚果'), hot(3, '咖啡')], total: 3 }));
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  answer = undefined;
  dialogs = [];
  jest.spyOn(Nav, 'dialog').mockImplementation((build) => {
    dialogs.push(build(() => undefined));
    return Promise.resolve(answer);
  });
  resetOverlayForTests();
});

afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

describe('what the page shows', () => {
  it("the member's own history in stored order and the first page of hot words", async () => {
    await openPage();
    expect(fetchSearchKeyList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10 });
    expect(screen.getByText('零食')).toBeTruthy();
    expect(screen.getByText('牛奶')).toBeTruthy();
    expect(screen.queryByText('别人的词')).toBeNull();
    expect(screen.getByLabelText('删除搜索历史')).toBeTruthy();
    for (const word of ['面膜', '坚果', '咖啡']) expect(screen.getByText(word)).toBeTruthy();
  });

  // In the first row the good word 面膜 disappears along with the bad one, since a page is read as a
  // whole.
  it.each([
    ['a word sent as a number', { records: [hot(1, '面膜'), { ...hot(2, '坚果'), word: 5 }] }],
    ['no records list', { total: 0 }],
  ])('no hot word at all for %s', async (_case, reply) => {
    // Has to be set before the page opens, because opening it sends the request.
    jest.mocked(fetchSearchKeyList).mockImplementation(() => words(reply));
    await openPage();
    expect(screen.queryByText('面膜')).toBeNull();
    expect(screen.getByText('零食')).toBeTruthy();
  });

  it.each([
    ['a history tag', '牛奶'],
    ['a hot word', '坚果'],
  ])('a tap on %s opens its results and stores nothing', async (_what, word) => {
    await openPage();
    fireEvent.press(screen.getByText(word));
    expect(toNamed).toHaveBeenCalledWith('/productSearchListPage', word);
    expect(await rowsOf(ME)).toEqual(['零食', '牛奶']);
  });
});

describe('submitting a word', () => {
  // The second row types and presses in one comma expression. Blanks count as nothing typed on
  // both ways of submitting.
  it.each([
    ['"搜索" with nothing typed', () => fireEvent.press(screen.getByText('搜索'))],
    ['"搜索" with blanks', () => (type('   '), fireEvent.press(screen.getByText('搜索')))],
    ['the keyboard with blanks', () => submitByKeyboard('  ')],
  ])('%s: a toast, nothing stored, no results page', async (_case, submit) => {
    await openPage();
    submit();
    await flush();
    expect(Overlay.current).toEqual({ kind: 'toast', text: '搜索的商品不能为空' });
    expect(toNamed).not.toHaveBeenCalled();
    expect(await rowsOf(ME)).toEqual(['零食', '牛奶']);
  });

  // Blanks are ignored only when testing for an empty word: ' 零食 ' is stored as typed, so it
  // differs from the stored 零食 and becomes a third row.
  it('a new word, blanks kept, goes last; the field keeps its text', async () => {
    await openPage();
    type(' 零食 ');
    fireEvent.press(screen.getByText('搜索'));
    await waitFor(() => expect(toNamed).toHaveBeenCalledWith('/productSearchListPage', ' 零食 '));
    expect(field().props.value).toBe(' 零食 ');
    // The default normalizer trims the text on screen, and the word with its blanks would then not
    // be found.
    expect(screen.getByText(' 零食 ', { normalizer: (text) => text })).toBeTruthy();
    await waitFor(async () => expect(await rowsOf(ME)).toEqual(['零食', '牛奶', ' 零食 ']));
    expect(await rowsOf(OTHER)).toEqual(['别人的词']);
  });

  it('a write that fails half-way leaves the stored history as it was', async () => {
    await openPage();
    // Taken before the spy is installed; calling db.db.runAsync inside the mock would call the
    // mock again.
    const runAsync = db.db.runAsync.bind(db.db) as (sql: string, params: unknown[]) => Promise<unknown>;
    let inserts = 0;
    const run = jest.spyOn(db.db, 'runAsync').mockImplementation((async (sql: string, params: unknown[]) => {
      // The counter rises for insert statements only. The first insert goes through and the second
      // throws, so the failure falls in the middle of writing the three words.
      if (sql.startsWith('insert') && ++inserts === 2) throw new Error('disk I/O error');
      return runAsync(sql, params);
    }) as never);
    type('咖啡');
    fireEvent.press(screen.getByText('搜索'));
    await waitFor(() => expect(toNamed).toHaveBeenCalledWith('/productSearchListPage', '咖啡'));
    // Waits until the failing insert was reached; without this the unchanged rows might only mean
    // that the write had not begun.
    await waitFor(() => expect(inserts).toBeGreaterThanOrEqual(2));
    await flush();
    run.mockRestore();
    expect(await rowsOf(ME)).toEqual(['零食', '牛奶']);
  });

  it('a word already there writes nothing and keeps the order', async () => {
    await openPage();
    // A spy without an implementation still calls the real method; it only records whether a
    // rewrite took place.
    const rewrite = jest.spyOn(db, 'rewriteSearchHistory');
    type('零食');
    fireEvent.press(screen.getByText('搜索'));
    await flush();
    expect(rewrite).not.toHaveBeenCalled();
    expect(toNamed).toHaveBeenCalledWith('/productSearchListPage', '零食');
    expect(await rowsOf(ME)).toEqual(['零食', '牛奶']);
  });

  it('the keyboard empties the field, yet "搜索" then searches the word last typed', async () => {
    await openPage();
    type('坚果');
    submitByKeyboard('坚果');
    await flush();
    // Only the field is emptied. The word last typed is kept apart from it, which the press on
    // "搜索" below relies on.
    expect(field().props.value).toBe('');
    expect(toNamed).toHaveBeenLastCalledWith('/productSearchListPage', '坚果');
    fireEvent.press(screen.getByText('搜索'));
    await flush();
    expect(Overlay.current).toBeNull();
    expect(toNamed).toHaveBeenLastCalledWith('/productSearchListPage', '坚果');
    // The word was searched twice but is stored once, as the second time it is already there.
    await waitFor(async () => expect(await rowsOf(ME)).toEqual(['零食', '牛奶', '坚果']));
  });

  it('a word submitted before the stored history is read keeps the stored rows', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Keeps the real method, which the spy calls with its own `this` once the gate opens.
    const read = PersistentStorage.prototype.getStorage;
    jest.spyOn(PersistentStorage.prototype, 'getStorage').mockImplementation(async function (this: PersistentStorage, key) {
      await gate;
      return read.call(this, key);
    });
    await openPage(false);
    type('咖啡');
    fireEvent.press(screen.getByText('搜索'));
    await flush();
    // The submission waits for the stored history instead of going ahead with an empty list.
    expect(toNamed).not.toHaveBeenCalled();
    release();
    await waitFor(() => expect(toNamed).toHaveBeenCalledWith('/productSearchListPage', '咖啡'));
    // Had the word been added to a list not yet read, the rewrite could have left 咖啡 as the only
    // row.
    await waitFor(async () => expect(await rowsOf(ME)).toEqual(['零食', '牛奶', '咖啡']));
  });

  it('without a stored member: no history, searching works, nothing written', async () => {
    PersistentStorage.resetForTests();
    await AsyncStorage.clear();
    // A row under member 0 shows whether a missing member is mistaken for the id 0: it must be
    // neither shown nor changed.
    await db.insertSearch(new SearchHistoryModel(0, '无主的词'));
    await openPage(false);
    expect(screen.queryByText('零食')).toBeNull();
    expect(screen.queryByText('无主的词')).toBeNull();
    type('面包');
    fireEvent.press(screen.getByText('搜索'));
    await waitFor(() => expect(toNamed).toHaveBeenCalledWith('/productSearchListPage', '面包'));
    expect(await rowsOf(0)).toEqual(['无主的词']);
    expect(await rowsOf(ME)).toEqual(['零食', '牛奶']);
  });
});

describe('deleting the history', () => {
  it('asks with the question as the title and no message; "取消" keeps everything', async () => {
    await openPage();
    answer = false;
    fireEvent.press(screen.getByLabelText('删除搜索历史'));
    await flush();
    expect(screen.getByText('零食')).toBeTruthy();
    expect(await rowsOf(ME)).toEqual(['零食', '牛奶']);
    // The replaced Nav.dialog shows nothing, so the recorded dialog is rendered on its own.
    const dialog = render(<>{dialogs[0]}</>);
    // The pattern matches any text that is not empty, so a message would turn up as a fourth entry
    // beside the title and the two buttons.
    expect(dialog.getAllByText(/.+/).map((node) => node.props.children)).toEqual(['是否确认删除搜索历史', '取消', '确定']);
  });

  it('"确定" empties the list and the rows; the next new word starts a history of one', async () => {
    await openPage();
    answer = true;
    fireEvent.press(screen.getByLabelText('删除搜索历史'));
    await flush();
    expect(screen.queryByText('零食')).toBeNull();
    expect(screen.queryByLabelText('删除搜索历史')).toBeNull();
    expect(await rowsOf(ME)).toEqual([]);
    expect(await rowsOf(OTHER)).toEqual(['别人的词']);
    // 牛奶 was in the history before the deletion. A list still holding it would take it for a known
    // word and write nothing, so the new row proves that the page's own list was emptied too.
    type('牛奶');
    fireEvent.press(screen.getByText('搜索'));
    await waitFor(async () => expect(await rowsOf(ME)).toEqual(['牛奶']));
  });
});
