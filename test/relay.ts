// The recording relay in front of the stand-in, with no app code in it: Jest tests reach it
// through test/server.ts, browser journeys load the web build through it.
import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServer, type RunningServer } from '../devserver/server';
import { suiteClock } from '../devserver/kit/clock';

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

/**
 * delayMs: the relay holds the reply that long (a slow server). "drop": the connection is cut
 * before the stand-in sees the request; "dropAfterAnswer": the stand-in handles it (an order is
 * made) and the connection is cut before its answer reaches the client.
 */
export type StubReply =
  | { status?: number; body: unknown; delayMs?: number }
  | { raw: string; status?: number }
  | 'drop'
  | 'dropAfterAnswer';

export interface StandIn {
  /** the relay's address, which the app's client uses */
  url: string;
  /** the stand-in itself (state, uploads) */
  server: RunningServer;
  seen: SeenRequest[];
  /** the latest request, failing clearly when none was seen */
  last(): SeenRequest;
  /** the relay answers the next request to this path itself */
  stub(method: string, path: string, reply: StubReply, times?: number): void;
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

export function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Starts the stand-in on a free port with the relay in front of it. */
export async function startStandIn(options: { staticDir?: string } = {}): Promise<StandIn> {
  const server = await startServer({ port: 0, staticDir: options.staticDir, clock: suiteClock() });
  const target = new URL(server.url);
  const seen: SeenRequest[] = [];
  const stubs: { method: string; path: string; reply: StubReply; times: number }[] = [];
  const holds: { method: string; path: string; released: Promise<void> }[] = [];

  async function relay(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readAll(req);
    const url = new URL(req.url ?? '/', 'http://relay');
    const method = (req.method ?? 'GET').toUpperCase();
    const [rawPath = ''] = (req.url ?? '/').split('?');
    const record: SeenRequest = {
      method,
      rawPath,
      path: decodeURIComponent(url.pathname),
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body,
      json: () => (body.length === 0 ? undefined : JSON.parse(body.toString('utf8'))),
      parts: () => parseMultipart(body, String(req.headers['content-type'] ?? '')),
    };
    seen.push(record);

    const holdIndex = holds.findIndex((hold) => hold.method === method && hold.path === url.pathname);
    const [hold] = holdIndex >= 0 ? holds.splice(holdIndex, 1) : [];
    if (hold) await hold.released;

    const stubIndex = stubs.findIndex((stub) => stub.method === method && stub.path === url.pathname);
    const stubbed = stubIndex >= 0 ? stubs[stubIndex] : undefined;
    if (stubbed && --stubbed.times <= 0) stubs.splice(stubIndex, 1);
    const reply = stubbed?.reply;
    if (reply !== undefined && reply !== 'dropAfterAnswer') {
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
        if (reply === 'dropAfterAnswer') {
          answer.resume();
          answer.on('end', () => req.socket.destroy());
          return;
        }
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
    stub(method, path, reply, times = 1) {
      stubs.push({ method: method.toUpperCase(), path, reply, times });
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

