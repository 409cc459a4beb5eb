// Runs after `expo export --platform web`: puts a static paint of the start into index.html, the
// look the phone's splash screen gives (the first page's dark background and the app's logo), so
// the page shows the app from its first bytes instead of white until the scripts have run. It
// holds nothing to tap or type in; the app takes it away once it has painted the page the member
// lands on (src/app/first_paint.web.ts).
//
// Usage: tsx scripts/static_first_paint.ts [dist]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { FIRST_PAINT_ID } from '../src/app/first_paint.web';
import { sharedPartsFor } from './defer_common_chunk';
import { theme } from '../src/ui/theme';

const LOGO = path.join(__dirname, '..', 'src', 'features', 'auth', 'images', 'login_logo.png');
const LOGO_SIZE_PX = 96;

/** The paint's markup: inline, so it needs no request of its own. */
export function staticFirstPaint(logoPng: Buffer): { style: string; body: string } {
  const style =
    `<style id="${FIRST_PAINT_ID}-style">` +
    `#${FIRST_PAINT_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483647;display:flex;` +
    `align-items:center;justify-content:center;background:${theme.darkBackground}}` +
    `#${FIRST_PAINT_ID} img{width:${LOGO_SIZE_PX}px;height:${LOGO_SIZE_PX}px}</style>`;
  const body =
    `<div id="${FIRST_PAINT_ID}" aria-busy="true">` +
    `<img src="data:image/png;base64,${logoPng.toString('base64')}" alt="Kivo商城" draggable="false"></div>`;
  return { style, body };
}

/** Adds the paint to `dist/index.html`; false when it is there already. */
export function addStaticFirstPaint(dist: string, logoPng: Buffer = readFileSync(LOGO)): boolean {
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(`id="${FIRST_PAINT_ID}"`)) return false;
  const { style, body } = staticFirstPaint(logoPng);
  if (!html.includes('</head>') || !/<body[^>]*>/.test(html)) throw new Error(`${file} has no head or body to paint into`);
  const preload = freshStartPreload(rendererScripts(dist, html));
  const painted = html
    .replace('</head>', `${style}${preload}</head>`)
    // the first element of the body, so nothing is parsed before it
    .replace(/<body[^>]*>/, (tag) => `${tag}${body}`);
  writeFileSync(file, painted);
  return true;
}

const JS_DIR = path.join('_expo', 'static', 'js', 'web');

/**
 * The scripts the first-open dialog's text waits for: the HTML renderer's chunk, and the shared
 * chunk when the page's loader fetches that beside it (scripts/defer_common_chunk.ts).
 */
export function rendererScripts(dist: string, html: string): string[] {
  const renderer = readdirSync(path.join(dist, JS_DIR)).find((name) => name.startsWith('html_blocks-') && name.endsWith('.js'));
  if (!renderer) return [];
  return [`/${JS_DIR.split(path.sep).join('/')}/${renderer}`, ...sharedPartsFor(html, renderer)];
}

/**
 * A start that will show the first-open dialog (nothing stored: neither "firstOpen" nor a token)
 * fetches the dialog's renderer from the first byte on, beside the app's own scripts; the app
 * asks for it later and gets what the browser already has.
 */
export function freshStartPreload(scripts: string[]): string {
  if (scripts.length === 0) return '';
  return (
    '<script>(function(){try{var s=localStorage;if(s.getItem("firstOpen")!==null||s.getItem("token"))return;' +
    JSON.stringify(scripts) +
    '.forEach(function(f){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=f;document.head.appendChild(l)})}catch(e){}})();</script>'
  );
}

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  console.log(addStaticFirstPaint(dist) ? 'index.html paints the start before any script' : 'index.html has its static paint already');
}
