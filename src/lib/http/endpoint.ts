import type { HttpReply, QueryMap } from './request';

/** The query of a paged list. */
export type PageQuery = { pageNo: number; pageSize: number } & QueryMap;

/** The envelope's "result"; null when the reply has none. */
export async function resultOf(reply: Promise<HttpReply>): Promise<unknown> {
  return (await reply).data.result ?? null;
}

/** A path parameter that would not stay a value: "." or ".." names another endpoint. */
export class PathParameterError extends Error {
  constructor(path: string) {
    super(`refused path parameter for ${path}`);
    this.name = 'PathParameterError';
  }
}

/**
 * A path ending in "/" with its parameter appended, encoded so it stays one path segment.
 * `encodeURIComponent` leaves dots alone, and URL parsing takes a segment of only dots as a
 * step up, so such a value is refused (the endpoint functions fail with `PathParameterError`).
 */
export function withParam(path: string, parameter: string | number): string {
  const text = String(parameter);
  if (/^\.{1,2}$/.test(text)) throw new PathParameterError(path);
  return path + encodeURIComponent(text);
}
