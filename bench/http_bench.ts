// One endpoint call through the app's shared client `http` (the request stage's token read,
// the headers, the envelope check, the overlay and error stages, the "result" unwrapping)
// against a bare axios call of the same endpoint with the same header, both to the stand-in
// over loopback. Calls alternate so drift of the machine hits both alike.
//
// In Node the client's screen-side neighbours (overlay, navigation) and the phone stores
// (AsyncStorage, SecureStore) have no native side: they are replaced by in-memory stand-ins
// through the require cache before the client loads, so the figure is the cost of our layers.
import { create } from 'axios';
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { median, type BenchRow } from './bench_util';

const WARM_UP = 50;
const RUNS = 400;
const ENDPOINT = '/api/auth/getAppMemberInfo';

function stubModule(request: string, exports: object): void {
  const filename = require.resolve(request);
  const stub = new Module(filename);
  stub.filename = filename;
  stub.loaded = true;
  stub.exports = exports;
  require.cache[filename] = stub;
}

function installStubs(): void {
  const values = new Map<string, string>();
  const asyncStorage = {
    getAllKeys: async () => [...values.keys()],
    multiGet: async (keys: string[]) => keys.map((key) => [key, values.get(key) ?? null]),
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
    removeItem: async (key: string) => void values.delete(key),
    clear: async () => values.clear(),
  };
  const keychain = new Map<string, string>();
  const noop = () => undefined;
  stubModule('@react-native-async-storage/async-storage', { __esModule: true, default: asyncStorage });
  stubModule('expo-secure-store', {
    getItemAsync: async (key: string) => keychain.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void keychain.set(key, value),
    deleteItemAsync: async (key: string) => void keychain.delete(key),
  });
  const src = path.join(__dirname, '..', 'src');
  stubModule(path.join(src, 'ui', 'overlay.tsx'), { Overlay: { show: noop, dismiss: noop, toast: noop, success: noop } });
  stubModule(path.join(src, 'ui', 'navigation', 'navigation.ts'), { Nav: { offAllNamed: noop } });
}

export async function benchHttp(): Promise<BenchRow[]> {
  installStubs();
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stubs are in place */
  const { startServer } = require('../devserver/server') as typeof import('../devserver/server');
  const { SAMPLE_MEMBER } = require('../devserver/books/sample_data') as typeof import('../devserver/books/sample_data');
  const { settings } = require('@/config/settings') as typeof import('@/config/settings');
  const { resetHttpForTests } = require('@/lib/http/request') as typeof import('@/lib/http/request');
  const { PersistentStorage } = require('@/lib/storage/persistent_storage') as typeof import('@/lib/storage/persistent_storage');
  const { accountLogin, getUserInfo } = require('@/features/auth/account_api') as typeof import('@/features/auth/account_api');
  /* eslint-enable @typescript-eslint/no-require-imports */

  const server = await startServer({ port: 0 });
  try {
    settings.apiBaseUrl = server.url;
    resetHttpForTests();
    const token = await accountLogin(SAMPLE_MEMBER);
    await new PersistentStorage().setStorage('token', token);
    const bare = create({ baseURL: server.url });
    const bareCall = async () => {
      const reply = await bare.get(ENDPOINT, { headers: { 'content-type': 'application/json', Authorization: token } });
      return (reply.data as { result: unknown }).result;
    };

    for (let i = 0; i < WARM_UP; i++) {
      await getUserInfo();
      await bareCall();
    }
    const viaHttp: number[] = [];
    const viaBare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      let start = performance.now();
      await getUserInfo();
      viaHttp.push(performance.now() - start);
      start = performance.now();
      await bareCall();
      viaBare.push(performance.now() - start);
    }
    const app = median(viaHttp);
    const plain = median(viaBare);
    return [
      { name: `${ENDPOINT} through http, median`, value: app, unit: 'ms', baseline: { name: 'bare axios', value: plain }, ratioAtMost: 1.3 },
    ];
  } finally {
    await server.close();
  }
}
