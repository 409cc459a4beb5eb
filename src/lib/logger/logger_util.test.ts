/*
 * Checks what logV prints in development and release builds, and that messageOf gives away nothing
 * but an Error's message. loadWith sets the __DEV__ flag and loads a fresh copy of the logger, and
 * the tests then read the console spy or the captured log.
 */
import { loggedLines } from '../../../test/log_capture';
import { messageOf } from './logger_util';

describe('logV', () => {
  const g = globalThis as { __DEV__?: boolean };
  const saved = g.__DEV__;

  afterEach(() => {
    g.__DEV__ = saved;
  });

  function loadWith(dev: boolean): (message: unknown) => void {
    g.__DEV__ = dev;
    let logV!: (message: unknown) => void;
    // The logger reads __DEV__ once, when its module loads, so each setting needs its own load
    // from an empty registry.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      logV = require('./logger_util').logV;
    });
    return logV;
  }

  it.each([
    ['a text', '拉起回调', '拉起回调'],
    ['a map', { a: 1 }, '{"a":1}'],
    ['a number', 12, '12'],
  ])('prints %s as one entry in a development build', (_label, message, text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    loadWith(true)(message);
    expect(log).toHaveBeenCalledTimes(1);
    // The text follows a time stamp, hence a search within the line.
    expect(String(log.mock.calls[0]?.[0])).toContain(text);
    log.mockRestore();
  });

  it('lands in the test log, where a test reads it, instead of the output', () => {
    loadWith(true)('刷新商品');
    expect(loggedLines()).toEqual([expect.stringMatching(/^💡 V .* │ 刷新商品$/)]);
  });

  it('prints nothing in a release build', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    loadWith(false)('安装回调');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('messageOf', () => {
  it.each([
    [new Error('disk full'), 'disk full'],
    [{ token: 'secret-token' }, 'unknown'],
    ['secret-code 123456', 'unknown'],
  ])('says of %p only %p', (error, text) => {
    expect(messageOf(error)).toBe(text);
  });
});
