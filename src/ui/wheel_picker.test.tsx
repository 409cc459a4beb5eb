/*
 * Drives the wheels with scroll events and presses, then reads the outcome from the checked row
 * and from what close or onChange receives. Scroll offsets are given by hand, a row being 40 high.
 * A wheel reports its row during the scroll itself, so the sheets can be confirmed at once; only
 * the turn onto the nearest row waits for a quiet spell, and those tests run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { Sugar } from './sugar';
import { DatePickerSheet, SexPickerSheet, WheelColumn } from './wheel_picker';
import { radioGroup } from '../../test/radio_group';

beforeEach(() => {
  // The sheet's rounded corners go through px, which uses these metrics and so never captures the
  // test window.
  Sugar._mediaQueryData = { width: 375, height: 812, scale: 2, fontScale: 1 };
});

function scrollTo(testID: string, y: number) {
  fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: { contentOffset: { x: 0, y } } });
}

function turn(testID: string, row: number) {
  scrollTo(testID, row * 40);
}

describe('sex picker', () => {
  it('opens on 保密 and confirms the position turned to', () => {
    const close = jest.fn();
    render(<SexPickerSheet close={close} />);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('保密');
    fireEvent.press(screen.getByText('确定'));
    expect(close).toHaveBeenLastCalledWith(0);
    // Offset 80 is row 2, chosen inside the scroll handler, so no settling time has to pass before
    // the confirm below.
    turn('sex-wheel', 2);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('女');
    fireEvent.press(screen.getByText('确定'));
    expect(close).toHaveBeenLastCalledWith(2);
  });

  it('a tap on a row chooses it; 取消 hands back nothing', () => {
    const close = jest.fn();
    render(<SexPickerSheet close={close} />);
    fireEvent.press(screen.getByRole('radio', { name: '男' }));
    expect(screen.getByRole('radio', { name: '男', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(close).toHaveBeenCalledWith();
    // The mocked close leaves the sheet mounted, so it can still be confirmed, and it kept the
    // tapped row through the cancel.
    fireEvent.press(screen.getByText('确定'));
    expect(close).toHaveBeenLastCalledWith(1);
  });
});

describe('date picker', () => {
  it('opens on today and hands back year, month and day', () => {
    const close = jest.fn();
    // Date counts months from 0: 5 is June, handed back as 6.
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
    expect(screen.queryByText('30日')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(close).toHaveBeenLastCalledWith({ year: 2000, month: 2, day: 29 });
    // The day was already pulled from 31 to 29 by the leap February; 2001 is row 101 and its
    // February ends on 28, so the day drops once more.
    turn('year-wheel', 2001 - 1900);
    fireEvent.press(screen.getByText('确定'));
    expect(close).toHaveBeenLastCalledWith({ year: 2001, month: 2, day: 28 });
  });

  it('a wheel turned past its last row stays on the last one', () => {
    const close = jest.fn();
    render(<DatePickerSheet close={close} today={new Date(2000, 0, 1)} />);
    // Offset 1600 would be row 40; it is clamped to row 11, the twelfth month.
    turn('month-wheel', 40);
    fireEvent.press(screen.getByText('确定'));
    expect(close).toHaveBeenLastCalledWith({ year: 2000, month: 12, day: 1 });
  });
});

it('names each wheel for what it picks, so a screen reader says which group a row is in', () => {
  render(<SexPickerSheet close={jest.fn()} />);
  expect(radioGroup('性别').getByRole('radio', { name: '保密', checked: true })).toBeTruthy();
  screen.unmount();
  render(<DatePickerSheet close={jest.fn()} today={new Date(2024, 5, 15)} />);
  expect(radioGroup('年').getByRole('radio', { checked: true })).toHaveTextContent('2024年');
  expect(radioGroup('月').getByRole('radio', { checked: true })).toHaveTextContent('6月');
  expect(radioGroup('日').getByRole('radio', { checked: true })).toHaveTextContent('15日');
});

describe('a wheel that stops between rows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [451, 11],
    [472, 12],
    [491, 12],
    [5000, 23],
  ])('at offset %d settles on row %d once it stands still', (y, row) => {
    // jest.mocked only changes the type, so scrollTo has to be a mock already for the clearing and
    // the call checks to work.
    const scrolled = jest.mocked(ScrollView.prototype.scrollTo);
    const onChange = jest.fn();
    const items = Array.from({ length: 24 }, (_, i) => `${i}时`);
    render(<WheelColumn label="时" items={items} index={0} onChange={onChange} testID="wheel" />);
    // Mounting turns the wheel to its opening row without animation; that call must not be
    // counted.
    scrolled.mockClear();
    scrollTo('wheel', y);
    expect(scrolled).not.toHaveBeenCalled();
    // 200 ms outlasts the 150 ms quiet time. Offset 451 is 11.275 rows and settles on 11, 472 is
    // 11.8 and settles on 12, and 5000 is clamped to the last row, 23.
    act(() => jest.advanceTimersByTime(200));
    expect(scrolled).toHaveBeenLastCalledWith({ y: row * 40, animated: true });
    // The index prop stays 0 because onChange is a bare mock; the wheel is not pulled back, since
    // its effect runs only when the index changes.
    expect(onChange).toHaveBeenLastCalledWith(row);
    // the turn onto the row is quiet: standing on it asks for nothing more
    scrolled.mockClear();
    scrollTo('wheel', row * 40);
    act(() => jest.advanceTimersByTime(200));
    expect(scrolled).not.toHaveBeenCalled();
  });

  it('waits while a finger holds it', () => {
    const scrolled = jest.mocked(ScrollView.prototype.scrollTo);
    render(<WheelColumn label="数" items={['0', '1', '2']} index={0} onChange={jest.fn()} testID="wheel" />);
    scrolled.mockClear();
    fireEvent(screen.getByTestId('wheel'), 'scrollBeginDrag');
    scrollTo('wheel', 50);
    // The settle timer does fire during the drag, but returns early and clears itself; letting go
    // then finds no timer and starts a new one.
    act(() => jest.advanceTimersByTime(500));
    expect(scrolled).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('wheel'), 'scrollEndDrag');
    act(() => jest.advanceTimersByTime(200));
    // Offset 50 is 1.25 rows, so the nearest row is 1, at 40.
    expect(scrolled).toHaveBeenLastCalledWith({ y: 40, animated: true });
  });
});

it('shows rows with equal labels without a key warning', () => {
  // React reports duplicate keys through console.error. The rows are keyed by position, so two
  // equal labels stay apart.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<WheelColumn label="区县" items={['市辖区', '市辖区', '县']} index={0} onChange={jest.fn()} />);
  expect(screen.getAllByText('市辖区')).toHaveLength(2);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
