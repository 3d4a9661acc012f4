import { loadDeviceId } from '../platform/device';
import { ID, JWT } from '../session/keys';
import { getItem } from '../session/storage';
import { exchange } from './exchange';
import type { ExchangeRequest } from './exchangeTypes';
import { joinPath } from './joinPath';
import { withQuery } from './queryString';
import { recordOf } from './record';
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

/** The header that names one filing to the backend. */
const IDEMPOTENCY_HEADER = 'Idempotency-Key';

type HeaderSet = Record<string, string>;

/** How one client differs from the others. */
type Profile = {
  defaults: HeaderSet;
  timeoutMs: number;
  endsSessionOn401: boolean;
  /** The session headers, read just before sending; `defaults` is the client's live set. */
  sessionHeaders: (defaults: HeaderSet) => Promise<HeaderSet>;
};

/** Removes the header `name` in whatever case it was set. */
function drop(headers: HeaderSet, name: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
}

/** Sets each header of `next` on `headers`, replacing one of the same name in any case. */
function assign(headers: HeaderSet, next: HeaderSet | undefined): HeaderSet {
  for (const [name, value] of Object.entries(next ?? {})) {
    drop(headers, name);
    headers[name] = value;
  }
  return headers;
}

function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isUpload(body: unknown, options?: RequestOptions): boolean {
  return options?.onUploadProgress !== undefined || isForm(body);
}

function encode(body: unknown, headers: HeaderSet): ExchangeRequest['body'] {
  if (body === undefined || body === null) return undefined;
  if (isForm(body)) {
    // The platform writes the type itself, with the boundary it chose.
    drop(headers, 'Content-Type');
    return body;
  }
  if (typeof body === 'string') return body;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body;
  return JSON.stringify(body);
}

function createClient(baseUrl: string, profile: Profile, idleMs: number): Client {
  const defaults: HeaderSet = { ...profile.defaults };

  const send = async <T>(
    method: ExchangeRequest['method'],
    path: string,
    body: unknown,
    options?: RequestOptions,
    params?: Record<string, unknown>,
  ): Promise<ApiResponse<T>> => {
    const headers = assign({ ...defaults }, options?.headers);
    if (options?.idempotencyKey) assign(headers, { [IDEMPOTENCY_HEADER]: options.idempotencyKey });
    assign(headers, await profile.sessionHeaders(defaults));
    const encoded = encode(body, headers);
    // An upload has no fixed deadline: a screenshot on a slow line may take far longer than the
    // usual timeout and still arrive. Only when nothing has moved for `idleMs` is it given up.
    const upload = isUpload(body, options);
    const outcome = await exchange({
      method,
      url: withQuery(joinPath(baseUrl, path), params),
      baseUrl,
      headers,
      body: encoded,
      limitMs: upload ? idleMs : profile.timeoutMs,
      idle: upload,
      onUploadProgress: options?.onUploadProgress,
    });
    const response = recordOf<T>(outcome);
    if (profile.endsSessionOn401 && response.status === 401) return endedByBackend();
    return response;
  };

  return {
    get: (path, params) => send('GET', path, undefined, undefined, params),
    post: (path, body, options) => send('POST', path, body, options),
    patch: (path, body, options) => send('PATCH', path, body, options),
    setHeader: (name, value) => {
      assign(defaults, { [name]: value });
    },
    deleteHeader: (name) => drop(defaults, name),
    defaultHeaders: () => ({ ...defaults }),
    timeoutMs: profile.timeoutMs,
  };
}

const JSON_HEADERS: HeaderSet = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** Builds the three backend clients for one base URL (the app uses `env`; tests a local server). */
export function createClients(baseUrl: string, options: ClientOptions = {}): Clients {
  const timeoutMs = options.timeoutMs ?? API_TIMEOUT_MS;
  const idleMs = options.idleTimeoutMs ?? UPLOAD_IDLE_TIMEOUT_MS;
  const make = (profile: Profile) => createClient(baseUrl, profile, idleMs);

  const apiClient = make({
    defaults: JSON_HEADERS,
    timeoutMs,
    endsSessionOn401: true,
    // Read for every request, after the defaults and the call's own headers, in this order.
    sessionHeaders: async () => {
      const deviceid = await loadDeviceId();
      const uid = await getItem(ID);
      const token = await getItem(JWT);
      return { deviceid, uid: uid ?? '', authorization: token ?? '' };
    },
  });

  const apiLoginClient = make({
    defaults: { 'Content-Type': 'application/json', Accept: 'x-www-form-urlencoded' },
    timeoutMs: 0,
    endsSessionOn401: false,
    // The device id is read once; later requests reuse the default header.
    sessionHeaders: async (defaults) => {
      if (!defaults.deviceid) defaults.deviceid = await loadDeviceId();
      return { deviceid: defaults.deviceid };
    },
  });

  // Without a timeout a hung request would keep a full-screen loading overlay up for good.
  // Only GETs, so no body type; the platform's own Accept.
  const apiQueryClient = make({
    defaults: {},
    timeoutMs,
    endsSessionOn401: true,
    sessionHeaders: async () => {
      const headers: HeaderSet = { deviceid: await loadDeviceId() };
      const token = await getItem(JWT);
      if (token) {
        headers.authorization = token;
        headers.uid = (await getItem(ID)) ?? '';
      }
      return headers;
    },
  });

  return { apiClient, apiLoginClient, apiQueryClient };
}
