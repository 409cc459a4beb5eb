/*
 * Checks when a scroll position counts as the end of a list, and how often reaching it triggers a
 * load. Scroll events are faked as plain objects, and a promise settled by hand controls how long
 * a load lasts.
 */
import type { NativeScrollEvent } from 'react-native';
import { endArrivals, isAtEnd } from './product_list_paging';

/**
 * The content is 800 taller than max and the viewport is 800, so the furthest offset is exactly
 * max.
 */
const at = (offset: number, max: number) =>
  ({
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 375, height: max + 800 },
    layoutMeasurement: { width: 375, height: 800 },
  }) as NativeScrollEvent;

describe('the end of a list', () => {
  it.each([
    [999, 1000, true],
    [1000, 1000, true],
    [990, 1000, false],
    [0, 0, false],
  ])('offset %d of %d is the end: %s', (offset, max, end) => {
    expect(isAtEnd(at(offset, max))).toBe(end);
  });

  it('is reached once per arrival, and not while the last arrival still loads', async () => {
    let finish!: () => void;
    const onArrive = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const scroll = endArrivals(onArrive);
    scroll(at(1000, 1000));
    scroll(at(1000, 1000));
    expect(onArrive).toHaveBeenCalledTimes(1);
    // Leaving the end makes the next event a genuine new arrival, so only the unfinished load can
    // hold it back.
    scroll(at(500, 1000));
    scroll(at(1000, 1000));
    expect(onArrive).toHaveBeenCalledTimes(1);
    finish();
    // The running flag is cleared in a finally callback, which runs as a microtask, so the test
    // must yield before scrolling again.
    await Promise.resolve();
    await Promise.resolve();
    scroll(at(500, 1000));
    scroll(at(1000, 1000));
    expect(onArrive).toHaveBeenCalledTimes(2);
  });
});
