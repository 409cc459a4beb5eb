/*
 * Checks that the home keeps both tabs mounted while it switches between them, and that the bar's
 * colours, the selected state and the video controller follow the tapped tab. The real tab pages
 * are replaced by counters: a count that survives a switch proves that the tab kept its state, and
 * mockMounts records how often each was built. Each test renders a new home, and the cleanup
 * empties the Registry so that no controller passes from one test to the next.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { VideoHomePageController } from '@/features/video/state/video_page_getc';
import { fetchConcernVideos, fetchVideoList } from '@/features/video/video_api';
import { Registry } from '@/ui/navigation/registry';
import { TabBarPage } from './tab_bar_page';

// stand-ins with state of their own, to see whether a tab survives being hidden
jest.mock('@/features/catalogue/mall_page', () => ({ MallPage: () => mockCounterTab('mall') }));
// Jest lifts jest.mock calls above the imports and lets their factories use outer names only if
// they begin with mock. The helper is called inside the component, at render time, when the rest
// of this file has been evaluated.
jest.mock('@/features/profile/my_page', () => ({ MyPage: () => mockCounterTab('my') }));
// the feeds' first page never answers here
jest.mock('@/features/video/video_api', () => ({
  fetchConcernVideos: jest.fn(() => new Promise(() => undefined)),
  fetchVideoList: jest.fn(() => new Promise(() => undefined)),
}));

const mockMounts: string[] = [];

function mockCounterTab(name: string) {
  return <Counter name={name} />;
}

function Counter({ name }: { name: string }) {
  // React runs this initialiser once per mount and not on re-renders, so each push stands for one
  // newly built tab.
  const [count, setCount] = useState(() => {
    mockMounts.push(name);
    return 0;
  });
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Given initial metrics, SafeAreaProvider renders its children at once; otherwise it waits for a
 * native measurement that does not come under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderHome() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TabBarPage />
    </SafeAreaProvider>,
  );
}

function barColor(): unknown {
  // Styles may be nested arrays with falsy members. Flattening and merging them in order lets
  // later values win, as React Native does.
  const style = [screen.getByTestId('tab-bar').props.style].flat(Infinity) as Record<string, unknown>[];
  return Object.assign({}, ...style).backgroundColor;
}

function labelColor(label: string): unknown {
  const style = [screen.getByText(label).props.style].flat(Infinity) as Record<string, unknown>[];
  return Object.assign({}, ...style).color;
}

beforeEach(() => {
  mockMounts.length = 0;
});

afterEach(() => {
  Registry.deleteAll();
});

describe('TabBarPage', () => {
  it('builds both tabs at once and starts on 商城', () => {
    renderHome();
    // Sorted because the test is about which tabs were built, not in what order.
    expect(mockMounts.sort()).toEqual(['mall', 'my']);
    expect(screen.getByText('mall 0')).toBeTruthy();
    expect(screen.queryByText('my 0')).toBeNull(); // hidden, not gone
    expect(screen.getByText('my 0', { includeHiddenElements: true })).toBeTruthy();
    // hidden but still laid out: a tab that is not displayed loses its lists' offsets on the web
    const hiddenTab = screen.getByTestId('tab-page-1', { includeHiddenElements: true });
    expect(Object.assign({}, ...[hiddenTab.props.style].flat(Infinity)).display).not.toBe('none');
    expect(hiddenTab.props.pointerEvents).toBe('none');
    expect(Registry.isRegistered(VideoHomePageController)).toBe(true);
    // the followed feed starts loading with the home, the public feed waits
    expect(fetchConcernVideos).toHaveBeenCalledWith({ pageNo: 1, pageSize: 5 });
    expect(fetchVideoList).not.toHaveBeenCalled();
  });

  it('keeps each tab alive while the other shows', () => {
    renderHome();
    fireEvent.press(screen.getByText('mall 0'));
    fireEvent.press(screen.getByText('我的'));
    fireEvent.press(screen.getByText('my 0'));
    fireEvent.press(screen.getByText('my 1'));
    fireEvent.press(screen.getByText('商城'));
    expect(screen.getByText('mall 1')).toBeTruthy();
    fireEvent.press(screen.getByText('我的'));
    expect(screen.getByText('my 2')).toBeTruthy();
    // Still one mount per tab after three switches, so the counts above were kept and not rebuilt.
    expect(mockMounts.sort()).toEqual(['mall', 'my']);
  });

  it('turns the bar black with a white label on 我的 and back to the defaults on 商城', () => {
    renderHome();
    expect(barColor()).toBe('#FFFFFF');
    expect(labelColor('我的')).toBe('#8A8A8A');
    fireEvent.press(screen.getByText('我的'));
    expect(barColor()).toBe('#000000');
    expect(labelColor('我的')).toBe('#FFFFFF');
    expect(labelColor('商城')).toBe('#8A8A8A');
    fireEvent.press(screen.getByText('商城'));
    expect(barColor()).toBe('#FFFFFF');
    expect(labelColor('商城')).not.toBe('#8A8A8A');
  });

  it('says which tab is shown without colours', () => {
    renderHome();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('商城');
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('我的');
    expect(screen.getByRole('tab', { name: '商城', selected: false })).toBeTruthy();
  });

  it('hands the video home play on 我的 and pause on 商城, also when a tab is tapped again', () => {
    renderHome();
    // The page registers its controller while rendering, so the lookup and the spies have to come
    // after renderHome.
    const video = Registry.find(VideoHomePageController);
    // Both spies write to one array, which checks the order across the two methods as well as the
    // number of calls.
    const calls: string[] = [];
    jest.spyOn(video, 'onPlay').mockImplementation(() => void calls.push('play'));
    jest.spyOn(video, 'onPause').mockImplementation(() => void calls.push('pause'));
    fireEvent.press(screen.getByText('我的'));
    fireEvent.press(screen.getByText('我的'));
    fireEvent.press(screen.getByText('商城'));
    expect(calls).toEqual(['play', 'play', 'pause']);
  });
});
