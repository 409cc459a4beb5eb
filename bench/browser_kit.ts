// What the browser benches share: Chromium, the stand-in behind a gzip front (a deployment
// compresses its scripts; the stand-in sends them as they are), network emulation through
// CDP, and timing read inside the page.
import http from 'node:http';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from '@playwright/test';
import { startServer } from '../devserver/server';
import { chromiumPath } from '../e2e/chromium_path';

export type StandIn = Awaited<ReturnType<typeof startServer>>;

export const VIEWPORT = { width: 375, height: 812 };

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  });
}

const COMPRESSED = /javascript|json|html|css|svg/;

/** A stand-in serving `dist`, reached through a front that gzips what a deployment would. */
export async function standInWithGzip(dist: string): Promise<{ url: string; server: StandIn; close(): Promise<void> }> {
  const server = await startServer({ port: 0, staticDir: dist });
  const back = new URL(server.url);
  const cache = new Map<string, Buffer>();
  const front = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const upstream = http.request(
        { host: back.hostname, port: back.port, path: req.url, method: req.method, headers: { ...req.headers, 'accept-encoding': 'identity' } },
        (reply) => {
          const body: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => body.push(chunk));
          reply.on('end', () => {
            const headers = { ...reply.headers };
            let payload: Buffer = Buffer.concat(body);
            const type = String(headers['content-type'] ?? '');
            if (COMPRESSED.test(type) && /gzip/.test(String(req.headers['accept-encoding'] ?? '')) && payload.length > 0) {
              const key = req.method === 'GET' && req.url?.startsWith('/_expo/') ? req.url : '';
              const packed: Buffer = (key && cache.get(key)) || gzipSync(payload);
              if (key) cache.set(key, packed);
              payload = packed;
              headers['content-encoding'] = 'gzip';
              delete headers['transfer-encoding'];
            }
            headers['content-length'] = String(payload.length);
            res.writeHead(reply.statusCode ?? 502, headers);
            res.end(payload);
          });
        },
      );
      upstream.on('error', () => {
        res.writeHead(502);
        res.end();
      });
      upstream.end(Buffer.concat(chunks));
    });
  });
  await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
  const address = front.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    server,
    async close() {
      await new Promise<void>((resolve) => {
        front.close(() => resolve());
        front.closeAllConnections();
      });
      await server.close();
    },
  };
}

export interface Network {
  name: string;
  /** bits per second down; 0 = not throttled */
  down: number;
  up: number;
  /** round trip added to each request, ms */
  latency: number;
}

export const UNTHROTTLED: Network = { name: 'loopback', down: 0, up: 0, latency: 0 };
export const NETWORKS: Network[] = [
  UNTHROTTLED,
  { name: '9 Mbit/s', down: 9e6, up: 1.5e6, latency: 40 },
  { name: '1.6 Mbit/s', down: 1.6e6, up: 0.75e6, latency: 150 },
];

export async function emulate(page: Page, network: Network): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  if (network.down > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latency,
      downloadThroughput: network.down / 8,
      uploadThroughput: network.up / 8,
    });
  }
  return cdp;
}

// Runs in every page before its own scripts. `arm` watches for an element matching a CSS selector
// (or with exactly the given text) that was not there when armed; it resolves at the end of the
// first frame that shows it, once the main thread is free again (the page answers a tap).
// The last pointerdown's time is kept, so a figure runs from the tap to that moment.
const IN_PAGE = `(() => {
  const bench = { lastTap: 0, armed: null };
  addEventListener('pointerdown', (event) => { bench.lastTap = event.timeStamp; }, true);
  const matches = (spec) => {
    if (spec.css) return [...document.querySelectorAll(spec.css)];
    const found = [];
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walk.nextNode()) if (walk.currentNode.nodeValue === spec.text) found.push(walk.currentNode.parentElement);
    return found;
  };
  const shown = (el) => el && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.getBoundingClientRect().height > 0;
  bench.when = (spec, skip) => new Promise((resolve) => {
    const check = () => {
      if (!document.body) return false;
      const el = matches(spec).find((each) => !skip.has(each) && shown(each));
      if (!el) return false;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    check();
  });
  bench.arm = (spec) => {
    const skip = new Set(document.body ? matches(spec) : []);
    bench.armed = bench.when(spec, skip);
  };
  bench.frames = null;
  bench.recordFrames = () => {
    const deltas = [];
    let last = performance.now();
    let on = true;
    const tick = (now) => { deltas.push(now - last); last = now; if (on) requestAnimationFrame(tick); };
    requestAnimationFrame((now) => { last = now; requestAnimationFrame(tick); });
    bench.frames = { deltas, stop: () => { on = false; return deltas; } };
  };
  window.__bench = bench;
  // start-up: 登录 on screen and the main thread free
  bench.when({ text: '登录' }, new Set()).then((at) => performance.mark('login-interactive', { startTime: at }));
})();`;

// Watchers that cost the page time of their own, armed only on the starts that read them.
export const WATCHERS = {
  /** a fresh start: the first-open dialog's agreement readable (its heading laid out) */
  dialogText: `window.__bench.when({ text: '用户隐私协议' }, new Set()).then((at) => performance.mark('dialog-text', { startTime: at }));`,
  /** how long the sign-in page's phone field was seen, frame by frame: shown, and not covered */
  signInShown: `(() => {
  const bench = window.__bench;
  bench.signInShown = 0;
  const seen = (el) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) || el.getBoundingClientRect().height === 0) return false;
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
  };
  let previous = performance.now();
  const watch = (now) => {
    const field = document.querySelectorAll('input[placeholder="请输入手机号码"]');
    if ([...field].some(seen)) bench.signInShown += now - previous;
    previous = now;
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`,
};

type Stored = Awaited<ReturnType<BrowserContext['storageState']>>;

export async function newBenchPage(
  browser: Browser,
  { watch = [], ...options }: { baseURL?: string; storageState?: Stored; watch?: (keyof typeof WATCHERS)[] } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: false, locale: 'zh-CN', ...options });
  await context.addInitScript(IN_PAGE);
  for (const name of watch) await context.addInitScript(WATCHERS[name]);
  return { context, page: await context.newPage() };
}

export type Target = { css: string } | { text: string };

/** Milliseconds from the tap on `control` to the first free frame showing `content`. */
export async function tapToContent(page: Page, control: Locator, content: Target): Promise<number> {
  await page.evaluate((spec) => (window as unknown as { __bench: { arm(spec: unknown): void } }).__bench.arm(spec), content);
  await control.click();
  return page.evaluate(async () => {
    const bench = (window as unknown as { __bench: { armed: Promise<number>; lastTap: number } }).__bench;
    const at = await bench.armed;
    return at - bench.lastTap;
  });
}

/** The copy a member can see: stacked pages keep hidden ones in the document. */
export const shown = (locator: Locator): Locator => locator.filter({ visible: true });

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}
