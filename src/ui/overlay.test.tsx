/*
 * Drives the overlay through its public calls and checks what a mounted host renders as fake time
 * passes. The toast, the loading indicator and the timer live in module variables, so they outlast
 * a single render and are emptied after each test. Calls and clock steps are wrapped in `act`, so
 * the host has rendered the new state before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Overlay, OverlayHost, TOAST_DURATION_MS, resetOverlayForTests } from './overlay';

beforeEach(() => {
  // The fake clock has to be in place before a toast is started, or its timeout would run on real
  // time and `advanceTimersByTime` wouldn't reach it.
  jest.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  // The reset comes before the real timers return, so a pending toast timeout is cleared by the
  // same fake clock that created it.
  act(() => resetOverlayForTests());
  jest.useRealTimers();
});

describe('Overlay', () => {
  it('shows a toast for 2 s', () => {
    act(() => Overlay.toast('密码错误'));
    expect(screen.getByText('密码错误')).toBeTruthy();
    // Stops at 1999 ms, and the single millisecond below reaches 2000. Together they pin the exact
    // end of the toast.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('密码错误')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('密码错误')).toBeNull();
  });

  it('a new toast ends the current one and gets its full 2 s', () => {
    act(() => Overlay.toast('第一条'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => Overlay.success('已保存'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('已保存')).toBeTruthy();
    expect(screen.getByText('✓')).toBeTruthy();
    // The first toast's timeout was due 500 ms into the second one. Still seeing the second at
    // 1500 ms proves that the old timeout was cancelled; the last 500 ms complete its own 2000.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('已保存')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('已保存')).toBeNull();
  });

  it('dismiss() (every HTTP reply) closes the loading indicator, never a toast', () => {
    act(() => Overlay.toast('登录已过期,请重新登录'));
    act(() => Overlay.dismiss());
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('登录已过期,请重新登录')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('登录已过期,请重新登录')).toBeNull();
  });

  it('a loading indicator started under a toast waits for the toast, then shows until a reply closes it', () => {
    act(() => Overlay.success('订单已取消'));
    act(() => jest.advanceTimersByTime(500));
    act(() => Overlay.show('正在加载..'));
    expect(screen.getByText('订单已取消')).toBeTruthy();
    expect(screen.queryByText('正在加载..')).toBeNull();
    // 500 ms have already passed, so this step lands on the toast's 2000 ms. The `show` call in
    // between didn't restart the toast's timer.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 500));
    expect(screen.getByText('正在加载..')).toBeTruthy();
    act(() => Overlay.dismiss());
    expect(Overlay.current).toBeNull();
  });

  it('a loading indicator closed while a toast shows never appears', () => {
    act(() => Overlay.toast('删除成功!'));
    act(() => Overlay.show('正在加载..'));
    // The indicator is dropped while it is still hidden, so nothing is left to reveal when the
    // toast's time runs out.
    act(() => Overlay.dismiss());
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
    expect(Overlay.current).toBeNull();
  });

  it('a masked loading indicator blocks touches from under a toast too', () => {
    act(() => Overlay.toast('上传成功'));
    expect(screen.getByTestId('overlay-toast').props.pointerEvents).toBe('none');
    act(() => Overlay.show('正在上传', { mask: true }));
    // The toast's own layer takes on the waiting indicator's mask. Otherwise the page could be
    // touched until the toast ended.
    expect(screen.getByTestId('overlay-toast').props.pointerEvents).toBe('auto');
  });

  it('keeps loading until dismissed; only the masked form blocks touches', () => {
    act(() => Overlay.show('正在加载'));
    expect(screen.getByText('正在加载')).toBeTruthy();
    expect(screen.getByTestId('overlay-loading').props.pointerEvents).toBe('none');
    // A loading indicator has no timeout, so even a minute changes nothing.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('正在加载')).toBeTruthy();
    // A second `show` replaces the first instead of stacking on it, which is why one `dismiss` is
    // enough below.
    act(() => Overlay.show('正在上传', { mask: true }));
    expect(screen.getByTestId('overlay-loading').props.pointerEvents).toBe('auto');
    act(() => Overlay.dismiss());
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
  });

  it('a toast replaces the loading indicator', () => {
    act(() => Overlay.show('正在登录...'));
    // Order matters: a toast discards an indicator that was already there, while one started after
    // the toast waits for it.
    act(() => Overlay.toast('登录失败'));
    expect(screen.queryByText('正在登录...')).toBeNull();
    expect(screen.getByText('登录失败')).toBeTruthy();
  });
});
