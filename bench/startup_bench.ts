// Start-up to an interactive "登录" against a bare Expo web app of the same SDK, both served
// gzipped by the same stand-in, on loopback and on two emulated networks. The time is taken
// inside the page (the first free frame that shows 登录, see browser_kit.ts) and read once the
// page has loaded. Each start is a returning member's: the consent that the first-open dialog
// asks for (the dialog covers 登录) is in the browser's storage, nothing else is; every load
// runs in a new context, so neither the HTTP cache nor compiled code is warm.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { median, type BenchRow } from './bench_util';
import { NETWORKS, emulate, launch, newBenchPage, standInWithGzip, type Network } from './browser_kit';

const root = path.join(__dirname, '..');
// BENCH_DIST measures another web build (in another folder) against the same baselines
export const appDist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(root, 'dist');
const bareDist = path.join(root, '.bench', 'bare-dist');
/** loads per app and network; the first warms the machine's disk cache and is dropped */
const LOADS = 7;

const jsDir = (dist: string) => path.join(dist, '_expo', 'static', 'js', 'web');
const gz = (text: string | Buffer) => gzipSync(text).length;

/** Gzipped bytes of the scripts index.html runs before anything else: what every start pays for. */
function firstLoadBytes(dist: string): number {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map(([, src = '']) => path.basename(src));
  const inline = [...html.matchAll(/<script>([^<]*)<\/script>/g)].map((m) => m[1]).join('');
  return files.reduce((sum, f) => sum + gz(readFileSync(path.join(jsDir(dist), f))), inline ? gz(inline) : 0);
}

function wholeBuildBytes(dist: string): number {
  return readdirSync(jsDir(dist))
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gz(readFileSync(path.join(jsDir(dist), f))), 0);
}

const readMark = (page: Page) =>
  page.evaluate(async () => {
    for (;;) {
      const mark = performance.getEntriesByName('login-interactive')[0];
      if (mark) return mark.startTime;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });

async function timeToLogin(dist: string, network: Network, consents: boolean): Promise<number> {
  const front = await standInWithGzip(dist);
  const browser = await launch();
  try {
    const first = await newBenchPage(browser);
    await first.page.goto(front.url, { waitUntil: 'load' });
    await readMark(first.page);
    if (consents) {
      await first.page.getByText('同意', { exact: true }).click();
      await first.page.getByText('同意', { exact: true }).waitFor({ state: 'hidden' });
    }
    const storageState = await first.context.storageState();
    await first.context.close();
    const times: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const { context, page } = await newBenchPage(browser, { storageState });
      await emulate(page, network);
      await page.goto(front.url, { waitUntil: 'load', timeout: 60_000 });
      times.push(await readMark(page));
      await context.close();
    }
    return median(times.slice(1));
  } finally {
    await browser.close();
    await front.close();
  }
}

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
    const app = await timeToLogin(appDist, network, true);
    const bare = await timeToLogin(bareDist, network, false);
    rows.push({
      name: `start-up to 登录 interactive, ${network.name}`,
      value: app,
      unit: 'ms',
      baseline: { name: 'bare Expo app', value: bare },
      ratioAtMost: 1.4,
    });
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
