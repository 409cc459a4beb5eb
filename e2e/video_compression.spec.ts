import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The browser's compressor layer, bundled from the app's sources with the web build's file
// choice (*.web.ts first) into a page of its own on the stand-in's origin. That the layer stays
// out of the app's first load is checked on the export itself (compressor_chunks.spec.ts).

let bundle = '';
test.beforeAll(async () => {
  const result = await build({
    entryPoints: [`${__dirname}/compressor/page_entry.ts`],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    logLevel: 'silent',
  });
  const [output] = result.outputFiles;
  if (!output) throw new Error('the compressor page was not bundled');
  bundle = output.text;
});

interface Video {
  container: string;
  codec: string;
  sound: string | null;
  width: number;
  framesPerSecond: number;
  seconds: number;
}
interface Compressed {
  tookMs: number;
  inputBytes: number;
  outputBytes: number;
  name: string;
  type: string;
  input: Video;
  output: Video;
  plays: boolean;
  sourceGone: boolean;
}
interface Check {
  recorded(seconds: number): Promise<Compressed | null>;
  given(base64: string, name: string, type: string): Promise<Compressed | null>;
  notAVideo(): Promise<unknown>;
}

test.beforeEach(async ({ page, server }) => {
  await page.route(`${server.url}/compression-check`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }),
  );
  await page.goto('/compression-check');
  await page.addScriptTag({ content: bundle });
});

const SAMPLE = readFileSync(`${__dirname}/../devserver/assets/sample_clip.mp4`).toString('base64');
// neither clip is at 30 frames a second, so 30 is the compressor's doing
const clips: [string, (page: Page) => Promise<Compressed | null>, { name: string; sound: string | null }][] = [
  // recorded at 12 frames a second; this browser encodes no AAC, and the recorded Opus is kept as it came
  [
    'a clip recorded from a canvas (WebM)',
    (page) => page.evaluate(() => (window as unknown as { compressionCheck: Check }).compressionCheck.recorded(2)),
    { name: 'clip.mp4', sound: 'opus' },
  ],
  // H.264 at 24 frames a second, without sound, and leaner than the default level would make it
  [
    'a phone-made clip (MP4)',
    (page) =>
      page.evaluate(
        (base64) => (window as unknown as { compressionCheck: Check }).compressionCheck.given(base64, 'trip.mov', 'video/mp4'),
        SAMPLE,
      ),
    { name: 'trip.mp4', sound: null },
  ],
];

for (const [label, compress, expected] of clips) {
  test(`${label} compresses to a playable MP4 at 30 frames a second, no larger than it was`, async ({ page }) => {
    const result = await compress(page);
    expect(result).not.toBeNull();
    const { input, output, ...file } = result!;
    expect(output).toMatchObject({ container: 'MP4', codec: 'avc', width: input.width, sound: expected.sound });
    expect(input.framesPerSecond).not.toBeCloseTo(30, 0);
    expect(output.framesPerSecond).toBeCloseTo(30, 0);
    expect(output.seconds).toBeCloseTo(input.seconds, 0);
    expect(file.outputBytes).toBeGreaterThan(0);
    expect(file.outputBytes).toBeLessThanOrEqual(file.inputBytes);
    expect(file).toMatchObject({ name: expected.name, type: 'video/mp4', plays: true, sourceGone: true });
  });
}

test('a file that is no video gives no compressed file', async ({ page }) => {
  const result = await page.evaluate(() => (window as unknown as { compressionCheck: Check }).compressionCheck.notAVideo());
  expect(result).toBeNull();
});
