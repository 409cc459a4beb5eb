/**
 * A plain node:http client for the stand-in's own tests (the Jest environment's fetch is not
 * Node's). Answers with status, headers and the raw body.
 */
import http from 'node:http';

/**
 * The body is already complete when a Reply exists. `json` parses only when called, so a test can
 * still inspect the status and text of a reply that is not JSON.
 */
export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  json<T = { code: number; message: string; result: unknown }>(): T;
  text(): string;
}

/**
 * Resolves for every HTTP status, 404 and 500 included. It rejects when the connection fails, for
 * example when the server drops it without a reply.
 */
export function request(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          json: <T,>() => JSON.parse(body.toString('utf8')) as T,
          text: () => body.toString('utf8'),
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/** One JSON call: the envelope back, HTTP 200 required. */
export async function apiCall(
  baseUrl: string,
  method: string,
  pathname: string,
  options: { token?: string; body?: unknown } = {},
): Promise<{ code: number; message: string; result: unknown }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // The token is sent exactly as given, with no scheme in front. Leaving it undefined omits the
  // header, while an empty string still sends one.
  if (options.token !== undefined) headers.Authorization = options.token;
  const reply = await request(baseUrl + pathname, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Only the HTTP status is checked. A refusal inside the envelope, such as code 402, is returned
  // for the caller to assert on.
  if (reply.status !== 200) throw new Error(`${method} ${pathname}: HTTP ${reply.status}`);
  return reply.json();
}
