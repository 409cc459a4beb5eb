/*
 * Covers when an offset counts as the end of a list and how often reaching it starts a load. The
 * helper `at` builds just the three event fields that `isAtEnd` reads, and `endArrivals` keeps its
 * state between calls, so the order of offsets fed to one handler is what each case is about.
 */
import type { NativeScrollEvent } from 'react-native';
import { endArrivals, isAtEnd } from './scroll_end';

// an 800-high viewport over a list that can scroll `max` further
const at = (offset: number, max = 1300) =>
  ({
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 375, height: max + 800 },
    layoutMeasurement: { width: 375, height: 800 },
  }) as NativeScrollEvent;

/**
 * The `finally` that ends a load runs as a microtask after `finish()`, so a test has to yield
 * before the next arrival can count.
 */
const settle = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

describe('the end of a list', () => {
  // With a maximum of 1000 the end begins at 999, so 998.9 just misses; a list with nothing to
  // scroll has no end.
  it.each([
    [999, 1000, true],
    [1000, 1000, true],
    [1299.6, 1300, true],
    [1300.4, 1300, true],
    [990, 1000, false],
    [998.9, 1000, false],
    [0, 0, false],
  ])('offset %d of %d is the end: %s', (offset, max, end) => {
    expect(isAtEnd(at(offset, max))).toBe(end);
  });
});

describe('endArrivals', () => {
  it('is reached once per arrival, and not while the last arrival still loads', async () => {
    let finish!: () => void;
    const onArrive = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const scroll = endArrivals(onArrive);
    scroll(at(1000, 1000));
    scroll(at(1000, 1000));
    expect(onArrive).toHaveBeenCalledTimes(1);
    scroll(at(500, 1000));
    scroll(at(1000, 1000));
    expect(onArrive).toHaveBeenCalledTimes(1);
    finish();
    await settle();
    // The arrival dropped during the load still marked the list as at its end, so the scroll must
    // leave before it can arrive again.
    scroll(at(500, 1000));
    scroll(at(1000, 1000));
    expect(onArrive).toHaveBeenCalledTimes(2);
  });

  it('loads once per arrival at the end, and not while the last load runs', async () => {
    let finish: () => void = () => undefined;
    const onArrive = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onScroll = endArrivals(onArrive);
    for (const y of [0, 1299.6, 1300, 1200, 1300]) onScroll(at(y));
    expect(onArrive).toHaveBeenCalledTimes(1);
    finish();
    await settle();
    // 1300 is no arrival, as the list never left the end; 1000 leaves it and 1300.4 arrives.
    for (const y of [1300, 1000, 1300.4]) onScroll(at(y));
    expect(onArrive).toHaveBeenCalledTimes(2);
  });

  it('an arrival that starts nothing does not hold back the next', () => {
    const onArrive = jest.fn(() => undefined);
    const onScroll = endArrivals(onArrive);
    for (const y of [1300, 0, 1300]) onScroll(at(y));
    expect(onArrive).toHaveBeenCalledTimes(2);
  });
});
