/**
 * Fault injection: makes one endpoint answer with one kind of bad reply, so tests can drive a
 * screen through what a real back end or network does on a bad day. Faults that bend a real reply
 * (wrong kind, missing keys, long texts, ...) run the real handler first and change its result.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { NOT_SIGNED_IN, readRaw } from './http_kit';

export const FAULT_KINDS = [
  /** envelope code 500 with a message, HTTP 200 */
  'code500',
  /** HTTP 500 with an HTML page */
  'http500',
  /** HTTP 502 with an HTML page, as a proxy in front of a dead back end */
  'http502',
  /** HTTP 200 whose body is not JSON */
  'notJson',
  /** the envelope's `result` is null */
  'nullResult',
  /** `result` of the wrong kind: a list for a map, a map for a list, a number for a text */
  'wrongKind',
  /** every key with a plain value removed from every map in `result` (the lists and maps stay) */
  'missingKeys',
  /** every number in `result` sent as its text */
  'numbersAsStrings',
  /** every text in `result` 100 KB long */
  'longTexts',
  /** every outermost list in `result` 5,000 entries long (its entries repeated; lists inside them stay) */
  'longLists',
  /** the real reply, late (`delayMs`, 15 s by default) */
  'delay',
  /** the connection dropped without a reply */
  'reset',
  /** envelope code 402 "请先登录" */
  'code402',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** for "delay" */
  delayMs?: number;
  /** for "longTexts" and "longLists": another length than the standard one */
  length?: number;
}

export const FAULT_MESSAGE = '服务繁忙，请稍后再试';
export const LONG_TEXT_LENGTH = 100 * 1024;
export const LONG_LIST_LENGTH = 5000;
const DEFAULT_DELAY_MS = 15_000;
const BODY_LIMIT = 40 * 1024 * 1024;

const HTML_PAGE = (status: number) =>
  `<!DOCTYPE html><html><head><title>${status}</title></head><body><h1>${status} Bad Gateway</h1></body></html>`;

/** A text of `length` characters that starts like the original (so a screen still shows something readable). */
function longText(original: string, length = LONG_TEXT_LENGTH): string {
  const seed = original === '' ? '长' : original;
  return seed.repeat(Math.ceil(length / seed.length)).slice(0, length);
}

function mapValues(value: unknown, leaf: (value: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => mapValues(item, leaf));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mapValues(item, leaf)]));
  }
  return leaf(value);
}

/** What a bending fault makes of a real result. */
export function bendResult(fault: Fault, result: unknown): unknown {
  switch (fault.kind) {
    case 'nullResult':
      return null;
    case 'wrongKind':
      if (Array.isArray(result)) return { records: 'x' };
      if (result !== null && typeof result === 'object') return ['x'];
      return typeof result === 'number' ? 'x' : 1;
    case 'missingKeys':
      return stripKeys(result);
    case 'numbersAsStrings':
      return mapValues(result, (leaf) => (typeof leaf === 'number' ? String(leaf) : leaf));
    case 'longTexts':
      return typeof result === 'string' ? result : mapValues(result, (leaf) => (typeof leaf === 'string' ? longText(leaf, fault.length) : leaf));
    case 'longLists':
      return lengthenLists(result, fault.length ?? LONG_LIST_LENGTH);
    default:
      return result;
  }
}

function lengthenLists(value: unknown, length: number): unknown {
  if (Array.isArray(value)) return value.length === 0 ? value : Array.from({ length }, (_, index) => value[index % value.length]);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, lengthenLists(item, length)]));
}

function stripKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stripKeys);
  if (value === null || typeof value !== 'object') return value;
  const kept = Object.entries(value).filter(([, item]) => item !== null && typeof item === 'object');
  return Object.fromEntries(kept.map(([key, item]) => [key, stripKeys(item)]));
}

/** Faults set per method + path; a path ending in "*" covers every path that starts with it. */
export class FaultSwitch {
  private readonly faults = new Map<string, { method: string; path: string; fault: Fault }>();

  set(method: string, path: string, fault: Fault): void {
    const upper = method.toUpperCase();
    this.faults.set(`${upper} ${path}`, { method: upper, path, fault });
  }

  clear(method?: string, path?: string): void {
    if (method === undefined || path === undefined) this.faults.clear();
    else this.faults.delete(`${method.toUpperCase()} ${path}`);
  }

  find(method: string, path: string): Fault | undefined {
    const exact = this.faults.get(`${method} ${path}`);
    if (exact) return exact.fault;
    for (const rule of this.faults.values()) {
      if (rule.method === method && rule.path.endsWith('*') && path.startsWith(rule.path.slice(0, -1))) return rule.fault;
    }
    return undefined;
  }
}

/**
 * Answers a request under a fault that needs no real reply; true when it answered.
 * "delay" waits here and then lets the real handler answer.
 */
export async function answerFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const send = async (status: number, type: string, body: string) => {
    // the request's body is read first, so the connection stays usable for the next call
    await readRaw(req, BODY_LIMIT).catch(() => Buffer.alloc(0));
    res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' });
    res.end(body);
  };
  switch (fault.kind) {
    case 'code500':
      await send(200, 'application/json; charset=utf-8', JSON.stringify({ code: 500, message: FAULT_MESSAGE, result: null }));
      return true;
    case 'code402':
      await send(200, 'application/json; charset=utf-8', JSON.stringify({ code: 402, message: NOT_SIGNED_IN, result: null }));
      return true;
    case 'http500':
    case 'http502': {
      const status = fault.kind === 'http500' ? 500 : 502;
      await send(status, 'text/html; charset=utf-8', HTML_PAGE(status));
      return true;
    }
    case 'notJson':
      await send(200, 'application/json; charset=utf-8', '{"code":200,"message":"成功","result":');
      return true;
    case 'reset':
      req.socket.destroy();
      return true;
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? DEFAULT_DELAY_MS));
      return false;
    default:
      return false;
  }
}
