// Common ground of the tests that open real pages in the app's own navigator against the
// stand-in: the phone's screen, a fake one-key SDK, the first-open dialog already answered, and
// after each test the replies let in, then the overlay, the registry and the stack emptied.
import { act } from '@testing-library/react-native';
import { setOneKeySdk } from '@/platform/onekey';
import { FakeOneKeySdk } from '@/platform/onekey/fake';
import { resetNavigationForTests } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { resetOverlayForTests } from '@/ui/overlay';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { setPhoneMedia } from './phone_screen';
import { settle } from './until';

/** Call at a test file's top level, after `standInForThisFile()`. */
export function appPagesTestBed(): void {
  beforeEach(async () => {
    setPhoneMedia();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setOneKeySdk(new FakeOneKeySdk());
    await new PersistentStorage().setStorage('firstOpen', false);
  });
  afterEach(async () => {
    await settle(50); // replies still on their way
    act(() => resetOverlayForTests());
    Registry.deleteAll();
    resetNavigationForTests();
    setOneKeySdk(null);
    jest.restoreAllMocks();
  });
}
