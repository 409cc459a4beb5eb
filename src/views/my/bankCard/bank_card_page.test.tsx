/*
 * Checks the texts and pictures expected on the bank-card page and where its taps should lead.
 * `Nav.toNamed` is replaced by a spy, so a press records a route instead of opening one, and the
 * screen size is set before `open` renders anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Nav } from '../../../router/navigation';
import { Sugar } from '../../../utils/sugar';
import { BankCardPage } from './bank_card_page';

/**
 * Initial metrics let the provider render its children at once, without waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
let toNamed: jest.SpyInstance;

beforeEach(() => {
  Sugar._mediaQueryData = { width: 375, height: 812, scale: 2, fontScale: 1 };
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

function open(Page: () => React.ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Page />
    </SafeAreaProvider>,
  );
}

describe('bank-card page', () => {
  it('says three cards while it shows two pictures', () => {
    open(BankCardPage);
    expect(screen.getByText('(共3张)')).toBeTruthy();
    expect(screen.getAllByTestId('bank-card')).toHaveLength(2);
  });

  it('"管理" opens the after-sale list; "添加银行卡" does nothing', () => {
    open(BankCardPage);
    fireEvent.press(screen.getByText('添加银行卡'));
    // Checked before the second press, so a navigation caused by the first tap cannot hide behind
    // the later one.
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('管理'));
    expect(toNamed).toHaveBeenCalledWith('/orderAftermarketPage');
  });
});
