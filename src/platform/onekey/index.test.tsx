/*
 * Checks how one-key results reach their listeners, first with the fake SDK, then through the demo
 * layer and its real sheet, and last with the default a phone build gets. The demo tests replace
 * Nav.bottomSheet, keep the builder it was given, render that builder themselves and settle the
 * promise by hand, so each way of leaving the sheet can be played through to the result listener.
 * Settings, spies and module mocks are shared between tests and are put back after use.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { settings } from '@/config/settings';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import {
  ONEKEY_CANCELLED,
  ONEKEY_OTHER_WAY,
  ONEKEY_SUCCESS,
  oneKeySdk,
  type OneKeyAuthConfig,
  type OneKeyResult,
} from './index';
import { maskPhone } from '@/lib/mask_phone';
import { DemoOneKeySdk } from './demo';
import { FakeOneKeySdk } from './fake';

/**
 * A zero timer fires after the microtasks already queued, so results sent through queueMicrotask
 * or a settled promise have arrived once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// the real overlay, watched: a toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('result listeners', () => {
  it('hand each result to the earliest listener still waiting, once', () => {
    const sdk = new FakeOneKeySdk();
    const first = jest.fn();
    const second = jest.fn();
    sdk.addLoginResultListener(first);
    sdk.addLoginResultListener(second);
    const a: OneKeyResult = { code: ONEKEY_CANCELLED, message: 'a', operator: '' };
    const b: OneKeyResult = { code: ONEKEY_OTHER_WAY, message: 'b', operator: '' };
    sdk.deliver(a);
    sdk.deliver(b);
    sdk.deliver(a); // nobody is waiting any more
    // Compares the whole call list, so a listener that was called twice would fail as well as one
    // that got the wrong result.
    expect(first.mock.calls).toEqual([[a]]);
    expect(second.mock.calls).toEqual([[b]]);
  });
});

describe('the demo authorization sheet', () => {
  // Stays null until the demo layer asks for a sheet, which lets a test prove that none was
  // opened.
  let sheet: ((close: (result?: OneKeyResult) => void) => ReactNode) | null;
  let settle: (result?: OneKeyResult) => void;

  beforeEach(() => {
    sheet = null;
    // Nothing is drawn here: the builder is kept for open to render, and the returned promise
    // stays pending until settle is called, just as a sheet waits for the member.
    jest.spyOn(Nav, 'bottomSheet').mockImplementation(((render: typeof sheet) => {
      sheet = render;
      return new Promise<OneKeyResult | undefined>((resolve) => {
        settle = resolve;
      });
    }) as typeof Nav.bottomSheet);
    // Only watched, not replaced: the real toast still runs.
    jest.spyOn(Overlay, 'toast');
  });
  afterEach(() => jest.restoreAllMocks());

  // Starts a sign-in and renders its sheet. The configuration and the listener must be in place
  // before loginAuth, and settings.oneKeyDemoAvailable must be on; otherwise the layer answers
  // 2016 without a sheet and the builder is still null at the render.
  async function open(privacyChecked: boolean) {
    const sdk = new DemoOneKeySdk();
    const results: OneKeyResult[] = [];
    sdk.setAuthConfig({ ...baseConfig, privacyChecked });
    sdk.addLoginResultListener((result) => results.push(result));
    sdk.loginAuth(true, 10000);
    await flush(); // the sheet's code loads on first use
    // the sheet's close hands its value to the sheet's promise
    render(<>{sheet!((value) => settle(value))}</>);
    // The live array: a result that arrives after this return still shows up in it.
    return results;
  }

  it('shows the masked demo number and answers with the demo token', async () => {
    const results = await open(true);
    expect(screen.getByText(maskPhone(settings.oneKeyDemoPhone))).toBeTruthy();
    // A string matches the whole text, so this finds the login button and not the title 一键登录 or
    // the link 其他方式登录.
    fireEvent.press(screen.getByText('登录'));
    await flush();
    expect(results).toEqual([
      { code: ONEKEY_SUCCESS, message: `onekey-demo:${settings.oneKeyDemoPhone}`, operator: 'demo' },
    ]);
  });

  it('asks for the box first when it opens unticked', async () => {
    const results = await open(false);
    fireEvent.press(screen.getByText('登录'));
    await flush();
    // The refused press left the sheet's promise pending, so the same sign-in can still succeed
    // once the box is ticked.
    expect(results).toEqual([]);
    expect(Overlay.toast).toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: '同意认证服务条款', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox', { name: '同意认证服务条款', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByText('登录'));
    await flush();
    expect(results.map((r) => r.code)).toEqual([ONEKEY_SUCCESS]);
  });

  // The actions are functions because the screen they query exists only after open. The back arrow
  // and a tap beside the sheet both settle with undefined, which the demo layer reports as
  // ONEKEY_CANCELLED; the third passes its own code.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('返回')), ONEKEY_CANCELLED],
    ['a tap beside the sheet', () => settle(undefined), ONEKEY_CANCELLED],
    ['"其他方式登录"', () => fireEvent.press(screen.getByText('其他方式登录')), ONEKEY_OTHER_WAY],
  ])('%s answers %s without a token', async (_case, act, code) => {
    const results = await open(true);
    act();
    await flush();
    expect(results).toHaveLength(1);
    expect(results[0]?.code).toBe(code);
    expect(results[0]?.message).not.toMatch(/^onekey-demo:/);
  });

  it('answers a failure, never a success or a silent cancel, when the sheet cannot load', async () => {
    // Unlike jest.mock, doMock is not hoisted, so it applies from here on. The throwing factory
    // makes the import inside loginAuth reject, which leads to its second handler instead of the
    // sheet.
    jest.doMock('./demo_sheet', () => {
      throw new Error('offline');
    });
    try {
      const sdk = new DemoOneKeySdk();
      const results: OneKeyResult[] = [];
      sdk.setAuthConfig(baseConfig);
      sdk.addLoginResultListener((result) => results.push(result));
      sdk.loginAuth(true, 10000);
      await flush();
      expect(sheet).toBeNull();
      expect(results).toHaveLength(1);
      // The failure must differ from these three codes, because the host treats a cancel silently
      // and the other two as the member's choice.
      expect([ONEKEY_SUCCESS, ONEKEY_CANCELLED, ONEKEY_OTHER_WAY]).not.toContain(results[0]?.code);
    } finally {
      // Without this, a later import of the sheet in this file would still get the throwing
      // factory.
      jest.dontMock('./demo_sheet');
    }
  });
});

describe('a phone build without a carrier SDK', () => {
  // Jest resolves the phone's files: this is the default a phone build gets
  it('is unavailable whatever the demo setting says, and opens no sheet', async () => {
    const before = settings.oneKeyDemoAvailable;
    // Turned on so that an unavailable answer can only come from the SDK itself; the old value
    // goes back in the finally block, since settings is shared.
    settings.oneKeyDemoAvailable = true;
    const sheet = jest.spyOn(Nav, 'bottomSheet');
    try {
      const sdk = oneKeySdk();
      expect(await sdk.isAvailable()).toEqual({ result: false });
      expect((await sdk.preLogin(1000)).code).not.toBe(7000);
      const results: OneKeyResult[] = [];
      sdk.setAuthConfig(baseConfig);
      sdk.addLoginResultListener((result) => results.push(result));
      sdk.loginAuth(true, 1000);
      await flush();
      expect(results.map((result) => result.code)).not.toContain(ONEKEY_SUCCESS);
      expect(sheet).not.toHaveBeenCalled();
    } finally {
      settings.oneKeyDemoAvailable = before;
      jest.restoreAllMocks();
    }
  });
});

// Eleven digits keep 3 and 4, and the four between them become stars.
it('masks all but the first three and last four digits', () => {
  expect(maskPhone('13800138000')).toBe('138****8000');
});

/**
 * Declared last but read only inside running tests, when the module has been fully evaluated.
 * navColor is left out, so the sheet falls back to the theme's surface colour.
 */
const baseConfig: OneKeyAuthConfig = {
  navTitle: '一键登录', navReturnImage: 'return_bg', logoImage: 'logo', logoHidden: false,
  logoWidth: 100, logoHeight: 100, logoOffsetY: 100, numberFieldWidth: 200, numberFieldHeight: 40,
  numberOffsetY: 260, numberColor: 0xff2196f3, numberSize: 18, sloganOffsetY: 300, sloganColor: 0xff000000,
  sloganSize: 15, loginButtonText: '登录', loginButtonTextColor: 0xffffffff, loginButtonTextSize: 16,
  loginButtonWidth: 300, loginButtonHeight: 50, loginButtonOffsetY: 360,
  loginButtonImages: { normal: 'n', pressed: 'p', disabled: 'd' }, privacyCheckboxSize: 20,
  privacyCheckedImage: 'c', privacyUncheckedImage: 'u', privacyCheckboxInCenter: true, privacyChecked: true,
  privacyHintToast: true, privacyOffsetX: 80, privacyOffsetY: 50, privacyText: ['已同意'], privacyTextSize: 13,
  privacyNameColor: 0xfff44336, privacySecondUrl: '', privacyWebNavColor: 0xfff44336,
  privacyWebTitleColor: 0xff2196f3, privacyWebTitleSize: 16,
  privacyWebTitles: { general: 'g', first: 'f', second: 's' }, privacyWebReturnImage: 'return_bg',
  statusBarColorWithNav: true, virtualButtonTransparent: true, iosStatusBarStyle: 'darkContent', animated: true,
  iosModalTransition: 'crossDissolve', autoRotate: true,
};
