/*
 * Checks the password screens that send no request, with navigation replaced by spies. Each test
 * renders a page, types or presses, and then looks at the text on screen and at which `Nav` calls
 * were recorded. The code box is tested both through its pure digit filter and through the two
 * pages that contain it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '@/ui/navigation/navigation';
import { Sugar } from '@/ui/sugar';
import { UpdateLoginPwdResultPage } from './update_login_pwd_result_page';
import { SetNewPwdPage } from './set_new_pwd_page';
import { SubmitLoginPwdPage } from './submit_login_pwd_page';
import { UpdatePayPwdPage } from './update_pay_pwd_page';
import { codeDigits } from './six_cell_code_box';

let toNamed: jest.SpyInstance;
let back: jest.SpyInstance;

beforeEach(() => {
  // Fixed screen measurements are set before each render, since the pages take their sizes from
  // the same module's `px`.
  Sugar._mediaQueryData = { width: 375, height: 812, scale: 2, fontScale: 1 };
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
});

// Puts the real `Nav` methods back; the fresh spies made before the next test start counting from
// zero.
afterEach(() => jest.restoreAllMocks());

describe('SubmitLoginPwdPage', () => {
  it('obscures both passwords', () => {
    render(<SubmitLoginPwdPage />);
    expect(screen.getByPlaceholderText('请输入新密码').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('请输入请重复密码').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['', ''],
    ['abc123', 'different'],
  ])('opens the result page whatever is typed (%j / %j)', (first, second) => {
    render(<SubmitLoginPwdPage />);
    fireEvent.changeText(screen.getByPlaceholderText('请输入新密码'), first);
    fireEvent.changeText(screen.getByPlaceholderText('请输入请重复密码'), second);
    fireEvent.press(screen.getByText('提交'));
    expect(toNamed).toHaveBeenCalledWith('/updateLoginPwdResultPage');
  });
});

describe('result pages', () => {
  it('"返回" on the password result closes it and the form under it', () => {
    render(<UpdateLoginPwdResultPage />);
    expect(screen.getByText('新的登录密码已生效')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    // Two calls, one for the result page and one for the form beneath it.
    expect(back).toHaveBeenCalledTimes(2);
  });
});

describe('pay-password code box', () => {
  // The filter accepts ASCII 0 to 9 only, so Arabic-Indic digits are dropped. Filtering comes
  // before the cut to six, which is why '12 34-56' keeps all its digits.
  it.each([
    ['12a3', '123'],
    ['1234567', '123456'],
    ['١٢٣', ''],
    ['12 34-56', '123456'],
  ])('keeps digits of %j as %j', (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });

  // The pattern matches any value, including an empty one, so it finds the page's single input
  // whatever has been typed so far.
  function typeCode(text: string) {
    fireEvent.changeText(screen.getByDisplayValue(/.*/), text);
  }

  // Dropping back to five digits matters: the box reports a code only when it has six digits and
  // differs from the current value. '123456' gives the first call and '123457' the second.
  it('opens the second step each time six digits are in, and masks what was typed', () => {
    jest.useFakeTimers();
    try {
      render(<UpdatePayPwdPage />);
      typeCode('12345');
      expect(toNamed).not.toHaveBeenCalled();
      typeCode('123456');
      expect(toNamed).toHaveBeenCalledWith('/setNewPwdPage');
      // the digit just typed shows for a moment, the earlier ones are masked already
      expect(screen.getByText('6')).toBeTruthy();
      // Only the cell at the last index may show its digit, so the other five are masked without
      // waiting for a timer.
      expect(screen.getAllByText('●')).toHaveLength(5);
      // 600 ms is past the box's 500 ms reveal time. `act` applies the resulting state change
      // before the next check.
      act(() => jest.advanceTimersByTime(600));
      expect(screen.queryByText('6')).toBeNull();
      expect(screen.getAllByText('●')).toHaveLength(6);
      typeCode('12345');
      typeCode('123457');
      expect(toNamed).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  // The letters go first, leaving 1234567, and the cut then drops the 7. The code is complete, yet
  // this page's callback does nothing, so no navigation follows.
  it('takes no letters and no seventh digit', () => {
    render(<SetNewPwdPage />);
    typeCode('1a2b3c4d5e6f7');
    expect(screen.getByDisplayValue('123456')).toBeTruthy();
    expect(toNamed).not.toHaveBeenCalled();
  });
});
