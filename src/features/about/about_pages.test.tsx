/*
 * Tests the about pages from the outside, with the four document requests mocked and everything
 * else real. The first groups check the pure parts, the record reader and the link rules. The rest
 * render a page inside a hand-made route scope, flush pending promises with an empty async act,
 * and look at the text on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fetchAbout, fetchPrivacyTcp, fetchProblemHelp, fetchVipTcp } from './about_api';
import { settings } from '@/config/settings';
import { RouteScopeContext, type OpenedRoute } from '@/ui/navigation/navigation';
import { AboutAgreementPage } from './about_agreement';
import { AboutAppPage } from './about_app_page';
import { AboutPage } from './about_page';
import { AgreementModel } from './models/agreement_model';
import { agreementLinkAction } from './agreement_html';

jest.mock('./about_api', () => ({
  fetchAbout: jest.fn(),
  fetchPrivacyTcp: jest.fn(),
  fetchProblemHelp: jest.fn(),
  fetchVipTcp: jest.fn(),
}));

describe('AgreementModel.fromJson', () => {
  const good = { agreementId: 3, agreementName: '用户隐私协议', agreementContent: '<p>x</p>' };

  it('keeps the three keys and gives them back', () => {
    expect(AgreementModel.fromJson(good).toJson()).toEqual(good);
  });

  // Each row breaks one rule of an otherwise good record. The reader throws instead of converting
  // or filling in, so '3' is not taken as 3 and a missing name does not become ''.
  it.each([
    ['an id sent as text', { ...good, agreementId: '3' }],
    ['a fractional id', { ...good, agreementId: 3.5 }],
    ['a missing name', { agreementId: 3, agreementContent: '' }],
    ['a null body', { ...good, agreementContent: null }],
    ['a list', [good]],
    ['null', null],
  ])('refuses %s', (_case, json) => {
    expect(() => AgreementModel.fromJson(json)).toThrow();
  });
});

describe('a tap on a link inside an agreement', () => {
  // The agreement path is looked for anywhere in the link and before the scheme, so the full https
  // address ending in /aboutAgreementPage/2 opens the in-app route. A bare mail address gains
  // mailto:. Other schemes give null, also with a leading space or mixed case, because the address
  // is trimmed and its scheme must be http, https or mailto.
  it.each([
    ['/aboutAgreementPage/1', { kind: 'route', name: '/aboutAgreementPage/1' }],
    ['https://app.example/#/aboutAgreementPage/2', { kind: 'route', name: '/aboutAgreementPage/2' }],
    ['https://kivomall.example/help', { kind: 'url', url: 'https://kivomall.example/help' }],
    ['mailto:service@kivomall.example', { kind: 'url', url: 'mailto:service@kivomall.example' }],
    ['service@kivomall.example', { kind: 'url', url: 'mailto:service@kivomall.example' }],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['', null],
    [undefined, null],
  ])('%j does %j', (href, expected) => {
    expect(agreementLinkAction(href)).toEqual(expected);
  });
});

/**
 * Given as initial metrics so that the provider renders its children at once; without them it
 * waits for a native measurement that does not come in Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Renders a page as if the navigator had opened it: useRoute reads its parameters from this
 * context, so no real navigation is needed.
 */
function openAt(Page: React.ComponentType, parameters: Record<string, string>) {
  const route: OpenedRoute = { key: 'r1', name: 'test', parameters, argument: undefined };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RouteScopeContext.Provider value={{ route, owner: 'r1', alive: true }}>
        <Page />
      </RouteScopeContext.Provider>
    </SafeAreaProvider>,
  );
}

function doc(agreementName: string, html: string) {
  return new AgreementModel({ agreementId: 9, agreementName, agreementContent: html });
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so each loader is set again here. A
  // promise that never settles holds a page in its loading state unless the test gives its own
  // reply.
  for (const load of [fetchAbout, fetchPrivacyTcp, fetchProblemHelp, fetchVipTcp]) {
    jest.mocked(load).mockReturnValue(new Promise(() => undefined));
  }
});

describe('agreement page', () => {
  // Only '1' means the member agreement; '0' and 'word' show that any other type falls back to the
  // privacy policy.
  it.each([
    ['1', 'Kivo会员协议', fetchVipTcp],
    ['2', '用户隐私协议', fetchPrivacyTcp],
    ['0', '用户隐私协议', fetchPrivacyTcp],
    ['word', '用户隐私协议', fetchPrivacyTcp],
  ])('type %s is titled %s while it loads', async (type, title, load) => {
    openAt(AboutAgreementPage, { type });
    expect(screen.getByText(title)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // the HTML renderer, fetched meanwhile, arrives before the document: still the local title
    await act(async () => {});
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the server title and body once loaded, with nothing executed', async () => {
    jest.mocked(fetchVipTcp).mockResolvedValue(
      doc('会员协议（新版）', '<p>第一条</p><script>window.ran = 1</script><iframe src="https://x.example"></iframe>'),
    );
    openAt(AboutAgreementPage, { type: '1' });
    // Lets the resolved request and the render it causes finish before the screen is read.
    await act(async () => {});
    expect(screen.getByText('会员协议（新版）')).toBeTruthy();
    expect(screen.getByText('第一条')).toBeTruthy();
    // The script's source must not turn up as visible text either.
    expect(screen.queryByText(/window\.ran/)).toBeNull();
  });

  it('keeps the local title when the record does not parse', async () => {
    // the reader inside fetchVipTcp refuses it
    jest.mocked(fetchVipTcp).mockImplementation(async () =>
      AgreementModel.fromJson({ agreementId: '1', agreementName: '别的', agreementContent: '<p>x</p>' }),
    );
    // The id '1' is text, so fromJson throws inside the async mock and the load rejects. The
    // record is dropped whole: its readable name must not replace the local title.
    openAt(AboutAgreementPage, { type: '1' });
    await act(async () => {});
    expect(screen.getByText('Kivo会员协议')).toBeTruthy();
    expect(screen.queryByText('别的')).toBeNull();
  });
});

describe('about page', () => {
  it('"2" shows the contact text at once, without a request', () => {
    // There is no flush before the checks: the contact record is built in the controller's
    // constructor, so it belongs to the first render.
    openAt(AboutPage, { type: '2' });
    expect(screen.getByText('联系我们')).toBeTruthy();
    expect(screen.getByText(settings.contactEmail)).toBeTruthy();
    for (const load of [fetchAbout, fetchProblemHelp]) expect(load).not.toHaveBeenCalled();
  });

  it('an unknown type sends nothing and shows "关于我们" over an empty body', () => {
    openAt(AboutPage, { type: '4' });
    expect(screen.getByText('关于我们')).toBeTruthy();
    for (const load of [fetchAbout, fetchProblemHelp]) expect(load).not.toHaveBeenCalled();
  });

  it.each([['1', fetchAbout, '关于我们'], ['3', fetchProblemHelp, '问题帮助']])(
    '"%s" loads its document',
    async (type, load, title) => {
      jest.mocked(load).mockResolvedValue(doc(title, '<p>正文</p>'));
      openAt(AboutPage, { type });
      await act(async () => {});
      expect(screen.getByText('正文')).toBeTruthy();
    },
  );
});

it('the about-the-software page reads "vUnknown" until the version is read', async () => {
  openAt(AboutAppPage, {});
  // Holds because the version is read in a microtask, after this first render.
  expect(screen.getByText('vUnknown')).toBeTruthy();
  await act(async () => {});
  // the package's version, or "" where the platform gives none
  expect(screen.queryByText('vUnknown')).toBeNull();
  // Matches a lone "v" too, which is what an empty version gives.
  expect(screen.getByText(/^v/)).toBeTruthy();
});
