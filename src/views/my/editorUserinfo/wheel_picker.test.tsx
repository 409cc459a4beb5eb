/*
 * Drives the sex and date sheets by simulated scrolls and taps, and reads each choice from what
 * the mocked `close` receives. Because that mock does not unmount the sheet, one test can confirm,
 * turn a wheel and confirm again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Sugar } from '../../../utils/sugar';
import { DatePickerSheet, SexPickerSheet } from './wheel_picker';

beforeEach(() => {
  Sugar._mediaQueryData = { width: 375, height: 812, scale: 2, fontScale: 1 };
});

/**
 * Rows are taken to be 40 high, so turning to row 2 scrolls to y = 80. A changed row height in the
 * picker must be matched here.
 */
function turn(testID: string, row: number) {
  fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: { contentOffset: { x: 0, y: row * 40 } } });
}

describe('sex picker', () => {
  it('opens on 保密 and confirms the position turned to', () => {
    const close = jest.fn();
    render(<SexPickerSheet close={close} />);
    fireEvent.press(screen.getByText('确定'));
    expect(close).toHaveBeenLastCalledWith(0);
    turn('sex-wheel', 2);
    fireEvent.press(screen.getByText('确定'));
    expect(close).toHaveBeenLastCalledWith(2);
  });

  it('a tap on a row chooses it; 取消 hands back nothing', () => {
    const close = jest.fn();
    render(<SexPickerSheet close={close} />);
    fireEvent.press(screen.getByText('男'));
    fireEvent.press(screen.getByText('取消'));
    // No argument at all marks a cancel, which keeps it distinct from the valid choice 0.
    expect(close).toHaveBeenCalledWith();
    // The sheet is still mounted after the cancel, so the tapped row 1 is what gets confirmed.
    fireEvent.press(screen.getByText('确定'));
    expect(close).toHaveBeenLastCalledWith(1);
  });
});

describe('date picker', () => {
  it('opens on today and hands back year, month and day', () => {
    const close = jest.fn();
    // `Date` counts months from 0, so 5 is June and the sheet hands back month 6.
    render(<DatePickerSheet close={close} today={new Date(2024, 5, 15)} />);
    fireEvent.press(screen.getByText('确定'));
    expect(close).toHaveBeenLastCalledWith({ year: 2024, month: 6, day: 15 });
  });

  it('offers 1900 to 2100 and pulls the day back in a shorter month', () => {
    const close = jest.fn();
    render(<DatePickerSheet close={close} today={new Date(2000, 0, 31)} />);
    expect(screen.getByText('1900年')).toBeTruthy();
    expect(screen.getByText('2100年')).toBeTruthy();
    expect(screen.queryByText('1899年')).toBeNull();
    turn('month-wheel', 1); // 2月
    // February 2000 has 29 days, so the day wheel must lose its 30th row and the chosen 31 must
    // drop to 29.
    expect(screen.queryByText('30日')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(close).toHaveBeenLastCalledWith({ year: 2000, month: 2, day: 29 });
    // Years start at 1900, so 2001 is row 101. It is not a leap year, and the day drops again from
    // 29 to 28.
    turn('year-wheel', 2001 - 1900);
    fireEvent.press(screen.getByText('确定'));
    expect(close).toHaveBeenLastCalledWith({ year: 2001, month: 2, day: 28 });
  });

  it('a wheel turned past its last row stays on the last one', () => {
    const close = jest.fn();
    render(<DatePickerSheet close={close} today={new Date(2000, 0, 1)} />);
    // Row 40 means an offset of 1600, far beyond the twelve months; the choice must settle on row
    // 11, December.
    turn('month-wheel', 40);
    fireEvent.press(screen.getByText('确定'));
    expect(close).toHaveBeenLastCalledWith({ year: 2000, month: 12, day: 1 });
  });
});
