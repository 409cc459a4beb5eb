import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useCameraPermissions } from 'expo-camera';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Nav, RouteScopeContext, resetNavigationForTests, type OpenedRoute } from '@/ui/navigation/navigation';
import { Text } from 'react-native';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { decodeQrPicture } from './qr_picture_decoder';
import { QeCodeScanner } from './qr_code_scanner';
import { PHONE_METRICS, setPhoneMedia } from '../../../test/phone_screen';
import { productShareCode } from '@/features/share/share_code';
import { stackPatterns } from '../../../test/stack';

jest.mock('expo-camera', () => ({
  CameraView: (props: { onBarcodeScanned(result: { data: string }): void }) => {
    // Required inside the component because a hoisted mock factory may not use the file's imports.
    const { Pressable } = jest.requireActual('react-native');
    // a stand-in camera: each press "sees" the code the press event carries
    return <Pressable testID="camera" onPress={(event: { code: string }) => props.onBarcodeScanned({ data: event.code })} />;
  },
  useCameraPermissions: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('./qr_picture_decoder', () => ({ decodeQrPicture: jest.fn() }));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * Built from "T" and 12, which is why the expected route is "/productInfoPage/12/?mid=T".
 */
const PRODUCT_CODE = productShareCode('T', 12);
let permission: { granted: boolean; canAskAgain: boolean };
let leave: jest.SpyInstance;
let toNamed: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  setPhoneMedia();
  permission = { granted: true, canAskAgain: true };
  // The variable is read on each call of the hook, so a test may replace it after this setup and
  // before opening the page. The request function resolves to the same permission.
  (useCameraPermissions as jest.Mock).mockImplementation(() => [permission, jest.fn(async () => permission)]);
  leave = jest.spyOn(Nav, 'leave').mockImplementation(() => undefined);
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // Only watched, not replaced, so a toast really reaches the overlay and has to be reset after
  // the test.
  toast = jest.spyOn(Overlay, 'toast');
});
afterEach(() => {
  // One test switches to fake timers, and flush would hang in a later test if its zero timer never
  // fired.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The key "scan" is what the page hands to Nav.leave, so the checks look for it.
 */
const SCANNER: OpenedRoute = { key: 'scan', name: '/qeCodeScanner', parameters: {}, argument: undefined };

async function openScanner() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <RouteScopeContext.Provider value={{ route: SCANNER, owner: 'scan', alive: true }}>
        <QeCodeScanner />
      </RouteScopeContext.Provider>
    </SafeAreaProvider>,
  );
  // Lets the promise of the permission effect settle inside act before a test looks at the screen.
  await act(async () => undefined);
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// the real overlay, watched: a toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('scanner page', () => {
  it('a burst of camera codes closes the scanner once and opens the product', async () => {
    await openScanner();
    // Three presses stand for one code seen in several frames. Comparing the whole call lists
    // below checks the count as well as the arguments, so a second leave or a second product page
    // fails the test.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('camera'), { code: PRODUCT_CODE });
    expect(leave.mock.calls).toEqual([['scan']]);
    expect(toNamed.mock.calls).toEqual([['/productInfoPage/12/?mid=T']]);
  });

  // Each row gives the picker's result, what the decoder yields and the expected route. An Error
  // in the third place makes the decoder reject, and a null route means the scanner stays open.
  it.each([
    ['a cancelled pick does nothing', { canceled: true, assets: null }, undefined, null],
    ['a picture with a product code opens it', { canceled: false, assets: [{ uri: 'file:///p.png' }] }, PRODUCT_CODE, '/productInfoPage/12/?mid=T'],
    ['a picture without a code does nothing and says nothing', { canceled: false, assets: [{ uri: 'file:///p.png' }] }, new Error('none'), null],
  ])('gallery: %s', async (_name, pick, decoded, route) => {
    picker.launchImageLibraryAsync.mockResolvedValue(pick as never);
    if (decoded instanceof Error) (decodeQrPicture as jest.Mock).mockRejectedValue(decoded);
    else (decodeQrPicture as jest.Mock).mockResolvedValue({ value: decoded });
    await openScanner();
    fireEvent.press(screen.getByLabelText('相册'));
    await flush();
    if (route === null) expect(toNamed).not.toHaveBeenCalled();
    else expect(toNamed).toHaveBeenCalledWith(route);
    expect(leave.mock.calls).toEqual(route === null ? [] : [['scan']]);
    expect(toast).not.toHaveBeenCalled();
    // A cancelled pick has to end before the decoder, not merely have its answer ignored.
    if (pick.canceled) expect(decodeQrPicture).not.toHaveBeenCalled();
  });

  it('a refused camera shows "no Permission" for 4 seconds and keeps the gallery', async () => {
    jest.useFakeTimers();
    // With canAskAgain false the page uses the refusal it already has and makes no request.
    permission = { granted: false, canAskAgain: false };
    await openScanner();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByText('no Permission')).toBeTruthy();
    // 3900 ms is just short of the 4000 ms limit; the further 200 ms bring it to 4100 and past it.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('no Permission')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('no Permission')).toBeNull();
    expect(screen.getByLabelText('相册')).toBeTruthy();
  });
});

describe("the scanner in the app's navigator", () => {
  afterEach(() => resetNavigationForTests());

  it('a picture read after a page opened over the scanner: the scanner leaves from under it, the product opens on top', async () => {
    // Puts back the real methods stubbed by the shared setup, since this case is about the stack
    // they produce.
    leave.mockRestore();
    toNamed.mockRestore();
    let pick: (result: ImagePicker.ImagePickerResult) => void = () => undefined;
    // The executor runs at once and stores the resolver in pick, so the test decides when the
    // picture arrives: after another page has covered the scanner.
    picker.launchImageLibraryAsync.mockReturnValue(new Promise((resolve) => (pick = resolve)));
    (decodeQrPicture as jest.Mock).mockResolvedValue({ value: PRODUCT_CODE });
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <AppNavigator
          home={() => <Text>home</Text>}
          routes={[
            { name: '/qeCodeScanner', page: QeCodeScanner },
            { name: '/other', page: () => <Text>other page</Text> },
            { name: '/productInfoPage/:id', page: () => <Text>product page</Text> },
          ]}
        />
      </SafeAreaProvider>,
    );
    act(() => void Nav.toNamed('/qeCodeScanner'));
    fireEvent.press(await screen.findByLabelText('相册'));
    act(() => void Nav.toNamed('/other'));
    await screen.findByText('other page');
    // The async act lets the decoding and the navigation that follow the pick finish as well.
    await act(async () => pick({ canceled: false, assets: [{ uri: 'file:///p.png' }] } as ImagePicker.ImagePickerResult));
    await screen.findByText('product page');
    // The scanner is gone from the middle while "/other" remains, which would fail if the page
    // simply closed whatever was on top.
    expect(stackPatterns()).toEqual(['/', '/other', '/productInfoPage/:id']);
  });
});
