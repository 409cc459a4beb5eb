/*
 * Checks that the "bindData" of a page address is reported as the install's parameters at most
 * once, and that an address without it reports nothing. Each test runs against a made-up web page:
 * `at` sets the address, and the history object only records the URLs it is given. Timers are
 * faked, so a callback can run only when the test runs them.
 */
import { Platform } from 'react-native';
import { DefaultAttributionSdk } from './demo';

describe('the web build attribution', () => {
  const page = globalThis as unknown as { location?: unknown; history?: unknown };
  const saved = { location: page.location, history: page.history };
  let replaced: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    replaced = [];
    page.history = { replaceState: (_d: unknown, _u: string, url?: string) => void replaced.push(url ?? '') };
  });

  afterEach(() => {
    jest.useRealTimers();
    page.location = saved.location;
    page.history = saved.history;
  });

  function at(href: string) {
    const url = new URL(href);
    page.location = { href: url.toString(), search: url.search };
  }

  it('reports the page\'s "bindData" as the install, once, and drops it from the address', () => {
    const data = JSON.stringify({ inviteeToken: 't', productId: '12', videoId: '' });
    at(`https://app.example/?bindData=${encodeURIComponent(data)}&x=1`);
    const sdk = new DefaultAttributionSdk();
    const handler = jest.fn();
    sdk.getInstall(10, handler);
    // The recording history leaves page.location as it was, so "bindData" is still readable here;
    // the instance's own flag is what stops a second report.
    sdk.getInstall(10, handler);
    expect(handler).not.toHaveBeenCalled(); // answers later, like the SDK
    jest.runAllTimers();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ bindData: data });
    expect(replaced).toEqual(['https://app.example/?x=1']);
  });

  it('never calls back without "bindData"', () => {
    at('https://app.example/');
    const handler = jest.fn();
    new DefaultAttributionSdk().getInstall(10, handler);
    jest.runAllTimers();
    expect(handler).not.toHaveBeenCalled();
  });
});
