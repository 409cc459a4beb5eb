/**
 * Small HTTP pieces the stand-in is built from: the envelope, body readers (JSON and
 * multipart/form-data), and a route table keyed by method and path.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal the service answers inside the envelope (HTTP 200), as the real service does. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

export const NOT_SIGNED_IN = '请先登录';

export function fail(message: string, code = 500): never {
  throw new ApiError(code, message);
}

export function envelope(result: unknown): { code: number; message: string; result: unknown } {
  return { code: 200, message: '操作成功', result: result === undefined ? null : result };
}

/** Placeholder for the address a request reached us at; swapped in as each reply is written. */
export const ORIGIN = 'http://kivo-stand-in.origin';

export function sendJson(res: ServerResponse, status: number, body: unknown, origin: string): void {
  const text = JSON.stringify(body).split(ORIGIN).join(origin);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        reject(new ApiError(413, '请求内容过大', 413));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  /** every part in the order it came, text and file alike */
  order: { name: string; kind: 'text' | 'file' }[];
  files: FilePart[];
}

function boundaryOf(contentType: string): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2] ?? null;
}

function headerParam(header: string, name: string): string | null {
  const match = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header) ??
    new RegExp(`(?:^|;)\\s*${name}=([^;\\s]*)`, 'i').exec(header);
  return match?.[1] ?? null;
}

/** Parses a multipart/form-data body; throws ApiError 400 on anything malformed. */
export function parseMultipart(body: Buffer, contentType: string): MultipartForm {
  const boundary = boundaryOf(contentType);
  if (!boundary) fail('表单格式错误', 400);
  const delimiter = Buffer.from(`--${boundary}`);
  const form: MultipartForm = { fields: {}, order: [], files: [] };
  let position = body.indexOf(delimiter);
  if (position < 0) fail('表单格式错误', 400);
  for (;;) {
    position += delimiter.length;
    // "--" after a delimiter closes the form
    if (body[position] === 0x2d && body[position + 1] === 0x2d) break;
    if (body[position] === 0x0d && body[position + 1] === 0x0a) position += 2;
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd < 0) fail('表单格式错误', 400);
    const headers: Record<string, string> = {};
    for (const line of body.subarray(position, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) fail('表单格式错误', 400);
    const data = body.subarray(headerEnd + 4, next);
    const disposition = headers['content-disposition'] ?? '';
    const name = headerParam(disposition, 'name');
    if (name === null) fail('表单格式错误', 400);
    const filename = headerParam(disposition, 'filename');
    if (filename !== null) {
      form.files.push({
        field: name,
        filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(data),
      });
      form.order.push({ name, kind: 'file' });
    } else {
      form.fields[name] = data.toString('utf8');
      form.order.push({ name, kind: 'text' });
    }
    position = next + 2;
  }
  return form;
}

export type Query = Record<string, string>;

export interface Call<Ctx> {
  method: string;
  path: string;
  /** the text after a parameterised route's fixed part, decoded */
  param: string;
  query: Query;
  body: unknown;
  form: MultipartForm | null;
  ctx: Ctx;
}

export interface Route<Ctx> {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** exact path, or a fixed part ending in "/" followed by one parameter when `param` is set */
  path: string;
  param?: boolean;
  handle: (call: Call<Ctx>) => unknown;
  /** answered without a signed-in member (sign-in, SMS codes, agreements) */
  open?: boolean;
}

export class RouteTable<Ctx> {
  private readonly exact = new Map<string, Route<Ctx>[]>();
  private readonly prefixed: Route<Ctx>[] = [];

  add(routes: Route<Ctx>[]): this {
    for (const route of routes) {
      if (route.param) {
        this.prefixed.push(route);
        // longest fixed part first, so ".../getAuthAccountInfo/0" style routes stay distinct
        this.prefixed.sort((a, b) => b.path.length - a.path.length);
      } else {
        const list = this.exact.get(route.path) ?? [];
        list.push(route);
        this.exact.set(route.path, list);
      }
    }
    return this;
  }

  /** The route for a path: 'none' when no route has this path, 'method' when only the verb is wrong. */
  find(method: string, path: string): { route: Route<Ctx>; param: string } | 'none' | 'method' {
    const exact = this.exact.get(path);
    if (exact) {
      const route = exact.find((candidate) => candidate.method === method);
      if (route) return { route, param: '' };
    }
    let known = exact !== undefined;
    for (const route of this.prefixed) {
      if (!path.startsWith(route.path)) continue;
      const rest = path.slice(route.path.length);
      if (rest === '' || rest.includes('/')) continue;
      known = true;
      if (route.method !== method) continue;
      let param: string;
      try {
        param = decodeURIComponent(rest);
      } catch {
        continue;
      }
      return { route, param };
    }
    return known ? 'method' : 'none';
  }
}

// ---- reading what a caller sent ----

export function bodyMap(call: { body: unknown }): Record<string, unknown> {
  const { body } = call;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) fail('请求参数格式错误', 400);
  return body as Record<string, unknown>;
}

export function optionalText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** A query value as an integer; `fallback` when absent, a refusal when not digits. */
export function queryInt(query: Query, key: string, fallback: number): number {
  const value = query[key];
  if (value === undefined || value === '') return fallback;
  if (!/^-?\d+$/.test(value)) fail(`${key}格式错误`, 400);
  return Number(value);
}

export function page<T>(list: T[], query: Query, defaultSize = 10): { records: T[]; total: number } {
  const pageNo = Math.max(1, queryInt(query, 'pageNo', 1));
  const pageSize = Math.min(1000, Math.max(1, queryInt(query, 'pageSize', defaultSize)));
  return { records: list.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: list.length };
}
