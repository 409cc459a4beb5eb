/*
 * Runs addStaticFirstPaint on a minimal exported page in a temporary directory and checks the html
 * it writes back. Setup recreates the export before each test, so a run never sees an earlier
 * test's changes. The first tests compare the markup as text; the last group executes the inline
 * head script against a small fake browser and records which files it asks to preload.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { addStaticFirstPaint } from './static_first_paint';

const PNG = Buffer.from('89504e470d0a1a0a', 'hex');
const EXPORTED =
  '<!DOCTYPE html><html lang="en"><head><title>Kivo商城</title></head>' +
  '<body>\n<noscript>You need to enable JavaScript to run this app.</noscript><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-a.js" defer></script></body></html>';

let dist: string;
beforeEach(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'first-paint-'));
  writeFileSync(path.join(dist, 'index.html'), EXPORTED);
  mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  // The preload test expects this file name in the link's href, so the two must change together.
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'html_blocks-f.js'), '');
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

const html = () => readFileSync(path.join(dist, 'index.html'), 'utf8');

it('paints the start first in the body, styled in the head, with the logo inline and nothing to tap', () => {
  expect(addStaticFirstPaint(dist, PNG)).toBe(true);
  const page = html();
  const body = page.slice(page.indexOf('<body>') + '<body>'.length);
  expect(body.startsWith('<div id="first-paint"')).toBe(true);
  expect(body).toContain(`src="data:image/png;base64,${PNG.toString('base64')}"`);
  expect(page.indexOf('#first-paint{')).toBeLessThan(page.indexOf('</head>'));
  expect(page).toContain('background:#1D1F22');
  // Cutting at the exported noscript limits the check to the added markup; the app's own script
  // tag further on would otherwise match.
  expect(body.slice(0, body.indexOf('<noscript>'))).not.toMatch(/<(a|button|input|script)\b/);
  // the scripts run as exported, after it
  expect(body).toContain('<div id="root"></div><script src="/_expo/static/js/web/index-a.js" defer></script>');
});

it('a second run leaves the page as the first made it', () => {
  addStaticFirstPaint(dist, PNG);
  const once = html();
  expect(addStaticFirstPaint(dist, PNG)).toBe(false);
  expect(html()).toBe(once);
});

describe("a start that will show the first-open dialog fetches its renderer from the first byte", () => {
  // what the page's inline script asks the browser to fetch, on a device holding `stored`
  function preloaded(stored: Record<string, string>): string[] {
    addStaticFirstPaint(dist, PNG);
    const head = html().slice(0, html().indexOf('</head>'));
    // Matches a script tag without attributes. If there is none, an empty script runs and no link
    // is recorded, which fails the fresh device case.
    const script = /<script>([^<]*)<\/script>/.exec(head)?.[1] ?? '';
    const links: string[] = [];
    const page = {
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      document: {
        // A plain object is enough while the script sets rel, as and href as properties; a call to
        // setAttribute would fail here.
        createElement: () => ({}) as Record<string, string>,
        head: { appendChild: (link: Record<string, string>) => links.push(`${link.rel} ${link.as} ${link.href}`) },
      },
    };
    vm.runInNewContext(script, page);
    return links;
  }

  // Stored values are strings, as in localStorage, hence 'false' in quotes. Either key on its own
  // is expected to stop the preload.
  it.each([
    ['a fresh device', {}, ['preload script /_expo/static/js/web/html_blocks-f.js']],
    ['a device that answered the dialog', { firstOpen: 'false' }, []],
    ['a signed-in device', { token: 'abc' }, []],
  ])('%s', (_case, stored, links) => {
    expect(preloaded(stored)).toEqual(links);
  });
});
