/**
 * The stand-in server for tests that talk real HTTP over loopback.
 *
 * Jest environment: put `/** @jest-environment node *\/` at the top of such a test file.
 * Why: the default react-native environment resolves axios through its "react-native"
 * export condition to the browser build, whose adapters are XHR (absent under Jest) and
 * fetch, and jest-expo replaces the global fetch with Expo's native fetch, which has no
 * native side under Jest ("Unsupported BodyInit type" or a hang). In the node environment
 * axios resolves to its Node build and sends with Node's http adapter: real sockets,
 * real multipart encoding of a FormData body, no mocking of the transport.
 *
 * Use, once per test file:
 *   const standIn = standInForThisFile();            // starts in beforeAll on port 0, closes in afterAll
 *   ... await getUserInfo(); standIn.last()  // what went over the wire
 *
 * Between the client and the stand-in sits a small recording relay: it keeps every request
 * exactly as it arrived (method, path, query, headers, raw body, multipart parts) and passes
 * it on unchanged, so tests can check what the app sends while the stand-in answers. A test
 * can also have the relay answer the next call to a path itself (`stub`), for replies the
 * stand-in never gives (code 500 with HTTP 200, a body that is not JSON, a dropped socket).
 */
import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServer, type RunningServer } from '../devserver/server';
import { settings } from '../src/config/settings';
import { PersistentStorage } from '../src/utils/persistentStorage';
import { resetHttpForTests } from '../src/utils/request';

export interface FormPart {
  name: string;
  /** only for file parts */
  filename?: string;
  contentType?: string;
  /** text parts: the value; file parts: the content as latin1 text */
  value: string;
  size: number;
}

export interface SeenRequest {
  method: string;
  /** the path as sent, still encoded, without the query */
  rawPath: string;
  /** the path decoded */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** the body decoded as JSON; undefined for an empty body */
  json(): unknown;
  /** the multipart parts in the order they came */
  parts(): FormPart[];
}

/** delayMs: the relay holds the reply that long (a slow server). */
export type StubReply = { status?: number; body: unknown; delayMs?: number } | { raw: string; status?: number } | 'drop';

export interface StandIn {
  /** the relay's address, which the app's client uses */
  url: string;
  /** the stand-in itself (state, uploads) */
  server: RunningServer;
  seen: SeenRequest[];
  /** the latest request, failing clearly when none was seen */
  last(): SeenRequest;
  /** the relay answers the next request to this path itself */
  stub(method: string, path: string, reply: StubReply): void;
  /** the relay keeps the next request to this path until `release` is called (a slow reply) */
  hold(method: string, path: string): { release(): void };
  close(): Promise<void>;
}

function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!match) throw new Error(`no boundary in ${contentType}`);
  const boundary = `--${match[1] ?? match[2]}`;
  const text = body.toString('latin1');
  const chunks = text.split(boundary).slice(1);
  const parts: FormPart[] = [];
  for (const chunk of chunks) {
    if (chunk.startsWith('--')) break;
    const headerEnd = chunk.indexOf('\r\n\r\n');
    const headerText = chunk.slice(2, headerEnd);
    const value = chunk.slice(headerEnd + 4, chunk.length - 2); // drop the CRLF before the next boundary
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headerText)?.[1] ?? '';
    const type = /content-type:\s*([^\r\n]*)/i.exec(headerText)?.[1];
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    parts.push({
      name,
      filename,
      contentType: type,
      value: filename === undefined ? Buffer.from(value, 'latin1').toString('utf8') : value,
      size: Buffer.byteLength(value, 'latin1'),
    });
  }
  return parts;
}

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Starts the stand-in on a free port with the relay in front of it. */
export async function startStandIn(): Promise<StandIn> {
  const server = await startServer({ port: 0 });
  const target = new URL(server.url);
  const seen: SeenRequest[] = [];
  const stubs: { method: string; path: string; reply: StubReply }[] = [];
  const holds: { method: string; path: string; released: Promise<void> }[] = [];

  async function relay(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readAll(req);
    const url = new URL(req.url ?? '/', 'http://relay');
    const method = (req.method ?? 'GET').toUpperCase();
    const record: SeenRequest = {
      method,
      rawPath: (req.url ?? '/').split('?')[0],
      path: decodeURIComponent(url.pathname),
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body,
      json: () => (body.length === 0 ? undefined : JSON.parse(body.toString('utf8'))),
      parts: () => parseMultipart(body, String(req.headers['content-type'] ?? '')),
    };
    seen.push(record);

    const holdIndex = holds.findIndex((hold) => hold.method === method && hold.path === url.pathname);
    if (holdIndex >= 0) await holds.splice(holdIndex, 1)[0].released;

    const stubIndex = stubs.findIndex((stub) => stub.method === method && stub.path === url.pathname);
    if (stubIndex >= 0) {
      const [{ reply }] = stubs.splice(stubIndex, 1);
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      if ('delayMs' in reply && reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      const text = 'raw' in reply ? reply.raw : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(text);
      return;
    }

    const forward = http.request(
      {
        host: target.hostname,
        port: target.port,
        method,
        path: req.url,
        headers: { ...req.headers, host: target.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    forward.end(body);
  }

  const relayServer = http.createServer((req, res) => {
    relay(req, res).catch(() => {
      res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve) => relayServer.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(relayServer.address() as AddressInfo).port}`;

  return {
    url,
    server,
    seen,
    last() {
      const request = seen[seen.length - 1];
      if (!request) throw new Error('the stand-in has seen no request');
      return request;
    },
    stub(method, path, reply) {
      stubs.push({ method: method.toUpperCase(), path, reply });
    },
    hold(method, path) {
      let release = () => undefined as void;
      const released = new Promise<void>((resolve) => (release = resolve));
      holds.push({ method: method.toUpperCase(), path, released });
      return { release };
    },
    async close() {
      await new Promise<void>((resolve) => {
        relayServer.close(() => resolve());
        relayServer.closeAllConnections();
      });
      await server.close();
    },
  };
}

/** Points the app's shared client at a base URL; the client is rebuilt on its next use. */
export function pointClientAt(url: string): void {
  settings.apiBaseUrl = url;
  resetHttpForTests();
}

/**
 * One stand-in for the test file: started before the first test, the client pointed at it,
 * the stored token and the record of requests emptied before each test.
 */
export function standInForThisFile(): StandIn {
  let standIn: StandIn | null = null;
  const handle: StandIn = {
    get url() {
      return current().url;
    },
    get server() {
      return current().server;
    },
    get seen() {
      return current().seen;
    },
    last: () => current().last(),
    stub: (method, path, reply) => current().stub(method, path, reply),
    hold: (method, path) => current().hold(method, path),
    close: () => current().close(),
  };
  function current(): StandIn {
    if (!standIn) throw new Error('the stand-in is not started yet (use it inside a test)');
    return standIn;
  }
  beforeAll(async () => {
    standIn = await startStandIn();
    pointClientAt(standIn.url);
  });
  beforeEach(async () => {
    standIn?.seen.splice(0);
    await new PersistentStorage().clear();
  });
  afterAll(async () => {
    await standIn?.close();
    standIn = null;
  });
  return handle;
}

/** Runs one endpoint call and hands back its result and the one request it sent. */
export async function exchange<T>(standIn: StandIn, call: () => Promise<T>): Promise<{ result: T; sent: SeenRequest }> {
  standIn.seen.splice(0);
  const result = await call();
  if (standIn.seen.length !== 1) throw new Error(`expected one request, the stand-in saw ${standIn.seen.length}`);
  return { result, sent: standIn.seen[0] };
}

/** What one request carried: method, decoded path, exact query, exact JSON body (or none). */
export function expectSent(
  sent: SeenRequest,
  expected: { method: string; path: string; query?: Record<string, string>; body?: unknown },
): void {
  expect(sent.method).toBe(expected.method);
  expect(sent.path).toBe(expected.path);
  expect(sent.query).toEqual(expected.query ?? {});
  if (expected.body === undefined) expect(sent.body.length).toBe(0);
  else expect(sent.json()).toEqual(expected.body);
}

/** Signs in a sample member on the stand-in (behind the app's back) and stores the token. */
export async function storeSampleToken(
  standIn: StandIn,
  member: { phone: string; password: string },
): Promise<string> {
  const reply = await new Promise<string>((resolve, reject) => {
    const req = http.request(
      `${standIn.server.url}/api/auth/loginWithPhoneAndPwd`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (res) => {
        readAll(res).then((body) => resolve(body.toString('utf8')), reject);
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(member));
  });
  const token = (JSON.parse(reply) as { result: unknown }).result;
  if (typeof token !== 'string' || token === '') throw new Error('the stand-in gave no token for the sample member');
  await new PersistentStorage().setStorage('token', token);
  return token;
}
