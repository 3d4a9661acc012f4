import type { ExchangeRequest, Outcome } from './exchangeTypes';
import { fetchExchange } from './fetchExchange';
import { xhrExchange } from './xhrExchange';

/**
 * Sends one request. An upload goes through XMLHttpRequest, the one API of the browser and the
 * phone that reports upload progress (and the idle limit needs it); everything else uses fetch.
 */
export function exchange(request: ExchangeRequest): Promise<Outcome> {
  const hasXhr = typeof XMLHttpRequest !== 'undefined';
  const upload = request.idle || request.onUploadProgress !== undefined;
  if (hasXhr && (upload || typeof fetch === 'undefined')) return xhrExchange(request);
  return fetchExchange(request);
}
