// Common ground of the sign-in tests (each file keeps its own jest.mock of the API): a fresh
// store and fake one-key SDK per test, navigation stubbed and the real overlay watched.
import { setOneKeySdk } from '@/platform/onekey';
import { FakeOneKeySdk } from '@/platform/onekey/fake';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { PersistentStorage } from '@/lib/storage/persistent_storage';

/** Call at a test file's top level, before its own beforeEach; `sdk()` is this test's fake. */
export function signInTestBed(): { storage: PersistentStorage; sdk(): FakeOneKeySdk } {
  const storage = new PersistentStorage();
  let sdk = new FakeOneKeySdk();

  beforeEach(async () => {
    jest.clearAllMocks();
    await storage.clear();
    sdk = new FakeOneKeySdk();
    setOneKeySdk(sdk);
    jest.spyOn(Nav, 'offAll').mockImplementation(() => undefined);
    jest.spyOn(Overlay, 'toast');
    jest.spyOn(Overlay, 'show');
  });
  afterEach(() => {
    resetOverlayForTests();
    setOneKeySdk(null);
    jest.restoreAllMocks();
  });

  return { storage, sdk: () => sdk };
}
