// Start-up against a bare Expo web app of the same SDK, both served gzipped by the same
// stand-in, on loopback and on two emulated networks; every load runs in a new context, so
// neither the HTTP cache nor compiled code is warm. Times are taken inside the page (the first
// free frame that shows a text, see browser_kit.ts) and read once the page has loaded:
// - to an interactive "登录" on a returning member's device (the consent that the first-open
//   dialog asks for is in the browser's storage, nothing else is);
// - on a fresh device (nothing stored): the first contentful paint, and the first-open dialog's
//   text readable beside 登录 in the same start;
// - with a stored token: how long the sign-in page was seen before the home (never, is the aim).
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { signIn } from '../e2e/fixtures';
import { median, type BenchRow } from './bench_util';
import { NETWORKS, UNTHROTTLED, WATCHERS, emulate, launch, newBenchPage, standInWithGzip, type Network } from './browser_kit';

const root = path.join(__dirname, '..');
// BENCH_DIST measures another web build (in another folder) against the same baselines
export const appDist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(root, 'dist');
const bareDist = path.join(root, '.bench', 'bare-dist');
/** the slow link the member-facing targets are set on */
const SLOW_LINK = 1.6e6;
/** loads per app and network; the first warms the machine's disk cache and is dropped */
const LOADS = 7;

export const jsDir = (dist: string) => path.join(dist, '_expo', 'static', 'js', 'web');
export const gz = (text: string | Buffer) => gzipSync(text).length;

/** Gzipped bytes of the scripts index.html runs before anything else: what every start pays for. */
export function firstLoadBytes(dist: string): number {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map(([, src = '']) => path.basename(src));
  const inline = [...html.matchAll(/<script>([^<]*)<\/script>/g)].map((m) => m[1]).join('');
  return files.reduce((sum, f) => sum + gz(readFileSync(path.join(jsDir(dist), f))), inline ? gz(inline) : 0);
}

export function wholeBuildBytes(dist: string): number {
  return readdirSync(jsDir(dist))
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gz(readFileSync(path.join(jsDir(dist), f))), 0);
}

/** A mark's time, waiting for it up to `timeout` ms; null when it never came. */
const readMark = (page: Page, name: string, timeout = 60_000) =>
  page.evaluate(
    async ({ name, timeout }) => {
      const until = performance.now() + timeout;
      while (performance.now() < until) {
        const mark = performance.getEntriesByName(name)[0];
        if (mark) return mark.startTime;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return null;
    },
    { name, timeout },
  );

const must = (value: number | null, what: string): number => {
  if (value === null) throw new Error(`${what}: never came`);
  return value;
};

type Stored = NonNullable<Parameters<typeof newBenchPage>[1]>['storageState'];

/** What one start shows and when, in ms from the navigation's start. */
interface Start {
  /** first contentful paint */
  fcp: number;
  login: number;
  /** the first-open dialog's text readable (fresh device only) */
  dialog: number | null;
  /** how long the sign-in page was seen (a member with a stored token) */
  signInShown: number;
}

/** The device a start happens on: fresh (nothing stored), consented, or signed in. */
type Device = 'fresh' | 'consented' | 'signed in';

/** What the browser keeps of a first start that consents (and signs in). */
async function deviceState(browser: Browser, url: string, device: Device): Promise<Stored | undefined> {
  if (device === 'fresh') return undefined;
  const { context, page } = await newBenchPage(browser, { baseURL: url });
  try {
    if (device === 'signed in') {
      await signIn(page);
      // the sign-in's own writes reach the store
      await page.waitForTimeout(300);
    } else {
      await page.goto(url, { waitUntil: 'load' });
      must(await readMark(page, 'login-interactive'), '登录');
      await page.getByText('同意', { exact: true }).click();
      await page.getByText('同意', { exact: true }).waitFor({ state: 'hidden' });
    }
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function oneStart(page: Page, url: string, network: Network, device: Device, withLogin: boolean): Promise<Start> {
  await emulate(page, network);
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
  const login = withLogin ? must(await readMark(page, 'login-interactive'), '登录') : NaN;
  const dialog = device === 'fresh' && withLogin ? await readMark(page, 'dialog-text', 30_000) : null;
  if (device === 'signed in') await page.getByText('我的', { exact: true }).waitFor({ timeout: 60_000 });
  const fcp = await page.evaluate(async () => {
    for (;;) {
      const entry = performance.getEntriesByName('first-contentful-paint')[0];
      if (entry) return entry.startTime;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
  // a few frames more: a sign-in page that flashes after the home would be seen
  await page.waitForTimeout(device === 'signed in' ? 300 : 0);
  const signInShown = await page.evaluate(() => (window as unknown as { __bench: { signInShown?: number } }).__bench.signInShown ?? 0);
  return { fcp, login, dialog, signInShown };
}

/** What each device's starts watch besides 登录: the bare app's are watched for 登录 alone. */
const WATCHED: Record<Device, (keyof typeof WATCHERS)[]> = { fresh: ['dialogText'], consented: [], 'signed in': ['signInShown'] };

/** `LOADS` starts of one build on one network and device, each in a new context (no cache). */
export async function starts(dist: string, network: Network, device: Device, watch = WATCHED[device]): Promise<Start[]> {
  const front = await standInWithGzip(dist);
  const browser = await launch();
  try {
    const storageState = await deviceState(browser, front.url, device);
    const all: Start[] = [];
    for (let i = 0; i < LOADS; i++) {
      const { context, page } = await newBenchPage(browser, { storageState, watch });
      all.push(await oneStart(page, front.url, network, device, device !== 'signed in'));
      await context.close();
    }
    return all.slice(1);
  } finally {
    await browser.close();
    await front.close();
  }
}

export const medianOf = (all: Start[], pick: (start: Start) => number | null): number =>
  median(all.map((start) => pick(start) ?? NaN));

export function ensureAppBuild(): void {
  if (existsSync(path.join(appDist, 'index.html'))) return;
  if (process.env.BENCH_DIST) throw new Error(`no web build in ${appDist}`);
  execSync('npm run web:build', { cwd: root, stdio: 'inherit' });
}

export async function benchStartup(): Promise<BenchRow[]> {
  ensureAppBuild();
  execSync(`npx expo export --platform web --output-dir ${bareDist}`, { cwd: path.join(__dirname, 'bare_app'), stdio: 'ignore' });
  const rows: BenchRow[] = [];
  for (const network of NETWORKS) {
    const app = await starts(appDist, network, 'consented');
    const bare = await starts(bareDist, network, 'fresh', []);
    const bareLogin = medianOf(bare, (start) => start.login);
    rows.push({
      name: `start-up to 登录 interactive, ${network.name}`,
      value: medianOf(app, (start) => start.login),
      unit: 'ms',
      baseline: { name: 'bare Expo app', value: bareLogin },
      ratioAtMost: 1.4,
    });
    if (network !== UNTHROTTLED) {
      // a new member's first start: nothing stored, nothing cached
      const fresh = await starts(appDist, network, 'fresh');
      rows.push(
        {
          name: `first contentful paint, fresh device, ${network.name}`,
          value: medianOf(fresh, (start) => start.fcp),
          unit: 'ms',
          baseline: { name: 'bare Expo app', value: medianOf(bare, (start) => start.fcp) },
          ratioAtMost: network.down === SLOW_LINK ? 0.5 : undefined,
        },
        {
          name: `first-open dialog's text readable, ${network.name}`,
          value: medianOf(fresh, (start) => start.dialog),
          unit: 'ms',
          baseline: { name: '登录 interactive, same start', value: medianOf(fresh, (start) => start.login) },
          ratioAtMost: network.down === SLOW_LINK ? 1.5 : undefined,
        },
      );
    }
    if (network === UNTHROTTLED || network.down === SLOW_LINK) {
      const signedIn = await starts(appDist, network, 'signed in');
      rows.push({
        name: `sign-in page seen with a stored token, ${network.name}`,
        value: Math.max(...signedIn.map((start) => start.signInShown)),
        unit: 'ms',
        atMost: 0,
      });
    }
  }
  rows.push(
    {
      name: 'first-load JavaScript, gzipped',
      value: firstLoadBytes(appDist) / 1024,
      unit: 'KiB',
      baseline: { name: 'bare Expo app', value: firstLoadBytes(bareDist) / 1024 },
      ratioAtMost: 2,
    },
    {
      name: 'JavaScript of the whole build, gzipped',
      value: wholeBuildBytes(appDist) / 1024,
      unit: 'KiB',
      baseline: { name: 'bare Expo app', value: wholeBuildBytes(bareDist) / 1024 },
    },
  );
  return rows;
}
