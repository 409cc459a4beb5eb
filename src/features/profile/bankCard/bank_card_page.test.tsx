/*
 * Renders the bank-card page in the phone wrapper and checks its heading, its picture count and
 * which of two labels navigates.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '@/ui/navigation/navigation';
import { BankCardPage } from './bank_card_page';
import { inPhone, setPhoneMedia } from '../../../../test/phone_screen';

let toNamed: jest.SpyInstance;

beforeEach(() => {
  setPhoneMedia();
  // Replaced by a stub, so a press records the route and no real navigation runs.
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

function open(Page: () => React.ReactNode) {
  return render(inPhone(<Page />));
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
    // Has to come before the 管理 press, which does call the spy.
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('管理'));
    expect(toNamed).toHaveBeenCalledWith('/orderAftermarketPage');
  });
});
