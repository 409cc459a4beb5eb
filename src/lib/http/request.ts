import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { settings } from '@/config/settings';
import { isJsonMap } from '@/models/json_parse';
import { logV } from '../logger/logger_util';
import { PersistentStorage } from '../storage/persistent_storage';
import { httpHooks } from './hooks';

/** Every endpoint answers with this; "code" 200 is success, 402 means sign in again. */
export interface ResponseEnvelope<T = unknown> {
  code: number;
  message: string;
  result: T;
}

export type QueryMap = Record<string, string | number | boolean | null | undefined>;
/** A JSON map or list, or a multipart form. */
export type RequestBody = Record<string, unknown> | unknown[] | FormData;

// Axios has one time-out for the whole exchange and no separate connect time-out on its
// browser/phone transport. A 60 s bound on the whole call is the closest sound form: a dead
// network fails after 60 s with the overlay closed, instead of leaving a masked loading
// indicator up for ever; the price is that a reply arriving after 60 s fails too.
const CONNECT_TIMEOUT_MS = 60000;

// axios loads with the first request, not with the sign-in page that imports this module
let axios: typeof import('axios');

function bodyCode(response: AxiosResponse | undefined): unknown {
  return isJsonMap(response?.data) ? response.data.code : undefined;
}

function bodyMessage(response: AxiosResponse | undefined): string | undefined {
  const message = isJsonMap(response?.data) ? response.data.message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

// Logs carry the method, the path and the status only: headers hold the token, bodies the
// credentials, queries may hold a phone number. Long digit runs in a path (a phone number
// in "/api/auth/getCode/…") are masked.
function describe(config: InternalAxiosRequestConfig | undefined): string {
  const method = (config?.method ?? 'get').toUpperCase();
  const [path = ''] = (config?.url ?? '').split(/[?#]/);
  return `${method} ${config?.baseURL ?? ''}${path.replace(/\d{11,}/g, '***')}`;
}

/** Request stage: the token and the content type. */
async function onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await new PersistentStorage().getToken();
  const headers = axios.AxiosHeaders.from(config.headers);
  // a multipart form needs the transport to set its own type with the boundary
  if (isFormData(config.data)) headers.delete('content-type');
  else headers.set('content-type', 'application/json');
  if (token !== '') headers.set('Authorization', token);
  config.headers = headers;
  return config;
}

/**
 * Response stage: a 2xx reply passes only with "code" 200. Every reply closes the loading
 * indicator, never a toast: the reply may belong to a request another page sent.
 */
function onResponse(response: AxiosResponse): AxiosResponse | Promise<never> {
  httpHooks().replyArrived();
  if (bodyCode(response) === 200) return response;
  const message = bodyMessage(response);
  if (message !== undefined) httpHooks().say(message);
  const failure = new axios.AxiosError(
    message ?? 'reply without code 200',
    axios.AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
  return onError(failure);
}

// failures the error stage has handled: the loading indicator is closed and the member told
const handled = new WeakSet<object>();

/**
 * True when the failure came through the HTTP layer, which has closed the loading indicator
 * and shown what there was to show: the caller closes and says nothing more.
 */
export function reportedByHttp(error: unknown): boolean {
  return typeof error === 'object' && error !== null && handled.has(error);
}

/** Error stage: transport failures, non-2xx replies and envelopes handed on above. */
function onError(error: unknown): Promise<never> {
  const response = axios.isAxiosError(error) ? error.response : undefined;
  httpHooks().replyArrived();
  if (typeof error === 'object' && error !== null) handled.add(error);
  const where = describe(axios.isAxiosError(error) ? error.config : undefined);
  const reason = error instanceof Error ? error.message : 'unknown failure';
  logV(`response?.statusCode ${response?.status ?? null}`);

  if (bodyCode(response) === 402) {
    httpHooks().sessionExpired();
    logV(
      `------------请求异常------------\n请求异常: ${reason}\n请求异常url: ${where}\n` +
        `响应状态码: ${response?.status ?? null}\n-------------------------------`,
    );
    return Promise.reject(error);
  }
  logV(`请求异常: ${reason}\n请求异常url: ${where}`);
  if (response) {
    const message = bodyMessage(response);
    if (message !== undefined) httpHooks().say(message);
  }
  return Promise.reject(error);
}

let client: Promise<AxiosInstance> | null = null;

function shared(): Promise<AxiosInstance> {
  client ??= import('axios').then(
    (loaded) => {
      axios = loaded;
      const made = loaded.create({ baseURL: settings.apiBaseUrl, timeout: CONNECT_TIMEOUT_MS, responseType: 'json' });
      made.interceptors.request.use(onRequest);
      made.interceptors.response.use(onResponse, onError);
      return made;
    },
    (error: unknown) => {
      client = null; // the next call loads it again
      httpHooks().replyArrived();
      if (typeof error === 'object' && error !== null) handled.add(error);
      logV(`请求异常: ${error instanceof Error ? error.message : 'the HTTP client did not load'}`);
      throw error;
    },
  );
  return client;
}

export type HttpReply = AxiosResponse<ResponseEnvelope>;

/** The one shared client, built on first use with the `apiBaseUrl` setting. */
export const http = {
  get(path: string, query?: QueryMap): Promise<HttpReply> {
    return shared().then((c) => c.get(path, query === undefined ? undefined : { params: query }));
  },
  post(path: string, body?: RequestBody): Promise<HttpReply> {
    return shared().then((c) => c.post(path, body));
  },
  put(path: string, body?: RequestBody): Promise<HttpReply> {
    return shared().then((c) => c.put(path, body));
  },
  patch(path: string, body?: RequestBody): Promise<HttpReply> {
    return shared().then((c) => c.patch(path, body));
  },
  delete(path: string, body?: RequestBody): Promise<HttpReply> {
    return shared().then((c) => c.delete(path, body === undefined ? undefined : { data: body }));
  },
};

/** Drop the shared client so the next call builds it from the current settings (tests). */
export function resetHttpForTests(): void {
  client = null;
}
