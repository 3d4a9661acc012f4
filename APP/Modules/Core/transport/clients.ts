import { create, type ApisauceInstance } from 'apisauce';
import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';

import { loadDeviceId } from '../platform/device';
import { ID, JWT } from '../session/keys';
import { getItem } from '../session/storage';
import { joinPath } from './joinPath';
import type { ApiResponse, Client, RequestOptions } from './types';
import { endSession, UnauthorizedError } from './unauthorized';

export const API_TIMEOUT_MS = 10000;

export type Clients = {
  /** Signed-in requests: session headers on every request, 10 s timeout, 401 ends the session. */
  apiClient: Client;
  /** Sign-in and registration: device id only, no timeout, a 401 is an ordinary record. */
  apiLoginClient: Client;
  /** Behind the cached queries: session headers only when a token is stored, 401 ends the session. */
  apiQueryClient: Client;
};

function toAxiosConfig(options?: RequestOptions): AxiosRequestConfig {
  if (!options) return {};
  const config: AxiosRequestConfig = {};
  if (options.headers) config.headers = options.headers;
  const onProgress = options.onUploadProgress;
  if (onProgress) {
    config.onUploadProgress = (e: AxiosProgressEvent) =>
      onProgress({ loaded: e.loaded, total: e.total ?? 0 });
  }
  return config;
}

function joinPaths(sauce: ApisauceInstance): void {
  sauce.addRequestTransform((request) => {
    request.url = joinPath(sauce.getBaseURL(), request.url ?? '');
  });
}

function wrap(sauce: ApisauceInstance, endsSessionOn401: boolean): Client {
  const settle = async <T>(pending: Promise<ApiResponse<T>>): Promise<ApiResponse<T>> => {
    const response = await pending;
    if (endsSessionOn401 && response.status === 401) {
      await endSession();
      throw new UnauthorizedError();
    }
    return response;
  };
  return {
    get: (path, params) => settle(sauce.get(path, params ?? {})),
    post: (path, body, options) => settle(sauce.post(path, body, toAxiosConfig(options))),
    patch: (path, body, options) => settle(sauce.patch(path, body, toAxiosConfig(options))),
    setHeader: (name, value) => {
      sauce.setHeader(name, value);
    },
    deleteHeader: (name) => {
      sauce.deleteHeader(name);
    },
    sauce,
  };
}

export type ClientOptions = {
  /** Timeout of `apiClient`; only tests shorten it. */
  timeoutMs?: number;
};

/** Builds the three backend clients for one base URL (the app uses `env`; tests a local server). */
export function createClients(baseUrl: string, options: ClientOptions = {}): Clients {
  const main = create({
    baseURL: baseUrl,
    timeout: options.timeoutMs ?? API_TIMEOUT_MS,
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

  const query = create({ baseURL: baseUrl });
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
    apiClient: wrap(main, true),
    apiLoginClient: wrap(login, false),
    apiQueryClient: wrap(query, true),
  };
}
