/*
 * Renders the income screen in a phone-sized frame and checks two things: a tab press moves the
 * selection without touching the list, and a tap on the listed amounts and labels leads nowhere.
 * Navigation is replaced by spies, so an unwanted move would be recorded as a call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '@/ui/navigation/navigation';
import { IncomePage } from './income_page';
import { inPhone, setPhoneMedia } from '../../../../test/phone_screen';

let toNamed: jest.SpyInstance;
let back: jest.SpyInstance;

beforeEach(() => {
  setPhoneMedia();
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function open(Page: () => React.ReactNode) {
  return render(inPhone(<Page />));
}

describe('income page', () => {
  it('switching tabs moves the selection and keeps the same list', () => {
    open(IncomePage);
    const list = screen.getByTestId('income-list');
    // 1002 is the header item, the tab bar item and the 1000 placeholder rows.
    expect(list.props.data).toHaveLength(1002);
    fireEvent.press(screen.getByText('我的团体'));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('我的团体');
    expect(screen.getByRole('tab', { name: '收入明细', selected: false })).toBeTruthy();
    // Compares identity, not content: a rebuilt but equal array would fail.
    expect(screen.getByTestId('income-list').props.data).toBe(list.props.data);
    expect(screen.getAllByText('data').length).toBeGreaterThan(0);
  });

  it.each(['提现', '总收入(元)', '待入账(元)', '98.18'])('a tap on %s does nothing', (text) => {
    open(IncomePage);
    fireEvent.press(screen.getByText(text));
    expect(toNamed).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });
});
