/*
 * Checks the single-slot overlay by calling its methods and reading what the mounted host shows.
 * Calls and clock steps are wrapped in act so that the host has re-rendered before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Overlay, OverlayHost, TOAST_DURATION_MS } from './overlay';

beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  // The state lives in the module and outlives a test, so it is emptied here, before real timers
  // return, while a pending timeout still belongs to the fake clock.
  act(() => Overlay.dismiss());
  jest.useRealTimers();
});

describe('Overlay', () => {
  it('shows a toast for 2 s', () => {
    act(() => Overlay.toast('密码错误'));
    expect(screen.getByText('密码错误')).toBeTruthy();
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
    // Now 3000 ms after the first toast: its timeout, due at 2000, would have removed the second
    // one had it not been cleared.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('已保存')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('已保存')).toBeNull();
  });

  it('dismiss() ends a toast at once', () => {
    act(() => Overlay.toast('稍等'));
    act(() => Overlay.dismiss());
    expect(screen.queryByText('稍等')).toBeNull();
  });

  it('keeps loading until dismissed; only the masked form blocks touches', () => {
    act(() => Overlay.show('正在加载'));
    expect(screen.getByText('正在加载')).toBeTruthy();
    expect(screen.getByTestId('overlay-loading').props.pointerEvents).toBe('none');
    // Loading starts no timeout, so even a minute changes nothing.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('正在加载')).toBeTruthy();
    act(() => Overlay.show('正在上传', { mask: true }));
    expect(screen.getByTestId('overlay-loading').props.pointerEvents).toBe('auto');
    act(() => Overlay.dismiss());
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
  });

  it('a toast replaces the loading indicator', () => {
    act(() => Overlay.show('正在登录...'));
    // No dismiss is needed in between: both kinds share one slot.
    act(() => Overlay.toast('登录失败'));
    expect(screen.queryByText('正在登录...')).toBeNull();
    expect(screen.getByText('登录失败')).toBeTruthy();
  });
});
