/*
 * Runs one request over XMLHttpRequest and turns however it ends into an `Outcome`: an answer or a
 * named failure. A watchdog limits the wait by aborting the request, and the load, error and abort
 * handlers all end in `finish`, which stops the watchdog before resolving.
 */
import type { ExchangeRequest, Outcome } from './exchangeTypes';
import { foreignAnswerError, isForeignAnswer } from './redirects';
import type { AnswerHeaders } from './types';
import { watchdog } from './watchdog';

/** Answer headers from the raw block an XMLHttpRequest gives, names in lower case. */
export function parseHeaderBlock(block: string): AnswerHeaders {
  const headers: AnswerHeaders = {};
  for (const line of block.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // Skips lines without a name, such as the empty one after the last line break.
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    // A repeated name joins its values: "a: 1" and "a: 2" give "1, 2".
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

export function xhrExchange(request: ExchangeRequest): Promise<Outcome> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    const limit = watchdog(request.limitMs, () => xhr.abort());
    // With `idle` each sign of movement restarts the limit; without it the limit covers the whole
    // request.
    const moved = request.idle ? limit.kick : () => {};
    const finish = (outcome: Outcome) => {
      limit.stop();
      resolve(outcome);
    };

    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);

    const report = request.onUploadProgress;
    if (report || request.idle) {
      xhr.upload.onprogress = (event) => {
        moved();
        // Without a computable length the total is reported as 0, so a callback must not divide by
        // it unchecked.
        report?.({ loaded: event.loaded, total: event.lengthComputable ? event.total : 0 });
      };
    }
    xhr.onprogress = moved;
    xhr.onreadystatechange = moved;

    xhr.onload = () => {
      // The platform followed any redirect by itself: look at where the answer came from.
      if (isForeignAnswer({ status: xhr.status, url: xhr.responseURL }, request.baseUrl)) {
        finish({ failure: 'CONNECTION_ERROR', error: foreignAnswerError() });
        return;
      }
      const headers = parseHeaderBlock(xhr.getAllResponseHeaders());
      finish({ answer: { status: xhr.status, headers, text: xhr.responseText } });
    };
    xhr.onerror = () => finish({ failure: 'NETWORK_ERROR', error: new Error('Network Error') });
    // The watchdog sets `expired` before it calls `abort`, which tells a timeout from any other
    // abort.
    xhr.onabort = () =>
      finish(
        limit.expired
          ? { failure: 'TIMEOUT_ERROR', error: new Error('The request timed out') }
          : { failure: 'CANCEL_ERROR', error: new Error('The request was cancelled') },
      );

    xhr.send(request.body ?? null);
  });
}
