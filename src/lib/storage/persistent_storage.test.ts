/*
 * Checks the form in which PersistentStorage hands values back, the order its operations take
 * effect in, and who learns of a device failure. The tests look at two layers: the in-memory view,
 * read through a storage object, and the device stores behind it, read through the keychain map
 * and AsyncStorage. Device writes trail the view, so a case flushes the queue before checking a
 * device store, or calls restart() to load a new view from it. The view, the write queue and both
 * stores outlive a single case, so the hook before each case drains the queue, drops the view and
 * empties the stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { UserInfoModel } from '@/models/user_info_model';
import { PersistentStorage } from './persistent_storage';

// the phone's mockKeychain, in memory
const mockKeychain = new Map<string, string>();
// Jest lifts this call above the imports and lets the factory use an outside variable only when
// its name starts with "mock". The map is touched only inside the functions, so it exists by the
// time one is called. Each is a jest.fn, so a case can make a single call fail and later calls
// fall back to the map.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockKeychain.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockKeychain.delete(key);
  }),
}));

async function restart(): Promise<PersistentStorage> {
  // resetForTests() leaves the write queue alone, and the new instance starts loading in its
  // constructor. Without this wait it could read the device before an earlier write has landed.
  await PersistentStorage.flushDeviceWrites();
  PersistentStorage.resetForTests();
  return new PersistentStorage();
}

beforeEach(async () => {
  // A write still queued by the previous case would otherwise land after the clearing below and
  // turn up in the next case.
  await PersistentStorage.flushDeviceWrites();
  PersistentStorage.resetForTests();
  await AsyncStorage.clear();
  mockKeychain.clear();
});

describe('PersistentStorage decoding', () => {
  // The text "123" stays a text in the view and getStorage() parses it to 123. The device holds it
  // with JSON quotes, so a restart brings back the same text and the same answer, while the
  // integer 7 is stored and reloaded as a number.
  it.each<[string, unknown, unknown]>([
    ['digits text', '123', 123],
    ['decimal text', '1.5', 1.5],
    ['text true', 'true', true],
    ['text null', 'null', null],
    ['quoted JSON string', '"a"', 'a'],
    ['plain word', 'word', 'word'],
    ['empty text', '', ''],
    ['integer', 7, 7],
    ['real', 2.25, 2.25],
    ['boolean false', false, false],
    ['map', { a: 1, b: ['x'] }, { a: 1, b: ['x'] }],
    ['list of texts', ['a', 'b'], ['a', 'b']],
  ])('%s written comes back decoded, before and after a restart', async (_name, written, expected) => {
    const storage = new PersistentStorage();
    // Both calls wait for the same load and resume in the order they were made, so the value is in
    // the view before the read looks for it.
    void storage.setStorage('k', written); // not awaited: the read still sees it
    expect(await storage.getStorage('k')).toEqual(expected);
    expect(await (await restart()).getStorage('k')).toEqual(expected);
  });

  it('stores a list of texts as JSON text, and a map with models through their toJson', async () => {
    const storage = new PersistentStorage();
    await storage.setStorage('list', ['a', 'b']);
    expect(await storage.getText('list')).toBe('["a","b"]');
    // The outer map is plain, so it is accepted and the model inside becomes its toJson() output.
    // The same model given as the value itself writes nothing, as the cases below check.
    await storage.setStorage('nested', { user: new UserInfoModel({ avatar: 'u' }) });
    expect(await storage.getStorage('nested')).toEqual({ user: new UserInfoModel({ avatar: 'u' }).toJson() });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a model object', new UserInfoModel({ avatar: 'x' })],
    ['a set', new Set([1])],
  ])('setStorage of %s keeps the old value', async (_name, value) => {
    const storage = new PersistentStorage();
    await storage.setStorage('k', 'old');
    await expect(storage.setStorage('k', value)).resolves.toBeUndefined();
    expect(await storage.getStorage('k')).toBe('old');
  });

  it('a key never written reads as null', async () => {
    expect(await new PersistentStorage().getStorage('never')).toBeNull();
  });

  it('userInfo round-trips through toJson/fromJson', async () => {
    const storage = new PersistentStorage();
    const member = UserInfoModel.fromJson({ memberId: 9, memberName: '小明', extra: 'dropped' });
    await storage.setStorage('userInfo', member.toJson());
    const back = UserInfoModel.fromJson(await (await restart()).getStorage('userInfo'));
    expect(back.toJson()).toEqual(member.toJson());
    // `storage` was made before the restart but still reads the reloaded view, because the view is
    // a static field and not the instance's own.
    expect(Object.keys((await storage.getStorage('userInfo')) as object)).not.toContain('extra');
  });

  it('is one instance', () => {
    expect(new PersistentStorage()).toBe(new PersistentStorage());
  });
});

describe('the token', () => {
  // Each of these texts is valid JSON. Decoded like other keys, "12345" would come back as a
  // number and "null" as no token at all.
  it.each(['12345', 'true', '{"a":1}', 'null'])('%j comes back as raw text', async (token) => {
    const storage = new PersistentStorage();
    void storage.setStorage('token', token);
    expect(await storage.getStorage('token')).toBe(token);
    expect(await storage.getToken()).toBe(token);
    expect(await (await restart()).getStorage('token')).toBe(token);
  });

  it('lives in the secure store, not the plain one', async () => {
    await new PersistentStorage().setStorage('token', 'secret-t');
    // setStorage() completes once the view holds the token, so the secure store can be checked
    // only after the queue has drained.
    await PersistentStorage.flushDeviceWrites();
    expect(mockKeychain.get('token')).toBe('secret-t');
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('an empty token written removes the secure entry', async () => {
    const storage = new PersistentStorage();
    await storage.setStorage('token', 't');
    await storage.setStorage('token', '');
    expect(await storage.getToken()).toBe('');
    await PersistentStorage.flushDeviceWrites();
    expect(mockKeychain.has('token')).toBe(false);
  });

  it('is "" from getToken when none is stored', async () => {
    expect(await new PersistentStorage().getToken()).toBe('');
  });
});

describe('clear', () => {
  it('removes every key and the secure token, then firstOpen can be written again', async () => {
    const storage = new PersistentStorage();
    await storage.setStorage('token', 't');
    await storage.setStorage('userInfo', { memberId: 1 });
    await expect(storage.clear()).resolves.toBe(true);
    void storage.setStorage('firstOpen', false);
    expect(await storage.getStorage('token')).toBeNull();
    expect(await storage.getStorage('userInfo')).toBeNull();
    expect(await storage.getStorage('firstOpen')).toBe(false);

    // The restart proves that the device queue kept the order too: had the firstOpen write run
    // before the clearing, AsyncStorage.clear() would have erased it and the last read would give
    // null.
    const after = await restart();
    expect(mockKeychain.has('token')).toBe(false);
    expect(await after.getStorage('token')).toBeNull();
    expect(await after.getStorage('userInfo')).toBeNull();
    expect(await after.getStorage('firstOpen')).toBe(false);
  });
});

describe('order', () => {
  it('operations started before the store is ready take effect in start order', async () => {
    PersistentStorage.resetForTests();
    // The constructor starts the load and nothing below is awaited until the reads, so all five
    // operations wait on that load. They then run in turn: userInfo is set, the view is emptied,
    // firstOpen is set, and the reads see null and false.
    const storage = new PersistentStorage();
    void storage.setStorage('userInfo', { memberId: 1 });
    void storage.clear();
    void storage.setStorage('firstOpen', false);
    const reads = Promise.all([storage.getStorage('userInfo'), storage.getStorage('firstOpen')]);
    expect(await reads).toEqual([null, false]);
  });
});

describe('a keystore that fails', () => {
  // requireMock returns the same jest.fn objects the factory above made, so a rejection set on
  // them reaches the storage code.
  const secure = jest.requireMock<{ getItemAsync: jest.Mock; deleteItemAsync: jest.Mock }>('expo-secure-store');

  it('a token that cannot be read is absent; every other key reads and writes as ever', async () => {
    const storage = new PersistentStorage();
    await storage.setStorage('token', 'secret');
    await storage.setStorage('userInfo', { memberId: 3 });
    await PersistentStorage.flushDeviceWrites();
    // Set before restart(), whose constructor starts the load at once. The failed token read
    // becomes null inside the load, so the other keys are still filled in.
    secure.getItemAsync.mockRejectedValueOnce(new Error('keystore: key invalidated'));
    const after = await restart();
    expect(await after.getToken()).toBe('');
    expect(await after.getStorage('token')).toBeNull();
    expect(await after.getStorage('userInfo')).toEqual({ memberId: 3 });
    await after.setStorage('firstOpen', false);
    expect(await after.getStorage('firstOpen')).toBe(false);
  });

  it('a refused token removal fails clearOnDevice and leaves the member signed in, in memory and on the device', async () => {
    const storage = new PersistentStorage();
    await storage.setStorage('token', 'secret');
    await storage.setStorage('userInfo', { memberId: 3 });
    await PersistentStorage.flushDeviceWrites();
    secure.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    // The view is emptied first, then the token removal rejects. The saved entries are put back
    // and AsyncStorage.clear() is never reached, so userInfo survives on the device as well.
    await expect(storage.clearOnDevice()).rejects.toThrow('keystore locked');
    expect(await storage.getToken()).toBe('secret');
    expect(await storage.getStorage('userInfo')).toEqual({ memberId: 3 });
    const after = await restart();
    expect(await after.getToken()).toBe('secret');
    expect(await after.getStorage('userInfo')).toEqual({ memberId: 3 });
  });
});

describe('waiting for the device', () => {
  // jest.mocked changes only the type; AsyncStorage.setItem has to be a mock function already.
  const setItem = jest.mocked(AsyncStorage.setItem);

  it('a failed device write reaches the one who waits for it, and no later write', async () => {
    const storage = new PersistentStorage();
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(storage.setStorageOnDevice('a', 1)).rejects.toThrow('disk full');
    // the view holds it all the same, as for a write nobody waits for
    expect(await storage.getStorage('a')).toBe(1);

    setItem.mockRejectedValueOnce(new Error('disk full'));
    // This write is queued ahead of the one for "c", so it uses up the single rejection. The queue
    // carries on from a caught copy of the failure, which is why the next three waits succeed.
    await storage.setStorage('b', 2); // nobody waits for this one's device write
    await expect(storage.setStorageOnDevice('c', 3)).resolves.toBeUndefined();
    await expect(storage.clearOnDevice()).resolves.toBeUndefined();
    await expect(PersistentStorage.flushDeviceWrites()).resolves.toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('completes once the device holds the value', async () => {
    let release: () => void = () => undefined;
    setItem.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const storage = new PersistentStorage();
    let done = false;
    const written = storage.setStorageOnDevice('firstOpen', false).then(() => (done = true));
    // The pause lets the queue reach setItem, which is what puts the real resolver into `release`.
    // Called earlier, release() would be the empty function and `written` would never complete.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(false);
    expect(await storage.getStorage('firstOpen')).toBe(false);
    release();
    await written;
    expect(done).toBe(true);
  });
});

describe('the device store', () => {
  it('a failed open fails the operation and the next one tries again', async () => {
    const getAllKeys = jest.mocked(AsyncStorage.getAllKeys);
    // The constructor's load takes this rejection, and getStorage() joins that same load, so it
    // fails too. The failure clears the `loading` field, so setStorage() starts a second load that
    // succeeds.
    getAllKeys.mockRejectedValueOnce(new Error('store unavailable'));
    PersistentStorage.resetForTests();
    const storage = new PersistentStorage();
    await expect(storage.getStorage('k')).rejects.toThrow('store unavailable');
    await storage.setStorage('k', 'v');
    expect(await storage.getStorage('k')).toBe('v');
  });

  it('a value stored by someone else as plain text is read as that text', async () => {
    // Written straight to the device, without the JSON quotes the store adds. Parsing fails on
    // loading, so the text is kept as it is, and getStorage() falls back to it in the same way.
    await AsyncStorage.setItem('legacy', 'not json');
    expect(await (await restart()).getStorage('legacy')).toBe('not json');
  });
});
