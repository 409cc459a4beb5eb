/*
 * Drives PullGesture with made-up pointer paths, without a list or a browser. Each path goes
 * through drag, which presses, moves and releases in that order; the table checks the release, the
 * last test the distance and the claimed moves.
 */
import { PULL_MAX, PULL_TRIGGER, PullGesture } from './pull_gesture';

/** Presses at (0, 0), moves through `path`, lets go: what the moves claimed, the distance, whether it refreshes. */
function drag(path: [number, number][], atTop = true) {
  const gesture = new PullGesture();
  gesture.down(0, 0, atTop);
  const claimed = path.map(([x, y]) => gesture.move(x, y));
  // Read before up(), which sets the distance back to 0.
  const distance = gesture.distance;
  return { claimed, distance, refresh: gesture.up(), after: gesture.distance };
}

describe('PullGesture', () => {
  // In the first two rows 138 down gives 69, past the trigger of 64, and 118 gives 59, short of
  // it.
  it.each([
    ['a long pull down at the top', [[0, 4], [2, 60], [3, 2 * PULL_TRIGGER + 10]], true, true],
    ['a short pull down at the top', [[0, 4], [0, 2 * PULL_TRIGGER - 10]], true, false],
    ['a pull down away from the top', [[0, 4], [0, 400]], false, false],
    ['a drag up (the list scrolls)', [[0, -20], [0, 400]], true, false],
    ['a sideways drag (a carousel)', [[30, 10], [40, 400]], true, false],
    ['a tap', [[1, 2]], true, false],
  ] as [string, [number, number][], boolean, boolean][])('%s', (_case, path, atTop, refreshes) => {
    const { refresh, after } = drag(path, atTop);
    expect(refresh).toBe(refreshes);
    expect(after).toBe(0);
  });

  it('follows the finger at half its speed up to a limit, and holds back only the moves that are its own', () => {
    expect(drag([[0, 50]]).distance).toBe(25);
    expect(drag([[0, 50], [0, 1000]]).distance).toBe(PULL_MAX);
    // back up past where it started: nothing left to release
    expect(drag([[0, 200], [0, -10]])).toMatchObject({ distance: 0, refresh: false });
    expect(drag([[0, 3], [0, 200]]).claimed).toEqual([true, true]);
    expect(drag([[0, -3], [0, -200]]).claimed).toEqual([false, false]);
    // (5, 2) is within the slop but more sideways than down, so it is not claimed; (60, 20) ends
    // the gesture.
    expect(drag([[5, 2], [60, 20]]).claimed).toEqual([false, false]);
    expect(drag([[0, 200]], false).claimed).toEqual([false]);
  });
});
