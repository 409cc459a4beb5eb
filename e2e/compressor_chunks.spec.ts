import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, signIn, test } from './fixtures';

// The browser's video compressor is large and only the publishing form uses it: the web export
// keeps it in a chunk of its own that nothing loads at start, and ships no WebAssembly for it.

const dist = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(__dirname, '..', 'dist');
const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
const CHUNK = /^webcodecs-[0-9a-f]+\.js$/;
// texts of the converter library that survive minifying
const MARKERS = ['mediabunny', 'Mp4OutputFormat'];

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(folder, entry.name)) : [path.join(folder, entry.name)],
  );
}

test('the compressor is in one chunk of its own, outside the first load', () => {
  const holding = readdirSync(scripts).filter((name) => {
    const text = readFileSync(path.join(scripts, name), 'utf8');
    return MARKERS.some((marker) => text.includes(marker));
  });
  expect(holding).toHaveLength(1);
  expect(holding[0]).toMatch(CHUNK);
  const firstLoad = [...readFileSync(path.join(dist, 'index.html'), 'utf8').matchAll(/<script[^>]*src="([^"]+)"/g)].map(
    ([, src = '']) => path.basename(src),
  );
  expect(firstLoad.length).toBeGreaterThan(0);
  expect(firstLoad).not.toContain(holding[0]);
  // the only WebAssembly shipped is the database's
  expect(filesUnder(dist).filter((file) => file.endsWith('.wasm')).map((file) => path.basename(file))).toEqual([
    expect.stringMatching(/^wa-sqlite\./),
  ]);
});

test('signing in and opening the tabs fetch no compressor code', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(path.basename(new URL(request.url()).pathname)));
  await signIn(page);
  for (const tab of ['商城', '我的']) await page.getByText(tab, { exact: true }).tap();
  expect(fetched.some((name) => name.endsWith('.js'))).toBe(true);
  expect(fetched.filter((name) => CHUNK.test(name))).toEqual([]);
});
