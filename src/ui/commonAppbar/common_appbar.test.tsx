/*
 * Renders the app bar, the divider and the fixed-bottom layout against one fixed screen and checks
 * sizes, colours and presses. Sizes depend on two inputs: the media data set before each test,
 * which drives `px`, and the safe-area insets handed to the provider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Nav } from '../navigation/navigation';
import { Sugar } from '../sugar';
import { dividerLine } from '../divider_line';
import { FixedLayout } from '../fixed_layout';
import { commonAppbarComponent } from './common_appbar';

/**
 * Given as initial metrics, these let the provider render its children at once instead of waiting
 * for a native measurement.
 */
const metrics = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom },
});

const withInsets = (node: React.ReactNode, bottom = 0) =>
  render(<SafeAreaProvider initialMetrics={metrics(bottom)}>{node}</SafeAreaProvider>);

beforeEach(() => {
  // At this width `px` halves design units: 34 gives 17 and 750 gives the full 375.
  Sugar._mediaQueryData = { width: 375, height: 812, scale: 2, fontScale: 1 };
});

describe('commonAppbarComponent', () => {
  it('shows the title in bold at px(34) and has no trailing actions without action', () => {
    withInsets(commonAppbarComponent('账号安全'));
    // The style is an array of a fixed part and a computed font size, so it is flattened before
    // comparing.
    const title = StyleSheet.flatten(screen.getByText('账号安全').props.style);
    expect(title).toMatchObject({ fontSize: 17, fontWeight: '700', color: '#000000' });
    expect(screen.queryByTestId('common-appbar-actions')).toBeNull();
  });

  it('puts exactly the given action at the trailing end', () => {
    const search = jest.fn();
    withInsets(
      commonAppbarComponent('关联商品', {
        action: (
          <Pressable onPress={search}>
            <Text>搜索</Text>
          </Pressable>
        ),
      }),
    );
    const actions = screen.getByTestId('common-appbar-actions');
    expect(actions.children).toHaveLength(1);
    fireEvent.press(screen.getByText('搜索'));
    expect(search).toHaveBeenCalled();
  });

  it('goes back on the arrow', () => {
    // The stub keeps the press from running real navigation.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    withInsets(commonAppbarComponent('编辑资料'));
    fireEvent.press(screen.getByLabelText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

it('dividerLine is px(16) high in FBFBFB', () => {
  // No provider is needed here because the divider reads no insets.
  render(dividerLine());
  expect(screen.toJSON()).toMatchObject({ props: { style: { height: 8, backgroundColor: '#FBFBFB' } } });
});

describe('FixedLayout', () => {
  // The inset is added before the conversion: 98 + 34 = 132 design units give 66, not 49 + 34 =
  // 83.
  it.each([
    [0, 49],
    [34, 66],
  ])('with a bottom inset of %d the bar is %d high', (bottom, height) => {
    withInsets(<FixedLayout appBar={null} body={<Text>正文</Text>} bottom={<Text>提交订单</Text>} />, bottom);
    const bar = StyleSheet.flatten(screen.getByTestId('fixed-layout-bottom').props.style);
    expect(bar).toMatchObject({ position: 'absolute', bottom: 0, width: 375, height });
    expect(screen.getByText('提交订单')).toBeTruthy();
  });

  it('closes the keyboard on a tap that no control takes', () => {
    const { Keyboard } = jest.requireActual<typeof import('react-native')>('react-native');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    withInsets(<FixedLayout appBar={null} body={<Text>正文</Text>} bottom={null} />);
    // The body text has no press handler, so the event climbs to the touchable around the page.
    fireEvent.press(screen.getByText('正文'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // the web build: a tap inside the focused field reaches the page too
    fireEvent.press(screen.getByText('正文'), { nativeEvent: { target: { tagName: 'INPUT' } } });
    // The count is cumulative: still 1 means the press from the input closed nothing.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
