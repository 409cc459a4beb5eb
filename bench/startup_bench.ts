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

function gzippedJs(dist: string): number {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(path.join(dir, f))).length, 0);
}

/** Median time from navigation start to a usable "登录" over several cold loads. */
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
    return median(times.slice(1)); // the first load warms the disk cache of the machine, not the browser's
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
  const appMs = await timeToLogin(appDist);
  const bareMs = await timeToLogin(bareDist);
  const appKb = gzippedJs(appDist) / 1024;
  const bareKb = gzippedJs(bareDist) / 1024;
  return [
    { name: 'start-up to 登录 interactive (app)', value: appMs, unit: 'ms' },
    { name: 'start-up to 登录 interactive (bare Expo app)', value: bareMs, unit: 'ms' },
    { name: 'start-up ratio app / bare', value: appMs / bareMs, unit: '×', target: 1.5 },
    { name: 'gzipped JavaScript (app)', value: appKb, unit: 'KiB' },
    { name: 'gzipped JavaScript (bare Expo app)', value: bareKb, unit: 'KiB' },
    { name: 'gzipped JavaScript ratio app / bare', value: appKb / bareKb, unit: '×', target: 1.5 },
  ];
}
