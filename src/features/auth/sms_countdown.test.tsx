/*
 * Checks the resend countdown twice over: through the hook and button in a small host component,
 * and on the `SmsCountdown` core alone. A tap sends the request, an async `act` lets its reply
 * settle, and advancing the fake clock then produces the ticks. Wrapped interval functions keep
 * `running` in step with the live timers, so a test can prove that a timer was cleared or never
 * started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput, View } from 'react-native';
import { Overlay } from '@/ui/overlay';
import { SmsCodeButton } from './sms_code_button';
import { SmsCountdown, useSmsCountdown, type SmsCountdownOptions } from './sms_countdown';

/**
 * Lets a test hold the reply back and settle it at a chosen moment. The promise executor runs
 * synchronously, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => { resolve = res; reject = rej; });
  return { promise, resolve, reject };
}

function Host(props: SmsCountdownOptions & { variant?: 'outlined' | 'plain' }) {
  const [phone, setPhone] = useState('');
  // The hook builds its core on the first render, so options changed by a later render would have
  // no effect.
  const sms = useSmsCountdown(props);
  return (
    <View>
      <TextInput placeholder="phone" onChangeText={setPhone} />
      <SmsCodeButton variant={props.variant} countdown={sms.countdown} onPress={() => sms.startCountdown(phone)} />
    </View>
  );
}

// the intervals this file's code started and not yet cleared
let running: Set<unknown>;

beforeEach(() => {
  // Fake timers go in before the spies. In the other order they would replace the wrapped
  // functions, and `running` would stay empty.
  jest.useFakeTimers();
  running = new Set();
  // Despite the name, this is Jest's fake timer function, which is why `advanceTimersByTime` moves
  // the intervals created through the wrapper.
  const realSet = global.setInterval;
  const realClear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms: number) => {
    const id = realSet(fn, ms);
    running.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((id: ReturnType<typeof setInterval>) => {
    running.delete(id);
    realClear(id);
  }) as typeof clearInterval);
  jest.spyOn(Overlay, 'toast');
  jest.spyOn(Overlay, 'show');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function requestCode(phone = '13800138000') {
  // The text change re-renders the host before the press, so the button's handler already holds
  // the new phone.
  fireEvent.changeText(screen.getByPlaceholderText('phone'), phone);
  fireEvent.press(screen.getByText('获取验证码'));
  // The interval is created only after the request's promise settles; without this wait, advancing
  // the clock would find no timer.
  await act(async () => {}); // the request's reply
}

describe('resend countdown on a page', () => {
  it('reads 59 after one second, 1 after 59, and gives the button back after 60', async () => {
    const send = jest.fn(() => Promise.resolve());
    render(<Host send={send} />);
    await requestCode();
    expect(send).toHaveBeenCalledWith('13800138000');
    // the button stays until the first tick
    expect(screen.getByText('获取验证码')).toBeTruthy();
    act(() => { jest.advanceTimersByTime(1000); });
    expect(screen.getByText('59s后重新获取')).toBeTruthy();
    // 58 more ticks take the count from 59 to 1.
    act(() => { jest.advanceTimersByTime(58_000); });
    expect(screen.getByText('1s后重新获取')).toBeTruthy();
    // The 60th tick reaches 0, which is never shown: the count jumps back to 60 and the timer is
    // cleared in the same step.
    act(() => { jest.advanceTimersByTime(1000); });
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(running.size).toBe(0);
  });

  it('shows the SMS sign-in variant without overlay or toast', async () => {
    render(<Host send={() => Promise.resolve()} feedback={false} variant="plain" />);
    await requestCode();
    act(() => { jest.advanceTimersByTime(1000); });
    expect(screen.getByText('59秒后可重获验证码')).toBeTruthy();
    expect(Overlay.show).not.toHaveBeenCalled();
    expect(Overlay.toast).not.toHaveBeenCalled();
  });

  it('shows the overlay while requesting and "验证码已发送" after it on the other hosts', async () => {
    render(<Host send={() => Promise.resolve()} />);
    await requestCode();
    expect(Overlay.show).toHaveBeenCalledWith('正在发送验证码...');
    expect(Overlay.toast).toHaveBeenCalledWith('验证码已发送');
  });

  // The check is on length without trimming, so three spaces pass. The rejected empty tap returns
  // before the request flag is set, which leaves the next tap free to send.
  it('sends nothing for an empty phone, but sends a phone of spaces as typed', async () => {
    const send = jest.fn(() => Promise.resolve());
    render(<Host send={send} />);
    fireEvent.press(screen.getByText('获取验证码'));
    expect(Overlay.toast).toHaveBeenCalledWith('手机号码不能为空!');
    expect(send).not.toHaveBeenCalled();
    await requestCode('   ');
    expect(send).toHaveBeenCalledWith('   ');
  });

  it('stops ticking when the page leaves mid-countdown', async () => {
    render(<Host send={() => Promise.resolve()} />);
    await requestCode();
    act(() => { jest.advanceTimersByTime(3000); });
    // Unmounting runs the hook's cleanup, which disposes the core and clears the interval after
    // three ticks.
    screen.unmount();
    expect(running.size).toBe(0);
  });

  it('the core reports no tick after dispose', async () => {
    const onChange = jest.fn();
    const core = new SmsCountdown(onChange, { send: () => Promise.resolve(), feedback: false });
    await core.start('1');
    act(() => { jest.advanceTimersByTime(1000); });
    core.dispose();
    act(() => { jest.advanceTimersByTime(5000); });
    // `dispose` also resets the count to 60, but silently, so 59 remains the sole reported value.
    expect(onChange.mock.calls).toEqual([[59]]);
  });

  it('starts no countdown when the reply arrives after the page has left', async () => {
    const reply = deferred();
    render(<Host send={() => reply.promise} />);
    await requestCode();
    // The request is still pending here. The core is marked detached, so the late reply returns
    // before both the toast and `setInterval`.
    screen.unmount();
    await act(async () => { reply.resolve(); });
    expect(running.size).toBe(0);
    expect(Overlay.toast).not.toHaveBeenCalledWith('验证码已发送');
  });

  it('keeps the button after a failed request, and a new tap sends again', async () => {
    const send = jest.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue(null);
    render(<Host send={send} />);
    await requestCode();
    // Had the refusal started a timer, two seconds would have turned the button into a label
    // reading 58.
    act(() => { jest.advanceTimersByTime(2000); });
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(running.size).toBe(0);
    fireEvent.press(screen.getByText('获取验证码'));
    await act(async () => {});
    expect(send).toHaveBeenCalledTimes(2);
    expect(running.size).toBe(1);
  });
});

describe('one request and one timer per page', () => {
  it('ignores taps while the code is being requested and before the first tick', async () => {
    const reply = deferred();
    const send = jest.fn(() => reply.promise);
    const changes: number[] = [];
    const core = new SmsCountdown((n) => changes.push(n), { send, feedback: false });
    void core.start('1');
    // The request flag is set before the first `await` in `start`, so this second call in the same
    // turn already finds the core busy.
    void core.start('1');
    await act(async () => { reply.resolve(); });
    // The count still reads 60 and a page would still show the button, so the existing timer, not
    // the count, has to block this call.
    void core.start('1'); // the second before the first tick
    await act(async () => {});
    expect(send).toHaveBeenCalledTimes(1);
    expect(running.size).toBe(1);
    act(() => { jest.advanceTimersByTime(2000); });
    // Two seconds give exactly two changes; a second interval would have added more.
    expect(changes).toEqual([59, 58]);
  });

  it('can count again after a countdown has ended', async () => {
    const send = jest.fn(() => Promise.resolve());
    const core = new SmsCountdown(() => {}, { send, feedback: false });
    await core.start('1');
    // 60 ticks end the countdown and set the timer back to null, which makes the core idle and
    // lets the next `start` send again.
    act(() => { jest.advanceTimersByTime(60_000); });
    expect(core.countdown).toBe(60);
    await core.start('1');
    expect(send).toHaveBeenCalledTimes(2);
    expect(running.size).toBe(1);
  });
});
