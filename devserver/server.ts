/**
 * The stand-in back-end: every endpoint the app calls, in-memory sample data made fresh at each
 * start, generated pictures and sample clips, the object store (./upload), and the web build on
 * the same origin with the isolation headers that expo-sqlite's web worker needs.
 *
 * Dev-only routes (not part of the real service; no sign-in needed):
 *   POST /dev/alipay/confirm  {"orderString"} → envelope {"resultStatus": "9000", "orderNum"}
 *        the demo payment layer calls it in place of the Alipay app: it checks the signature of
 *        the order string that "/api/order/payOrderByAli" handed out and marks that order paid.
 *   POST /dev/order/ship      {"orderNum"}  ships a paid order (logistics begin)
 *   POST /dev/afterSale/review {"orderNum", "agree": boolean}  the seller's review of a request
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { accountRoutes } from './routes/account_routes';
import type { Ctx } from './routes/context';
import { FaultSwitch, answerFault, bendResult, type Fault } from './kit/faults';
import { ApiError, NOT_SIGNED_IN, RouteTable, envelope, parseMultipart, readRaw, sendJson, type MultipartForm, type Query } from './kit/http_kit';
import { picture, serveMedia } from './kit/media';
import { createState, type State } from './books/state';
import { serveStatic, uploadedFileHeaders } from './kit/static_files';
import { createUploadService, type UploadService } from './kit/upload';
import { VOUCHER_PREFIX } from './routes/after_sale_routes';
import { apiRoutes, devRoutes } from './routes';

export interface ServerOptions {
  /** 0 = any free port; default 8787 */
  port?: number;
  /** the web build to serve (e.g. "dist"); without it only the API and media are served */
  staticDir?: string;
  /** default 127.0.0.1 */
  host?: string;
  /** one line per request (method, path, status) on the console */
  log?: boolean;
  /** keep what each API request carried in `recorded` (tests only: bodies hold credentials) */
  record?: boolean;
  /**
   * the service's clock, ms since the epoch (the machine's by default): the sample data is dated
   * back from it, and it is the "today" that orders, birthdays and grants are judged by
   */
  clock?: () => number;
}

/** What an API request carried, kept for tests (never logged). */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Query;
  /** whether an "Authorization" header came with it */
  authorized: boolean;
  contentType: string;
  body: unknown;
  form: {
    fields: Record<string, string>;
    order: { name: string; kind: 'text' | 'file' }[];
    files: { field: string; filename: string; contentType: string; size: number }[];
  } | null;
}

export interface InjectedReply {
  /** HTTP status, 200 unless given */
  status?: number;
  /** the reply body as it is sent (an envelope, or anything else) */
  body: unknown;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
  /** this start's state, for tests that look behind the API */
  state: State;
  uploads: UploadService;
  /** the latest API requests, oldest first (at most 500); filled only with `record: true` */
  recorded: RecordedRequest[];
  /** answers the next `times` requests to method + path with `reply` instead of the real handler */
  inject(method: string, path: string, reply: InjectedReply, times?: number): void;
  /** answers every request to method + path (a trailing "*" matches by prefix) with `fault` until cleared */
  fault(method: string, path: string, fault: Fault | Fault['kind']): void;
  /** removes one fault, or all of them */
  clearFaults(method?: string, path?: string): void;
}

const RECORD_LIMIT = 500;

const BODY_LIMIT = 40 * 1024 * 1024;

const COMMON_HEADERS: Record<string, string> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
  // our pictures and clips may be shown by a page from another origin (the Expo dev server)
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Content-MD5',
  'Access-Control-Max-Age': '600',
  Vary: 'Origin',
};

// a phone number travels in this path; it stays out of the log
const LOGGED_AS: [string, string][] = [['/api/auth/getCode/', '/api/auth/getCode/*']];

function loggedPath(pathname: string): string {
  for (const [prefix, shown] of LOGGED_AS) if (pathname.startsWith(prefix)) return shown;
  return pathname;
}

function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? `http://${host}` : fallback;
}

/** Another program (often a stand-in started earlier) listens on the port asked for. */
export class PortTakenError extends Error {
  constructor(
    readonly port: number,
    readonly host: string,
  ) {
    super(`port ${port} on ${host} is already in use`);
    this.name = 'PortTakenError';
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const state = createState(options.clock);
  const uploads = createUploadService({ clock: options.clock });
  const api = new RouteTable<Ctx>().add(accountRoutes).add(apiRoutes);
  const dev = new RouteTable<Ctx>().add(devRoutes);
  const host = options.host ?? '127.0.0.1';
  let url = '';
  const recorded: RecordedRequest[] = [];
  const injected: { method: string; path: string; reply: InjectedReply; times: number }[] = [];
  const faults = new FaultSwitch();

  function record(entry: RecordedRequest) {
    if (!options.record) return;
    recorded.push(entry);
    if (recorded.length > RECORD_LIMIT) recorded.splice(0, recorded.length - RECORD_LIMIT);
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, pathname: string, query: Query, table: RouteTable<Ctx>) {
    const origin = originOf(req, url);
    const method = (req.method ?? 'GET').toUpperCase();
    const planned = injected.find((entry) => entry.method === method && entry.path === pathname && entry.times > 0);
    if (planned) {
      planned.times -= 1;
      await readRaw(req, BODY_LIMIT).catch(() => Buffer.alloc(0));
      return sendJson(res, planned.reply.status ?? 200, planned.reply.body, origin);
    }
    const fault = faults.find(method, pathname);
    if (fault && (await answerFault(fault, req, res))) return;
    const found = table.find(method, pathname);
    if (found === 'none') return sendJson(res, 404, { code: 404, message: '接口不存在', result: null }, origin);
    if (found === 'method') return sendJson(res, 405, { code: 405, message: '请求方式不支持', result: null }, origin);
    const token = req.headers.authorization ?? '';
    const signed = token === '' ? null : state.members.session(token);
    const ctx: Ctx = {
      state,
      uploads,
      origin,
      member: signed?.member ?? null,
      session: signed?.session ?? null,
    };
    try {
      let body: unknown = undefined;
      let form: MultipartForm | null = null;
      if (method !== 'GET' && method !== 'HEAD') {
        const raw = await readRaw(req, BODY_LIMIT);
        const type = req.headers['content-type'] ?? '';
        if (/^multipart\/form-data/i.test(type)) form = parseMultipart(raw, type);
        else if (raw.length > 0) {
          try {
            body = JSON.parse(raw.toString('utf8'));
          } catch {
            throw new ApiError(400, '请求参数格式错误');
          }
        }
      }
      record({
        method,
        path: pathname,
        query,
        authorized: token !== '',
        contentType: req.headers['content-type'] ?? '',
        body,
        form: form && {
          fields: form.fields,
          order: form.order,
          files: form.files.map((file) => ({
            field: file.field,
            filename: file.filename,
            contentType: file.contentType,
            size: file.data.length,
          })),
        },
      });
      if (!found.route.open && !ctx.member) throw new ApiError(402, NOT_SIGNED_IN);
      const result = await found.route.handle({ method, path: pathname, param: found.param, query, body, form, ctx });
      sendJson(res, 200, envelope(fault ? bendResult(fault, result) : result), origin);
    } catch (error) {
      if (error instanceof ApiError) {
        sendJson(res, error.status, { code: error.code, message: error.message, result: null }, origin);
        return;
      }
      if (options.log) console.error(`${method} ${loggedPath(pathname)} failed: ${(error as Error).message}`);
      sendJson(res, 500, { code: 500, message: '服务器开小差了，请稍后再试', result: null }, origin);
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const method = (req.method ?? 'GET').toUpperCase();
    const parsed = new URL(req.url ?? '/', 'http://stand-in');
    const pathname = parsed.pathname;
    for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    if (options.log) {
      res.on('finish', () => console.log(`${method} ${loggedPath(pathname)} ${res.statusCode}`));
    }
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if ((method === 'GET' || method === 'HEAD') && serveMedia(req, res, pathname, parsed.search)) return;
    if (await uploads.handleUpload(req, res)) return;
    const query: Query = {};
    for (const [key, value] of parsed.searchParams) query[key] = value;
    if (pathname.startsWith('/api/')) return handleApi(req, res, pathname, query, api);
    if (pathname.startsWith('/dev/')) return handleApi(req, res, pathname, query, dev);
    if ((method === 'GET' || method === 'HEAD') && pathname.startsWith(VOUCHER_PREFIX)) {
      const file = state.orders.vouchers.get(pathname);
      if (file) {
        res.writeHead(200, uploadedFileHeaders(file.type, file.data.length));
        res.end(method === 'HEAD' ? undefined : file.data);
        return;
      }
    }
    if ((method === 'GET' || method === 'HEAD') && options.staticDir) {
      if (await serveStatic(options.staticDir, req, res, pathname)) return;
    }
    if (pathname === '/favicon.ico' && (method === 'GET' || method === 'HEAD')) {
      const icon = picture('favicon', 32, 32);
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': icon.length });
      res.end(method === 'HEAD' ? undefined : icon);
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end();
    });
  });
  server.keepAliveTimeout = 5000;

  const port = options.port ?? 8787;
  await new Promise<void>((resolve, reject) => {
    const refuse = (error: NodeJS.ErrnoException) => reject(error.code === 'EADDRINUSE' ? new PortTakenError(port, host) : error);
    server.once('error', refuse);
    server.listen(port, host, () => {
      server.off('error', refuse);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;

  return {
    url,
    state,
    uploads,
    recorded,
    inject: (method, path, reply, times = 1) => {
      injected.push({ method: method.toUpperCase(), path, reply, times });
    },
    fault: (method, path, fault) => faults.set(method, path, typeof fault === 'string' ? { kind: fault } : fault),
    clearFaults: (method, path) => faults.clear(method, path),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
