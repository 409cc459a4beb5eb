import AsyncStorage from '@react-native-async-storage/async-storage';
import { logV } from '../logger/logger_util';
import { secureToken } from './secure_token';

/** What the store holds for a key: the value as it was written, by kind. */
type RawValue = string | number | boolean;

const TOKEN_KEY = 'token';

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// nested records (models) are written through their toJson()
function encodeJson(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) => {
    if (inner !== null && typeof inner === 'object' && !Array.isArray(inner) && !isPlainMap(inner)) {
      const toJson = (inner as { toJson?: unknown }).toJson;
      if (typeof toJson === 'function') return toJson.call(inner);
    }
    return inner;
  });
}

// On the device every value is kept as the JSON of its raw value, so a text "5" and the
// integer 5 stay apart across restarts. Anything else found there is taken as a text.
function encodeRaw(value: RawValue): string {
  return JSON.stringify(value);
}

function decodeRaw(stored: string): RawValue {
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  } catch {
    // not written by us: keep it as text
  }
  return stored;
}

/**
 * The key-value store: one in-memory view of the device store, loaded once. Every
 * operation first waits for that load and then acts on the view at once, so operations
 * take effect in the order they were started, even when nobody awaits a write (the
 * sign-in starts its writes and opens the home, which reads "userInfo" right away).
 * Device writes are queued in the same order and not awaited.
 *
 * "token" is a secret: it lives in the secure store (the keychain on the phone, the
 * browser store on web) and is always handed back as raw text, never JSON-decoded.
 */
export class PersistentStorage {
  private static _instance: PersistentStorage | null = null;
  private static _storage: Map<string, RawValue> | null = null;
  private static loading: Promise<Map<string, RawValue>> | null = null;
  private static deviceWrites: Promise<void> = Promise.resolve();

  constructor() {
    if (PersistentStorage._instance) return PersistentStorage._instance;
    PersistentStorage._instance = this;
    // start loading now; the first operation waits for it
    PersistentStorage._initStorage().catch(() => undefined);
  }

  /** The stored value; a text that parses as JSON comes back decoded; null when absent. */
  async getStorage(key: string): Promise<unknown> {
    const store = await PersistentStorage._initStorage();
    const raw = store.get(key);
    if (raw === undefined) return null;
    if (key === TOKEN_KEY) return raw;
    if (typeof raw !== 'string' || raw === '') return raw;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return raw;
    }
  }

  /** The stored text as written (no JSON decoding); null when absent or not a text. */
  async getText(key: string): Promise<string | null> {
    const store = await PersistentStorage._initStorage();
    const raw = store.get(key);
    return typeof raw === 'string' ? raw : null;
  }

  /** The sign-in token as stored, "" when there is none. */
  async getToken(): Promise<string> {
    return (await this.getText(TOKEN_KEY)) ?? '';
  }

  /**
   * Maps and lists are written as JSON text; texts, numbers and booleans as they are. No
   * value, or any other kind (a model object, a set), writes nothing. Completes once the
   * in-memory view holds the value; the device write follows in order.
   */
  async setStorage(key: string, value: unknown): Promise<void> {
    PersistentStorage.write(await PersistentStorage._initStorage(), key, value);
  }

  /** As `setStorage`, and completes once the device holds the value; rejects when its device write fails. */
  async setStorageOnDevice(key: string, value: unknown): Promise<void> {
    await PersistentStorage.write(await PersistentStorage._initStorage(), key, value);
  }

  /** Removes every key, the token included; completes with true (see `wipe`). */
  async clear(): Promise<boolean> {
    PersistentStorage.wipe(await PersistentStorage._initStorage());
    return true;
  }

  /** As `clear`, and completes once the device is cleared; rejects when the device refuses. */
  async clearOnDevice(): Promise<void> {
    await PersistentStorage.wipe(await PersistentStorage._initStorage());
  }

  // Sets the view at once; → the outcome of this value's own device write.
  private static write(store: Map<string, RawValue>, key: string, value: unknown): Promise<void> {
    let raw: RawValue;
    if (Array.isArray(value) || isPlainMap(value)) raw = encodeJson(value);
    else if (typeof value === 'string' || typeof value === 'boolean') raw = value;
    else if (typeof value === 'number' && Number.isFinite(value)) raw = value;
    else return Promise.resolve();

    if (key === TOKEN_KEY) {
      if (typeof raw !== 'string') return Promise.resolve(); // a token is a text
      const token = raw;
      store.set(key, token);
      // an empty token is no secret to keep: remove the entry rather than store ""
      return PersistentStorage.queueDeviceWrite(() => (token === '' ? secureToken.remove() : secureToken.write(token)));
    }
    store.set(key, raw);
    const stored = encodeRaw(raw);
    return PersistentStorage.queueDeviceWrite(() => AsyncStorage.setItem(key, stored));
  }

  // Empties the view at once; → the outcome of the device's clearing. The token leaves the
  // device first: when the device refuses, nothing else is removed there and the view gets back
  // what no later write replaced, so memory and device keep agreeing that the member is signed in.
  private static wipe(store: Map<string, RawValue>): Promise<void> {
    const before = new Map(store);
    store.clear();
    return PersistentStorage.queueDeviceWrite(async () => {
      try {
        await secureToken.remove();
      } catch (error) {
        for (const [key, value] of before) if (!store.has(key)) store.set(key, value);
        throw error;
      }
      await AsyncStorage.clear();
    });
  }

  // One shared load; a failed load is tried again by the next operation.
  private static _initStorage(): Promise<Map<string, RawValue>> {
    if (PersistentStorage._storage) return Promise.resolve(PersistentStorage._storage);
    if (!PersistentStorage.loading) {
      PersistentStorage.loading = PersistentStorage.load().then(
        (store) => {
          PersistentStorage._storage = store;
          return store;
        },
        (error: unknown) => {
          PersistentStorage.loading = null;
          throw error;
        },
      );
    }
    return PersistentStorage.loading;
  }

  private static async load(): Promise<Map<string, RawValue>> {
    const store = new Map<string, RawValue>();
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key !== TOKEN_KEY);
    for (const [key, stored] of await AsyncStorage.multiGet(keys)) {
      if (stored !== null) store.set(key, decodeRaw(stored));
    }
    const token = await PersistentStorage.readToken();
    if (token !== null && token !== undefined) store.set(TOKEN_KEY, token);
    return store;
  }

  // A keystore that cannot be read (a key lost with the lock screen, a corrupt entry) holds no
  // usable token: the member is signed out, and every other key and request still works.
  private static async readToken(): Promise<string | null> {
    try {
      return await secureToken.read();
    } catch (error) {
      logV(`key-value store: the token could not be read: ${error instanceof Error ? error.message : 'unknown error'}`);
      return null;
    }
  }

  // A failure is logged and reaches only the one who waits for that write: an earlier write
  // that failed does not fail a later caller's own.
  private static queueDeviceWrite(write: () => Promise<void>): Promise<void> {
    const written = PersistentStorage.deviceWrites.then(write);
    PersistentStorage.deviceWrites = written.catch((error: unknown) => {
      // never the value: it may be the token or the member record
      logV(`key-value store: device write failed: ${error instanceof Error ? error.message : 'unknown error'}`);
    });
    return written;
  }

  /** Resolves once every device write started so far has finished, whatever its outcome. */
  static flushDeviceWrites(): Promise<void> {
    return PersistentStorage.deviceWrites;
  }

  /** Forget the in-memory view, as after a restart (tests only). */
  static resetForTests(): void {
    PersistentStorage._instance = null;
    PersistentStorage._storage = null;
    PersistentStorage.loading = null;
  }
}
