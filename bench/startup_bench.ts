import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startServer } from '../devserver/server';
import { chromiumPath } from '../e2e/chromium_path';
import { median, type BenchRow } from './bench_util';

const root = path.join(__dirname, '..');
const appDist = path.join(root, 'dist');
const bareDist = path.join(root, '.bench', 'bare-dist');
const LOADS = 7;

const jsDir = (dist: string) => path.join(dist, '_expo', 'static', 'js', 'web');

function gzipped(dist: string, files: string[]): number {
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(path.join(jsDir(dist), f))).length, 0);
}

function allJs(dist: string): string[] {
  return readdirSync(jsDir(dist)).filter((f) => f.endsWith('.js'));
}

/** The scripts index.html loads before anything runs: what every start pays for. */
function firstScripts(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map((m) => m[1].split('/').pop() ?? '');
}

/** Several cold loads, each in a new browser context. */
async function timeToLogin(dist: string): Promise<number> {
  const server = await startServer({ port: 0, staticDir: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const times: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      await page.goto(server.url, { waitUntil: 'commit' });
      const button = page.getByText('登录', { exact: true }).first();
      await button.waitFor({ state: 'visible', timeout: 30_000 });
      // interactive: the main thread is free to answer after the button appeared
      const t = await page.evaluate(() => new Promise<number>((resolve) => setTimeout(() => resolve(performance.now()), 0)));
      times.push(t);
      await context.close();
    }
    // the first load warms the machine's disk cache, not the browser's
    return median(times.slice(1));
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function benchStartup(): Promise<BenchRow[]> {
  if (!existsSync(appDist)) execSync('npm run web:build', { cwd: root, stdio: 'inherit' });
  execSync(`npx expo export --platform web --output-dir ${bareDist}`, {
    cwd: path.join(__dirname, 'bare_app'),
    stdio: 'ignore',
  });
  const app = await timeToLogin(appDist);
  const bare = await timeToLogin(bareDist);
  const appFirstKb = gzipped(appDist, firstScripts(appDist)) / 1024;
  const bareKb = gzipped(bareDist, firstScripts(bareDist)) / 1024;
  return [
    { name: 'start-up to 登录 interactive (app)', value: app, unit: 'ms' },
    { name: 'start-up to 登录 interactive (bare Expo app)', value: bare, unit: 'ms' },
    { name: 'start-up ratio app / bare', value: app / bare, unit: '×', target: 1.5 },
    { name: 'gzipped JavaScript of the first load (app)', value: appFirstKb, unit: 'KiB' },
    { name: 'gzipped JavaScript (bare Expo app)', value: bareKb, unit: 'KiB' },
    { name: 'gzipped JavaScript ratio app / bare', value: appFirstKb / bareKb, unit: '×', target: 1.5 },
    { name: 'gzipped JavaScript, whole build (app)', value: gzipped(appDist, allJs(appDist)) / 1024, unit: 'KiB' },
  ];
}
