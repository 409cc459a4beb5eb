/*
 * Follows a window size through its capture to the design units derived from it. The metrics live
 * in one module-wide slot that the capture, px and the SugarInit wrapper share, so the tests start
 * from an empty slot. Window sizes are passed in directly or come from a mocked Dimensions.get.
 */
import { Dimensions, Platform, Text } from 'react-native';
import { render, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { SugarInit } from './init';
import { DESK_COLUMN_MAX, Sugar, captureScreenMetrics, layoutWidth, px } from './sugar';

const phone = { width: 375, height: 812, scale: 3, fontScale: 1 };

beforeEach(() => {
  // The first capture wins for as long as the slot is filled, so without this reset a later test
  // would go on measuring with an earlier test's width.
  Sugar._mediaQueryData = null;
});

describe('px', () => {
  it.each([
    [750, 375],
    [0, 0],
    [375, 187.5],
    [1, 0.5],
    [-20, -10],
  ])('px(%d) on a 375-wide screen is %d', (units, expected) => {
    captureScreenMetrics(phone);
    expect(px(units)).toBeCloseTo(expected, 10);
  });

  it('keeps the width captured first, whatever the window does later', () => {
    captureScreenMetrics(phone);
    captureScreenMetrics({ ...phone, width: 1024, fontScale: 2 });
    expect(px(750)).toBe(375);
  });

  it('outside the start-up wrapper takes the window once', () => {
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 300, height: 600, scale: 2, fontScale: 1 });
    // Nothing is captured yet, so this call itself stores the 300-wide window; the next px finds
    // it stored and does not see the 900.
    expect(px(750)).toBe(300);
    spy.mockReturnValue({ width: 900, height: 600, scale: 2, fontScale: 1 });
    expect(px(750)).toBe(300);
    spy.mockRestore();
  });
});

describe('layoutWidth', () => {
  it.each([
    // a phone, and a browser window of a phone's width, keep the whole width
    [false, 1280, 720, 1280],
    [false, 375, 812, 375],
    [true, 375, 812, 375],
    [true, 390, 600, 390],
    [true, DESK_COLUMN_MAX, 400, DESK_COLUMN_MAX],
    // a wider browser window: a portrait phone as tall as the window, within 320..500
    [true, 1280, 720, 405],
    [true, 1280, 800, 450],
    [true, 540, 960, 500],
    [true, 1920, 1080, 500],
    [true, 1280, 400, 320],
  ])('web %s, a %d×%d window: %d', (web, width, height, expected) => {
    // In a browser a height of 720 gives 720 × 9/16 = 405; 960 gives 540, cut to 500; 400 gives
    // 225, raised to 320.
    expect(layoutWidth({ width, height }, web)).toBe(expected);
  });

  it.each([
    ['ios', 1280],
    ['web', 405],
  ] as const)('on %s, px() in a 1280×720 window is drawn for %d', (os, width) => {
    // The platform is read at each layoutWidth call, as a default argument, so replacing it after
    // the import still takes effect.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    captureScreenMetrics({ ...phone, width: 1280, height: 720 });
    expect(px(750)).toBe(width);
    expect(Sugar._mediaQueryData).toEqual({ ...phone, width, height: 720 });
    platform.restore();
  });
});

describe('SugarInit', () => {
  it('captures the screen metrics at its first render and never replaces them', () => {
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue(phone);
    const view = render(
      <SugarInit lockPortrait transparentStatusBar fixedTextScale>
        <Text>child</Text>
      </SugarInit>,
    );
    expect(view.getByText('child')).toBeTruthy();
    expect(Sugar._mediaQueryData?.width).toBe(375);
    spy.mockReturnValue({ ...phone, width: 800 });
    view.rerender(
      <SugarInit lockPortrait transparentStatusBar fixedTextScale>
        <Text>child again</Text>
      </SugarInit>,
    );
    expect(px(750)).toBe(375);
    spy.mockRestore();
  });

  it.each([
    [true, [[ScreenOrientation.OrientationLock.PORTRAIT_UP]]],
    [false, []],
  ])('lockPortrait %s: the portrait lock asked for %j', async (lockPortrait, calls) => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    render(
      <SugarInit lockPortrait={lockPortrait}>
        <Text>child</Text>
      </SugarInit>,
    );
    // the orientation module loads with the effect
    await waitFor(() => expect(lock.mock.calls).toEqual(calls));
    // With the lock off, the wait above passes at once on an empty list; the pause gives a late or
    // repeated lock call time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(lock.mock.calls).toEqual(calls);
    lock.mockRestore();
  });
});
