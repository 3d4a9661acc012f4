import type { ExchangeRequest, Outcome } from './exchangeTypes';
import { foreignAnswerError, isForeignAnswer } from './redirects';
import type { AnswerHeaders } from './types';
import { watchdog } from './watchdog';

// What Node's fetch names as the cause of a connection that could not be made or was cut.
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'UND_ERR_SOCKET',
]);

function causeCode(error: unknown): string | undefined {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

// By name, not class: the environment's fetch may throw errors of another realm's classes.
function asError(error: unknown): Error {
  const like = typeof error === 'object' && error !== null && 'name' in error && 'message' in error;
  return like ? (error as Error) : new Error(String(error));
}

function failureOf(error: unknown, timedOut: boolean): Outcome {
  const err = asError(error);
  if (timedOut) return { failure: 'TIMEOUT_ERROR', error: err };
  if (err.name === 'AbortError') return { failure: 'CANCEL_ERROR', error: err };
  const code = causeCode(err);
  if (code && CONNECTION_CODES.has(code)) return { failure: 'CONNECTION_ERROR', error: err };
  // The browser's and the phone's fetch say no more than that the network failed.
  return { failure: 'NETWORK_ERROR', error: err };
}

function headersOf(response: Response): AnswerHeaders {
  const headers: AnswerHeaders = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/** The body as text; each chunk that arrives counts as progress when `moved` is given. */
async function textOf(response: Response, moved?: () => void): Promise<string> {
  const reader =
    moved && typeof TextDecoder !== 'undefined' ? response.body?.getReader() : undefined;
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    moved?.();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

export async function fetchExchange(request: ExchangeRequest): Promise<Outcome> {
  const controller = new AbortController();
  const limit = watchdog(request.limitMs, () => controller.abort());
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      // Stop at a redirect (no header or body goes on); the answer then says it was one.
      redirect: 'manual',
      signal: controller.signal,
    });
    const foreign = isForeignAnswer(
      {
        status: response.status,
        url: response.url,
        redirected: response.type === 'opaqueredirect',
      },
      request.baseUrl,
    );
    if (foreign) {
      controller.abort();
      return { failure: 'CONNECTION_ERROR', error: foreignAnswerError() };
    }
    if (request.idle) limit.kick();
    const text = await textOf(response, request.idle ? limit.kick : undefined);
    return { answer: { status: response.status, headers: headersOf(response), text } };
  } catch (error) {
    return failureOf(error, limit.expired);
  } finally {
    limit.stop();
  }
}
