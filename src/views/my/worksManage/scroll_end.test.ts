/*
 * Feeds hand-made scroll positions to the handler from `endArrivals` and counts how often its
 * callback runs.
 */
import type { NativeScrollEvent } from 'react-native';
import { endArrivals } from './scroll_end';

// a 2000-high list in a 700-high viewport: the end is at 1300
const at = (y: number) =>
  ({ contentOffset: { x: 0, y }, contentSize: { width: 375, height: 2000 }, layoutMeasurement: { width: 375, height: 700 } }) as NativeScrollEvent;

describe('endArrivals', () => {
  it('loads once per arrival at the end, and not while the last load runs', async () => {
    let finish: () => void = () => undefined;
    const onArrive = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onScroll = endArrivals(onArrive);
    // 1299.6 already counts as the end, because the threshold is 1300 - 0.5 = 1299.5.
    for (const y of [0, 1299.6, 1300, 1200, 1300]) onScroll(at(y));
    expect(onArrive).toHaveBeenCalledTimes(1);
    finish();
    await Promise.resolve();
    await Promise.resolve();
    for (const y of [1300, 1000, 1300.4]) onScroll(at(y));
    expect(onArrive).toHaveBeenCalledTimes(2);
  });

  it('an arrival that starts nothing does not hold back the next', () => {
    const onArrive = jest.fn(() => undefined);
    const onScroll = endArrivals(onArrive);
    // The first 1300 is an arrival, 0 leaves the end and so re-arms the handler, and the second
    // 1300 arrives again: two calls.
    for (const y of [1300, 0, 1300]) onScroll(at(y));
    expect(onArrive).toHaveBeenCalledTimes(2);
  });
});
