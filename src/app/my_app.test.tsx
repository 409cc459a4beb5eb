/*
 * Drives the start-up of MyApp with fake attribution and WeChat SDKs and a MyAppState whose
 * answers come from plain variables. Some tests render MyApp and check what shows and what is
 * fetched; the invitation tests skip rendering and feed the attribution callbacks directly. An
 * invitation passes from the fake SDK through parsing into BindModel's statics, then past the
 * token check and the probe to the spied Nav.toNamed. Statics and module flags outlive a test, so
 * the hooks around each one reset them. Variables a state reads must be set before the step that
 * asks for them.
 */
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { settings } from '@/config/settings';
import { BindModel } from '@/models/binb_model';
import { setAttributionSdk } from '@/platform/attribution';
import { FakeAttributionSdk, bindData } from '@/platform/attribution/fake';
import { setWechatSdk } from '@/platform/wechat';
import { FakeWechatSdk } from '@/platform/wechat/fake';
import { Nav } from '@/ui/navigation/navigation';
import { INSTALL_WAIT_SECONDS, MyApp, MyAppState, resetMyAppStartForTests, setMyAppState } from './my_app';

// Jest lifts these mocks above the imports, and its factories may reach outside names only if they
// begin with "mock". The arrow functions put off that access until a call, when mockPreloads is
// initialised.
jest.mock('@/features/auth/login_page', () => ({ LoginPage: () => mockLoginPage() }));
jest.mock('@/ui/html/html_blocks_lazy', () => ({ preloadHtmlRenderer: () => mockPreloads.push('renderer') }));
const mockPreloads: string[] = [];
function mockLoginPage() {
  return <Text>login page</Text>;
}

/**
 * The "&" and "=" show whether the token is encoded: left raw, "x=1" would become a query
 * parameter of its own instead of part of "mid".
 */
const TOKEN = 'inviter-token&x=1';

let attribution: FakeAttributionSdk;
let wechat: FakeWechatSdk;
let signedIn: boolean;
let answered: boolean;
let probeAnswer: 'ok' | 'fail';
let probes: number;
let toNamed: jest.SpyInstance;

/**
 * The closures read the variables at call time, so a test can still change them after building the
 * state. A failing probe is counted too, since the count rises before the throw.
 */
function newState() {
  return new MyAppState({
    hasToken: async () => signedIn,
    firstOpenAnswered: async () => answered,
    probeSignIn: async () => {
      probes++;
      if (probeAnswer === 'fail') throw new Error('402');
      return {};
    },
  });
}

/**
 * Lets five rounds of microtasks run, enough for the token check and the probe to settle one after
 * the other. Timers are not advanced, and a longer await chain in the code would need more rounds.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  attribution = new FakeAttributionSdk();
  wechat = new FakeWechatSdk();
  setAttributionSdk(attribution);
  setWechatSdk(wechat);
  signedIn = true;
  answered = true;
  // Emptied in place, because the mocked preload pushes to this same array.
  mockPreloads.length = 0;
  probeAnswer = 'ok';
  probes = 0;
  BindModel.staticInviteeToken = '';
  BindModel.staticProductId = '';
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  toNamed.mockRestore();
  setAttributionSdk(null);
  setWechatSdk(null);
  setMyAppState(null);
  // Without this the "started" flag stays true after the first render, and later renders would
  // neither register with WeChat nor set up attribution.
  resetMyAppStartForTests();
});

describe('start-up of MyApp', () => {
  it('registers with WeChat and asks for the install once, also under StrictMode', async () => {
    setMyAppState(newState());
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    // The page is laid out but covered until the landing is known, so the default query would miss
    // it.
    expect(screen.getByText('login page', { includeHiddenElements: true })).toBeTruthy();
    await act(flush);
    expect(wechat.registrations).toEqual([
      { appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink },
    ]);
    expect(attribution.installTimeoutSeconds).toBe(INSTALL_WAIT_SECONDS);
    expect(attribution.wakeupHandler).not.toBeNull();
  });

  it('runs on when WeChat refuses', async () => {
    wechat.answer = new Error('not installed');
    const state = newState();
    await expect(state.registerWxApi()).resolves.toBeUndefined();
  });

  // The handlers belong to the MyAppState, not to the component, so unmounting must not cut them
  // off.
  it('a wake-up after the first page is gone still opens the product', async () => {
    setMyAppState(newState());
    const view = render(<MyApp />);
    await act(flush);
    view.unmount();
    await attribution.deliverWakeup(bindData(TOKEN, '12'));
    await flush();
    expect(toNamed).toHaveBeenCalledWith(`/productInfoPage/12/?mid=${encodeURIComponent(TOKEN)}`);
  });
});

describe('the page a start lands on', () => {
  // the sign-in page is laid out at every start (its start step opens the home for a token)
  it.each([
    ['no token: the sign-in page shows', false, true],
    ['a stored token: the sign-in page stays unseen until the home replaces it', true, false],
  ])('%s', async (_case, token, seen) => {
    signedIn = token;
    setMyAppState(newState());
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    // nothing of it is seen before the store has answered
    expect(screen.queryByText('login page')).toBeNull();
    expect(screen.getByText('login page', { includeHiddenElements: true })).toBeTruthy();
    await act(flush);
    // With a token the landing becomes "home" and the cover stays on. The mocked sign-in page
    // opens no home, so the text remains hidden here.
    expect(screen.queryByText('login page') !== null).toBe(seen);
  });

  // The fetch needs both answers to be false. The last row leaves the dialog unanswered, so the
  // token alone has to prevent it.
  it.each([
    ['a fresh device fetches the HTML renderer for the first-open dialog', false, false, ['renderer']],
    ['a device that answered the dialog does not', false, true, []],
    ['nor does a signed-in one', true, false, []],
  ])('%s', async (_case, token, firstOpen, preloads) => {
    signedIn = token;
    answered = firstOpen;
    setMyAppState(newState());
    render(<MyApp />);
    await act(flush);
    expect(mockPreloads).toEqual(preloads);
  });
});

describe('an invitation from attribution', () => {
  // Registers the callbacks without rendering, so no landing check runs and each probe counted
  // comes from an invitation.
  function started() {
    const state = newState();
    state.initPlatformState();
    return state;
  }

  it('opens the product with the token as "mid" for a signed-in member, once', async () => {
    const state = started();
    await attribution.deliverInstall(bindData(TOKEN, '12', ''));
    await flush();
    expect(probes).toBe(1);
    expect(toNamed).toHaveBeenCalledTimes(1);
    const name = toNamed.mock.calls[0][0] as string;
    expect(name).toBe(`/productInfoPage/12/?mid=${encodeURIComponent(TOKEN)}`);
    // Only the statics are emptied once the invitation is followed; the state's own bindModel
    // keeps it.
    expect(state.bindModel).toEqual(new BindModel({ inviteeToken: TOKEN, productId: '12', videoId: '' }));
    // followed: the next sign-in does not open it again
    expect([BindModel.staticInviteeToken, BindModel.staticProductId]).toEqual(['', '']);
  });

  // These ids get past the token check and the probe; they stop where outsideProductRoute gives
  // null instead of a route.
  it.each(['abc', '0', '../login', '12?x=1'])('opens nothing for the product id %j', async (productId) => {
    started();
    await attribution.deliverInstall(bindData(TOKEN, productId, ''));
    await flush();
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('keeps it pending, without asking the server, while nobody is signed in', async () => {
    signedIn = false;
    started();
    await attribution.deliverInstall(bindData(TOKEN, '12'));
    await flush();
    expect(probes).toBe(0);
    expect(toNamed).not.toHaveBeenCalled();
    expect([BindModel.staticInviteeToken, BindModel.staticProductId]).toEqual([TOKEN, '12']);
  });

  // The statics are filled before the probe and emptied only after it succeeds, so a failure
  // leaves the invitation for the next sign-in.
  it('keeps it pending when the probe fails', async () => {
    probeAnswer = 'fail';
    started();
    await attribution.deliverInstall(bindData(TOKEN, '12'));
    await flush();
    expect(toNamed).not.toHaveBeenCalled();
    expect([BindModel.staticInviteeToken, BindModel.staticProductId]).toEqual([TOKEN, '12']);
  });

  // Empty bind data returns before any parsing, so an earlier pending invitation survives.
  it.each([[{}], [{ bindData: null }], [{ bindData: '' }]])('leaves the statics alone for %j', async (params) => {
    BindModel.staticInviteeToken = 'earlier';
    BindModel.staticProductId = '3';
    started();
    await attribution.deliverInstall(params);
    await flush();
    expect([BindModel.staticInviteeToken, BindModel.staticProductId]).toEqual(['earlier', '3']);
    expect(probes).toBe(0);
  });

  // A missing key reads as an empty text and still overwrites: product "3" must not end up paired
  // with the new token.
  it('without "productId" empties the pending product and opens nothing', async () => {
    BindModel.staticProductId = '3';
    started();
    await attribution.deliverInstall(JSON.stringify({ inviteeToken: TOKEN }));
    await flush();
    expect(BindModel.staticProductId).toBe('');
    expect(BindModel.staticInviteeToken).toBe(TOKEN);
    expect(toNamed).not.toHaveBeenCalled();
  });

  // The first text fails in JSON.parse, the other two while JsonReader reads them. Both come
  // before the statics are assigned, which is why "earlier" and "3" remain.
  it.each([
    ['not JSON', '{"inviteeToken": "secret-tok'],
    ['a product id that is not a text', JSON.stringify({ inviteeToken: 'secret-tok', productId: 12 })],
    ['not an object', JSON.stringify(['secret-tok'])],
  ])('stops at %s, logging nothing of the invitation', async (_label, text) => {
    const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    BindModel.staticInviteeToken = 'earlier';
    BindModel.staticProductId = '3';
    started();
    await attribution.deliverInstall(text);
    await flush();
    expect(toNamed).not.toHaveBeenCalled();
    // the pending invitation stays whole
    expect([BindModel.staticInviteeToken, BindModel.staticProductId]).toEqual(['earlier', '3']);
    const logged = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(logged).not.toContain('secret-tok');
    // Index 3 is console.error: the failure has to be reported, just without the invitation's
    // text.
    expect(spies[3]).toHaveBeenCalled();
    spies.forEach((spy) => spy.mockRestore());
  });

  it('logs nothing of a good invitation either', async () => {
    const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    started();
    await attribution.deliverWakeup(bindData(TOKEN, '12'));
    await flush();
    const logged = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(logged).not.toContain('inviter-token');
    // Shows that the wake-up callback did log, so the missing token is not merely the result of
    // silence.
    expect(logged).toContain('拉起回调');
    spies.forEach((spy) => spy.mockRestore());
  });
});
