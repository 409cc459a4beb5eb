// The catalogue endpoint as the list bench serves it: each page is decoded from its reply text,
// as the HTTP layer decodes a body, so the figure holds the decode and the strict parse.
import type { QueryMap } from '@/lib/http/request';

let pageText: (pageNo: number) => string = () => '{"records":[],"total":0}';

export function servePages(next: (pageNo: number) => string): void {
  pageText = next;
}

export async function fetchMallList(query: QueryMap): Promise<unknown> {
  return JSON.parse(pageText(Number(query.pageNo)));
}
