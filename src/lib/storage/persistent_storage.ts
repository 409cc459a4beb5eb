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
  // the first device write that failed since the last flush, handed to that flush
  private static failedWrite: unknown = null;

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
    const store = await PersistentStorage._initStorage();
    let raw: RawValue;
    if (Array.isArray(value) || isPlainMap(value)) raw = encodeJson(value);
    else if (typeof value === 'string' || typeof value === 'boolean') raw = value;
    else if (typeof value === 'number' && Number.isFinite(value)) raw = value;
    else return;

    if (key === TOKEN_KEY) {
      if (typeof raw !== 'string') return; // a token is a text
      const token = raw;
      store.set(key, token);
      // an empty token is no secret to keep: remove the entry rather than store ""
      PersistentStorage.queueDeviceWrite(() => (token === '' ? secureToken.remove() : secureToken.write(token)));
      return;
    }
    store.set(key, raw);
    const stored = encodeRaw(raw);
    PersistentStorage.queueDeviceWrite(() => AsyncStorage.setItem(key, stored));
  }

  /**
   * Removes every key, the token included; completes with true. The token leaves the device
   * first: when the device refuses, nothing else is removed there and the view gets back what
   * no later write replaced, so memory and device keep agreeing that the member is signed in
   * (the failure reaches `flushDeviceWrites`).
   */
  async clear(): Promise<boolean> {
    const store = await PersistentStorage._initStorage();
    const before = new Map(store);
    store.clear();
    PersistentStorage.queueDeviceWrite(async () => {
      try {
        await secureToken.remove();
      } catch (error) {
        for (const [key, value] of before) if (!store.has(key)) store.set(key, value);
        throw error;
      }
      await AsyncStorage.clear();
    });
    return true;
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

  private static queueDeviceWrite(write: () => Promise<void>): void {
    PersistentStorage.deviceWrites = PersistentStorage.deviceWrites.then(write).catch((error: unknown) => {
      // never the value: it may be the token or the member record
      logV(`key-value store: device write failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      PersistentStorage.failedWrite ??= error;
    });
  }

  /**
   * Resolves once every device write started so far has finished; fails when one of them
   * failed since the last flush (logout must know the token is really gone from the device).
   */
  static async flushDeviceWrites(): Promise<void> {
    await PersistentStorage.deviceWrites;
    const failed = PersistentStorage.failedWrite;
    PersistentStorage.failedWrite = null;
    if (failed !== null) throw failed;
  }

  /** Forget the in-memory view, as after a restart (tests only). */
  static resetForTests(): void {
    PersistentStorage._instance = null;
    PersistentStorage._storage = null;
    PersistentStorage.loading = null;
    PersistentStorage.failedWrite = null;
  }
}
