/*
 * Feeds texts of 102,400 characters to the creator screens and checks how much of them is laid
 * out. The request functions are mocked to return models filled with the long text, and the stored
 * user info holds it too. Each case opens a screen, waits for its loads, then gathers the drawn
 * texts and accessibility labels. Whatever exceeds two cell lines must match the case's expected
 * list exactly, which allows clipped work titles and nothing else.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { fetchAuthenticationUserInfo } from './creator_api';
import { fetchAuthorInfo, fetchAuthorVideos, fetchHotVideos } from '@/features/video/video_api';
import { VideoHomePage } from '@/features/video/videoHome/video_home_page';
import { VideoSearchPage } from '@/features/video/video_search_page';
import { readVideoPage } from '@/features/video/state/video_page';
import { AuthorInfoModel } from '@/models/author_info_model';
import { AuthorVideoModel } from '@/models/author_video_model';
import { HomePageVideoModel } from '@/models/home_page_video_model';
import { LINE_CHARS, LONG_TEXT_CHARS, MORE_TEXT, clipText } from '@/ui/bounded_text';
import { Registry } from '@/ui/navigation/registry';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { PersonRow } from './people_list';
import { WorksManagePage } from './works_manage_page';
import { authorInfo, authorVideo, closeOverlays, flush, renderScreen } from '../../../test/works_test_kit';

// The screens import these modules themselves, so replacing the functions here puts the long data
// into their ordinary loading path.
jest.mock('./creator_api', () => ({ fetchAuthenticationUserInfo: jest.fn() }));
jest.mock('@/features/video/video_api', () => ({
  fetchAuthorVideos: jest.fn(),
  fetchAuthorInfo: jest.fn(),
  fetchHotVideos: jest.fn(),
}));

// what a careless or hostile service could send in any text of the creator area
const LONG = '长'.repeat(100 * 1024);
/**
 * A function rather than a shared constant, so each load gets its own model, built by the same
 * fromJson that reads real replies.
 */
const longAccount = () =>
  AuthorInfoModel.fromJson(
    authorInfo(7, { memberName: LONG, kivonum: LONG, followCountAfterFormat: LONG, followOtherCountAfterFormat: LONG, likeCountAfterFormat: LONG }),
  );
/**
 * Two records with a total of 2 make one complete page; this is why the works grids are expected
 * to show two titles.
 */
const longWorks = () =>
  readVideoPage(
    { records: [1, 2].map((id) => authorVideo(id, { videoTitle: LONG, createTimeFormat: LONG })), total: 2 },
    'author videos',
    AuthorVideoModel.readAt,
  );

// what a searched video carries beyond a creator's video
const SEARCHED = { authId: 9, authName: '小麦', authHead: 'https://a/h.png', avatar: 'https://a/a.png', productList: [] };

/** Every text the screen lays out and every label it hands a screen reader. */
function laidOut(): string[] {
  // Keeping nodes whose type is a string selects host elements. The components wrapping them carry
  // the same text and would otherwise have it counted again.
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').flatMap((node: ReactTestInstance) => {
    const texts: string[] = [];
    // Joins the string pieces of one Text, so a label and a value drawn together are measured as
    // one. A nested Text is a node of its own and is gathered separately.
    if ((node.type as string) === 'Text') texts.push(node.children.filter((child) => typeof child === 'string').join(''));
    // Labels are taken from every host node, as an unclipped label would not be visible on the
    // screen.
    if (typeof node.props.accessibilityLabel === 'string') texts.push(node.props.accessibilityLabel);
    return texts;
  });
}

/** Texts longer than two lines of a cell hold: only what wraps over as many lines as it needs. */
const pastCells = () => laidOut().filter((text) => text.length > 2 * LINE_CHARS + 1);

// Storage is cleared before the long user info is written, so a screen that reads the member from
// storage meets the same long text as one that asks the service.
beforeEach(async () => {
  PersistentStorage.resetForTests();
  await AsyncStorage.clear();
  await new PersistentStorage().setStorage('userInfo', { memberName: LONG, KivoNumber: LONG, memberId: 7 });
  jest.mocked(fetchAuthenticationUserInfo).mockReset().mockImplementation(async () => longAccount());
  jest.mocked(fetchAuthorInfo).mockReset().mockImplementation(async () => longAccount());
  jest.mocked(fetchAuthorVideos).mockReset().mockImplementation(async () => longWorks());
  // The order of the spreads matters: the searched fields are laid over the basic video, and the
  // long title and time come last so that nothing replaces them.
  jest.mocked(fetchHotVideos)
    .mockReset()
    .mockImplementation(async () =>
      readVideoPage(
        { records: [1, 2].map((id) => ({ ...authorVideo(id), ...SEARCHED, videoTitle: LONG, createTimeFormat: LONG })), total: 2 },
        'hot videos',
        HomePageVideoModel.readAt,
      ),
    );
});
afterEach(async () => {
  await closeOverlays();
  Registry.deleteAll();
  jest.restoreAllMocks();
});

// Clipping is by character count, so both expected titles are the same string, one for each work.
describe('100 KB texts in the creator area are laid out within the shared bound', () => {
  // a work's title wraps over as many lines as it needs, up to the long-text bound
  const titles = [clipText(LONG, LONG_TEXT_CHARS), clipText(LONG, LONG_TEXT_CHARS)];

  // The third entry of a case lists the texts allowed past two lines: both titles for the pages
  // with a works grid, none for the search cells and the person row.
  it.each([
    ['the works page: its creator card and works grid', () => renderScreen(<WorksManagePage />, '/worksManagePage'), titles],
    ["a creator's page: its card and works grid", () => renderScreen(<VideoHomePage />, '/videoHomePage/:id', { id: '7' }), titles],
    ['the video search cells', () => renderScreen(<VideoSearchPage />, '/videoSearchPage'), []],
    [
      'a row of the follows and fans lists',
      () => renderScreen(<PersonRow avatar="http://media.example/a.png" name={LONG} kivonum={LONG} fans={LONG} onPress={() => undefined} />),
      [],
    ],
  ])('%s', async (_case, open, wrapping) => {
    open();
    await flush();
    // Guards against an empty pass: a screen that failed to load would have no overlong text
    // either, so some of the long text must be on it.
    expect(laidOut().some((text) => text.startsWith('长长'))).toBe(true);
    // Comparing whole strings also pins the cut: a title clipped at another length would fail, as
    // would a third long text.
    expect(pastCells()).toEqual(wrapping);
    // Each clipped title must come with its own control for more text, so two titles need two and
    // an empty list needs none.
    expect(screen.queryAllByText(MORE_TEXT)).toHaveLength(wrapping.length);
  });
});
