/*
 * Drives the scanner page with a fake camera, a mocked gallery picker and a mocked picture
 * decoder, while `ScanSession` and the overlay run as they are. Codes enter either through a press
 * on the fake camera or through a picked picture, and the outcome is read from the spies on `Nav`
 * and `Overlay.toast`. The last test covers the refused camera on a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useCameraPermissions } from 'expo-camera';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { decodeQrPicture } from './qr_picture_decoder';
import { QeCodeScanner } from './qr_code_scanner';
import { PHONE_METRICS, setPhoneMedia } from '../../../test/phone_screen';
import { productShareCode } from '@/features/share/share_code';

// Jest hoists this call above the imports, so the factory fetches `Pressable` itself instead of
// using an imported one.
jest.mock('expo-camera', () => ({
  CameraView: (props: { onBarcodeScanned(result: { data: string }): void }) => {
    const { Pressable } = jest.requireActual('react-native');
    // a stand-in camera: each press "sees" the code the press event carries
    return <Pressable testID="camera" onPress={(event: { code: string }) => props.onBarcodeScanned({ data: event.code })} />;
  },
  useCameraPermissions: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('./qr_picture_decoder', () => ({ decodeQrPicture: jest.fn() }));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const PRODUCT_CODE = productShareCode('T', 12);
/**
 * The mocked permission hook reads this variable on every render, so a test can replace it before
 * `openScanner`.
 */
let permission: { granted: boolean; canAskAgain: boolean };
let back: jest.SpyInstance;
let toNamed: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls of the module mocks, which the check that `decodeQrPicture` was not
  // called depends on.
  jest.clearAllMocks();
  setPhoneMedia();
  permission = { granted: true, canAskAgain: true };
  (useCameraPermissions as jest.Mock).mockImplementation(() => [permission, jest.fn(async () => permission)]);
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  toast = jest.spyOn(Overlay, 'toast');
});
afterEach(() => {
  // The permission test installs a fake clock; left in place, it would keep the timer in `flush`
  // from ever firing.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openScanner() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <QeCodeScanner />
    </SafeAreaProvider>,
  );
  // The empty async `act` lets the effects and the permission promise settle before a test looks
  // at the screen.
  await act(async () => undefined);
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// the real overlay, watched: a toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('scanner page', () => {
  it('a burst of camera codes closes the scanner once and opens the product', async () => {
    await openScanner();
    // The three presses come with no wait between them, as when a camera reports the same code on
    // successive frames.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('camera'), { code: PRODUCT_CODE });
    expect(back).toHaveBeenCalledTimes(1);
    // `productShareCode('T', 12)` comes back as product 12 with `mid=T`, and comparing the whole
    // call list also proves a single navigation.
    expect(toNamed.mock.calls).toEqual([['/productInfoPage/12/?mid=T']]);
  });

  it.each([
    ['a cancelled pick does nothing', { canceled: true, assets: null }, undefined, null],
    ['a picture with a product code opens it', { canceled: false, assets: [{ uri: 'file:///p.png' }] }, PRODUCT_CODE, '/productInfoPage/12/?mid=T'],
    ['a picture without a code does nothing and says nothing', { canceled: false, assets: [{ uri: 'file:///p.png' }] }, new Error('none'), null],
  ])('gallery: %s', async (_name, pick, decoded, route) => {
    picker.launchImageLibraryAsync.mockResolvedValue(pick as never);
    // An `Error` in the table stands for a decoder that rejects; any other value is what it
    // resolves with.
    if (decoded instanceof Error) (decodeQrPicture as jest.Mock).mockRejectedValue(decoded);
    else (decodeQrPicture as jest.Mock).mockResolvedValue({ value: decoded });
    await openScanner();
    fireEvent.press(screen.getByLabelText('相册'));
    await flush();
    if (route === null) expect(toNamed).not.toHaveBeenCalled();
    else expect(toNamed).toHaveBeenCalledWith(route);
    // Checked for every case, since `scanPicture` turns a failed decode into undefined and the
    // session must not toast for it.
    expect(toast).not.toHaveBeenCalled();
    if (pick.canceled) expect(decodeQrPicture).not.toHaveBeenCalled();
  });

  it('a refused camera shows "no Permission" for 4 seconds and keeps the gallery', async () => {
    jest.useFakeTimers();
    // With `canAskAgain` false the page does not prompt; it handles the existing refusal as the
    // answer.
    permission = { granted: false, canAskAgain: false };
    await openScanner();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByText('no Permission')).toBeTruthy();
    // 3900 ms is short of the 4000 ms limit; the further 200 ms reach 4100 and the message goes.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('no Permission')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('no Permission')).toBeNull();
    expect(screen.getByLabelText('相册')).toBeTruthy();
  });
});
