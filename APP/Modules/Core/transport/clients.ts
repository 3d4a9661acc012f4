import { create, type ApisauceInstance } from 'apisauce';
import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';

import { loadDeviceId } from '../platform/device';
import { ID, JWT } from '../session/keys';
import { getItem } from '../session/storage';
import { joinPath } from './joinPath';
import { isForeignAnswer, trustOnlyBackendAnswers } from './redirects';
import type { ApiResponse, Client, RequestOptions } from './types';
import { endedByBackend } from './unauthorized';

/** How long the main and the cached-query client wait for an answer. */
export const API_TIMEOUT_MS = 10000;
/** How long an upload may go on without a single byte moving before it is given up. */
export const UPLOAD_IDLE_TIMEOUT_MS = 10000;

export type Clients = {
  /** Signed-in requests: session headers on every request, 10 s timeout, 401 ends the session. */
  apiClient: Client;
  /** Sign-in and registration: device id only, no timeout, a 401 is an ordinary record. */
  apiLoginClient: Client;
  /** Behind the cached queries: session headers only when a token is stored, 10 s timeout, 401 ends the session. */
  apiQueryClient: Client;
};

export type ClientOptions = {
  /** Timeout of the main and the cached-query client; only tests shorten it. */
  timeoutMs?: number;
  /** Idle limit of uploads; only tests shorten it. */
  idleTimeoutMs?: number;
};

function isUpload(body: unknown, options?: RequestOptions): boolean {
  if (options?.onUploadProgress) return true;
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** The header that names one filing to the backend. */
const IDEMPOTENCY_HEADER = 'Idempotency-Key';

function toAxiosConfig(options?: RequestOptions): AxiosRequestConfig {
  const headers = options?.idempotencyKey
    ? { ...options.headers, [IDEMPOTENCY_HEADER]: options.idempotencyKey }
    : options?.headers;
  return headers ? { headers } : {};
}

/**
 * Sends an upload with no fixed deadline: a screenshot on a slow line may take far longer than
 * the usual timeout and still arrive. Only when nothing has moved for `idleMs` (no byte sent,
 * no answer byte received) is it aborted, and then it fails like any other timeout.
 */
async function sendUpload<T>(
  send: (config: AxiosRequestConfig) => Promise<ApiResponse<T>>,
  options: RequestOptions | undefined,
  idleMs: number,
): Promise<ApiResponse<T>> {
  const controller = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const rearm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, idleMs);
  };
  const report = options?.onUploadProgress;
  const config: AxiosRequestConfig = {
    ...toAxiosConfig(options),
    timeout: 0,
    signal: controller.signal,
    onUploadProgress: (e: AxiosProgressEvent) => {
      rearm();
      report?.({ loaded: e.loaded, total: e.total ?? 0 });
    },
    onDownloadProgress: rearm,
  };
  rearm();
  try {
    const response = await send(config);
    if (stalled && !response.ok) return { ...response, problem: 'TIMEOUT_ERROR' };
    return response;
  } finally {
    clearTimeout(timer);
  }
}

function joinPaths(sauce: ApisauceInstance): void {
  sauce.addRequestTransform((request) => {
    request.url = joinPath(sauce.getBaseURL(), request.url ?? '');
  });
  trustOnlyBackendAnswers(sauce.axiosInstance, () => sauce.getBaseURL());
}

function wrap(sauce: ApisauceInstance, endsSessionOn401: boolean, idleMs: number): Client {
  const settle = async <T>(pending: Promise<ApiResponse<T>>): Promise<ApiResponse<T>> => {
    let response = await pending;
    // Whatever answered from elsewhere, the backend itself could not be reached.
    if (!response.ok && isForeignAnswer(response.originalError))
      response = { ...response, problem: 'CONNECTION_ERROR' };
    if (endsSessionOn401 && response.status === 401) return endedByBackend();
    return response;
  };
  const write =
    (method: 'post' | 'patch') =>
    <T>(path: string, body?: unknown, options?: RequestOptions) => {
      const send = (config: AxiosRequestConfig) => sauce[method]<T, T>(path, body, config);
      if (isUpload(body, options)) return settle(sendUpload(send, options, idleMs));
      return settle(send(toAxiosConfig(options)));
    };
  return {
    get: <T>(path: string, params?: Record<string, unknown>) =>
      settle(sauce.get<T, T>(path, params ?? {})),
    post: write('post'),
    patch: write('patch'),
    setHeader: (name, value) => {
      sauce.setHeader(name, value);
    },
    deleteHeader: (name) => {
      sauce.deleteHeader(name);
    },
    sauce,
  };
}

/** Builds the three backend clients for one base URL (the app uses `env`; tests a local server). */
export function createClients(baseUrl: string, options: ClientOptions = {}): Clients {
  const timeout = options.timeoutMs ?? API_TIMEOUT_MS;
  const idleMs = options.idleTimeoutMs ?? UPLOAD_IDLE_TIMEOUT_MS;

  const main = create({
    baseURL: baseUrl,
    timeout,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  joinPaths(main);
  // Read for every request, after the defaults and the call's own headers, in this order.
  main.addAsyncRequestTransform(async (request) => {
    const deviceid = await loadDeviceId();
    const uid = await getItem(ID);
    const token = await getItem(JWT);
    request.headers = { ...request.headers, deviceid, uid: uid ?? '', authorization: token ?? '' };
  });

  const login = create({
    baseURL: baseUrl,
    headers: { 'Content-Type': 'application/json', Accept: 'x-www-form-urlencoded' },
  });
  joinPaths(login);
  // The device id is read once; later requests reuse the default header.
  login.addAsyncRequestTransform(async (request) => {
    if (!login.headers.deviceid) login.setHeader('deviceid', await loadDeviceId());
    request.headers = { ...request.headers, deviceid: login.headers.deviceid };
  });

  // Without a timeout a hung request would keep a full-screen loading overlay up for good.
  const query = create({ baseURL: baseUrl, timeout });
  joinPaths(query);
  query.addAsyncRequestTransform(async (request) => {
    const headers: Record<string, string> = { deviceid: await loadDeviceId() };
    const token = await getItem(JWT);
    if (token) {
      headers.authorization = token;
      headers.uid = (await getItem(ID)) ?? '';
    }
    request.headers = { ...request.headers, ...headers };
  });

  return {
    apiClient: wrap(main, true, idleMs),
    apiLoginClient: wrap(login, false, idleMs),
    apiQueryClient: wrap(query, true, idleMs),
  };
}
