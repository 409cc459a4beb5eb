/*
 * Renders the invitation page against real storage and a fake WeChat SDK, and checks what it
 * shows, what its QR code holds and what its share sheet does. Each test stores a member record
 * first if it needs one, then opens the page and waits for the controller's read. The bottom sheet
 * is intercepted rather than shown, so its content can be rendered and pressed on its own.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setWechatSdk } from '@/platform/wechat';
import { FakeWechatSdk } from '@/platform/wechat/fake';
import { Nav } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { shareInvitation } from '../poster_upload';
import { InvitationFriendPage } from './invitation_friend_page';
import { PHONE_METRICS, setPhoneMedia } from '../../../../test/phone_screen';
import { nth } from '../../../../test/nth';

// Only shareInvitation is replaced. The rest of the module stays real, so the page's response
// listener does register with the fake SDK.
jest.mock('../poster_upload', () => ({
  ...jest.requireActual('../poster_upload'),
  shareInvitation: jest.fn(async () => undefined),
}));

let wechat: FakeWechatSdk;
let sheet: { node: ReactNode; closed: jest.Mock } | null;

beforeEach(async () => {
  jest.clearAllMocks();
  setPhoneMedia();
  await new PersistentStorage().clear();
  wechat = new FakeWechatSdk();
  setWechatSdk(wechat);
  sheet = null;
  // Builds the sheet's content with a recording close function and keeps both, so a test can
  // render the panel and see whether it asked to close.
  jest.spyOn(Nav, 'bottomSheet').mockImplementation(async (build) => {
    const closed = jest.fn();
    sheet = { node: build(closed), closed };
    return undefined;
  });
});
// Without this cleanup the next test would get the controller, and the member, of the one before.
afterEach(() => {
  // the page's controller outlives a render outside the navigator
  Registry.deleteAll();
  setWechatSdk(null);
  jest.restoreAllMocks();
});

async function openPage() {
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <InvitationFriendPage />
    </SafeAreaProvider>,
  );
  // One timer turn inside act lets the storage read finish and the page redraw before anything is
  // asserted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

/** The QR code's text as the generator was given it. */
function qrValue(): string {
  // The test id sits on the view around the code, so its first child is the QR component and
  // carries the value prop.
  const qr = screen.getByTestId('invitation-qr');
  return nth(qr.children as unknown as { props: { value: string } }[], 0).props.value;
}

describe('invitation page', () => {
  it.each([
    ['nothing stored', undefined],
    ['a record that is not a map', 'just text'],
  ])('shows only its app bar with %s', async (_name, stored) => {
    if (stored !== undefined) await new PersistentStorage().setStorage('userInfo', stored);
    await openPage();
    expect(screen.getByText('邀请好友')).toBeTruthy();
    expect(screen.queryByTestId('invitation-poster')).toBeNull();
  });

  // An empty record still draws the poster, with no phone text to look for and a link that ends at
  // "inviteeToken=".
  it.each([
    [{ memberPhone: '13800138000', memberToken: 'tok1' }, '13800138000', 'https://share.kivomall.example/#/?inviteeToken=tok1'],
    [{}, '', 'https://share.kivomall.example/#/?inviteeToken='],
  ])('draws the poster of %j', async (record, phone, code) => {
    await new PersistentStorage().setStorage('userInfo', record);
    await openPage();
    expect(screen.getByTestId('invitation-poster')).toBeTruthy();
    if (phone) expect(screen.getByText(phone)).toBeTruthy();
    expect(qrValue()).toBe(code);
  });

  it('the sheet shares to Moments or a chat, stays open, and "取消" captures nothing', async () => {
    await new PersistentStorage().setStorage('userInfo', { memberPhone: '1', memberToken: 't' });
    await openPage();
    // The same text appears twice on the page: index 0 is the app bar's title, index 1 the button
    // that opens the sheet.
    fireEvent.press(nth(screen.getAllByText('邀请好友'), 1));
    const panel = render(<>{sheet!.node}</>);
    fireEvent.press(panel.getByText('朋友圈'));
    fireEvent.press(panel.getByText('微信'));
    expect((shareInvitation as jest.Mock).mock.calls.map(([, scene]) => scene)).toEqual(['timeline', 'session']);
    expect(sheet!.closed).not.toHaveBeenCalled();
    fireEvent.press(panel.getByText('取消'));
    expect(sheet!.closed).toHaveBeenCalled();
    expect(shareInvitation).toHaveBeenCalledTimes(2);
  });

  it('listens to share responses once while open, and not after it has gone', async () => {
    const view = await openPage();
    expect(wechat.responses.size).toBe(1);
    view.unmount();
    expect(wechat.responses.size).toBe(0);
  });
});
