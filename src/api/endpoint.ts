import type { HttpReply, QueryMap } from '../utils/request';

/** The query of a paged list. */
export type PageQuery = { pageNo: number; pageSize: number } & QueryMap;

/** The envelope's "result"; null when the reply has none. */
export async function resultOf(reply: Promise<HttpReply>): Promise<unknown> {
  return (await reply).data.result ?? null;
}

/** A path ending in "/" with its parameter appended, encoded so it stays one path segment. */
export function withParam(path: string, parameter: string | number): string {
  return path + encodeURIComponent(String(parameter));
}
