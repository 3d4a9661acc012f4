import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

// Only types come from the library here: a value import would bundle a second copy of it next to
// the one the HTTP client brings along.
type ExchangeError = Error & {
  isAxiosError: true;
  code?: string;
  config?: InternalAxiosRequestConfig;
  response?: AxiosResponse;
};

function isAxiosError(error: unknown): error is ExchangeError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The code of the failure an answer from outside the backend turns into. */
export const FOREIGN_ANSWER = 'ERR_FOREIGN_ANSWER';

type Address = { origin: string; path: string };

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

// Parsed by hand: the phone's URL class does not implement the parts needed here.
function parse(address: string): Address | null {
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)([^?#]*)/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase().replace(/^[^@]*@/, '');
  const port = DEFAULT_PORTS[scheme];
  if (port && authority.endsWith(`:${port}`)) authority = authority.slice(0, -port.length - 1);
  return { origin: `${scheme}//${authority}`, path: match[3] || '/' };
}

/** True when `address` lies under `baseUrl`: same scheme, host and port, and below its path. */
export function isWithinBase(address: string, baseUrl: string): boolean {
  const a = parse(address);
  const b = parse(baseUrl);
  if (!a || !b || a.origin !== b.origin) return false;
  const prefix = b.path.endsWith('/') ? b.path : `${b.path}/`;
  return a.path === b.path || a.path.startsWith(prefix);
}

/**
 * Where the answer really came from, when the platform tells: an XMLHttpRequest (browser and
 * phone) gives `responseURL`; Node's adapter leaves `responseUrl` on the final response.
 */
function finalAddress(response: AxiosResponse): string | undefined {
  const request = response.request as
    { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const url = request?.responseURL ?? request?.res?.responseUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

const REDIRECTS = new Set([300, 301, 302, 303, 307, 308]);

function isForeign(response: AxiosResponse, baseUrl: string): boolean {
  if (REDIRECTS.has(response.status)) return true;
  const address = finalAddress(response);
  return address !== undefined && !isWithinBase(address, baseUrl);
}

// Carries no response, so neither the status nor the body of the other answer reaches anyone.
function foreignAnswer(response: AxiosResponse): ExchangeError {
  const error = new Error('The answer did not come from the backend') as ExchangeError;
  error.name = 'AxiosError';
  error.isAxiosError = true;
  error.code = FOREIGN_ANSWER;
  error.config = response.config;
  return error;
}

/**
 * Only answers from under the base URL are trusted. Where the HTTP stack lets us (Node), a
 * redirect is not followed at all, so no header or body is sent on to wherever it points; a
 * browser's or the phone's XMLHttpRequest follows redirects by itself, and there the final
 * address is checked after the fact and an answer from elsewhere is thrown away.
 */
export function trustOnlyBackendAnswers(instance: AxiosInstance, baseUrl: () => string): void {
  instance.defaults.maxRedirects = 0;
  instance.interceptors.response.use(
    (response) => {
      if (isForeign(response, baseUrl())) throw foreignAnswer(response);
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error) && error.response && isForeign(error.response, baseUrl())) {
        throw foreignAnswer(error.response);
      }
      throw error;
    },
  );
}

/** True for a failed exchange whose answer was thrown away by the rule above. */
export function isForeignAnswer(error: unknown): boolean {
  return isAxiosError(error) && error.code === FOREIGN_ANSWER;
}
