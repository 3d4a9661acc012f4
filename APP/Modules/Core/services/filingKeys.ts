import type { PickedFile } from '../platform/pickedFile';
import { randomId } from '../platform/randomId';
import type { FormValue } from '../transport/multipart';
import type { ApiResponse } from '../transport/types';

/** The routes that file money: each filing is sent with a key, so it is filed once. */
export type FilingRoute = 'POST /payment' | 'POST /payment/withdraw' | 'POST /siteRequest';

/**
 * What a filing asks, as the service builds it: the multipart fields in order, or a JSON body.
 * Two submits that ask the same are the same filing, sent again.
 */
export type FilingAsked =
  { fields: readonly (readonly [string, FormValue])[] } | { body: Record<string, unknown> };

/** The keys of submits that have not yet been seen filed, by what they asked, oldest first. */
const unsettled = new Map<string, string>();
/** Enough for a user going back and forth between a few versions of a form. */
const MAX_UNSETTLED = 20;

function isPickedFile(value: unknown): value is PickedFile {
  return typeof value === 'object' && value !== null && 'uri' in value && 'fileName' in value;
}

/**
 * A picture is told by its name, kind and size rather than its address: picking the same
 * screenshot again after a failure gives it a new address on the web, yet it is the same payment.
 */
function fileText(file: PickedFile): string {
  return JSON.stringify([file.fileName, file.type, file.blob?.size ?? null]);
}

function askedText(route: FilingRoute, asked: FilingAsked): string {
  if ('body' in asked) {
    const entries = Object.entries(asked.body)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `${route} ${JSON.stringify(entries)}`;
  }
  const fields = asked.fields
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([name, v]) => [name, isPickedFile(v) ? fileText(v) : String(v)]);
  return `${route} ${JSON.stringify(fields)}`;
}

function keyFor(asked: string): string {
  const known = unsettled.get(asked);
  if (known) return known;
  const made = randomId();
  unsettled.set(asked, made);
  while (unsettled.size > MAX_UNSETTLED) {
    const oldest = unsettled.keys().next().value;
    if (oldest === undefined) break;
    unsettled.delete(oldest);
  }
  return made;
}

function forget(asked: string, key: string): void {
  if (unsettled.get(asked) === key) unsettled.delete(asked);
}

/** The backend's answer when a key came with another request than the one it first filed. */
function isKeyConflict(response: ApiResponse<unknown>): boolean {
  return response.status === 422;
}

/**
 * Sends one submit of a filing with its `Idempotency-Key`. The key is made on the first submit
 * of what `asked` holds and reused by every later submit of the same until one is seen filed
 * (`isFiled`, by default any success): a retry after a timeout, a lost answer or a refusal then
 * names the same filing, and the backend files it once. Once filed, or when anything asked
 * changes, the next submit is a new filing with a new key. Should the backend still tell this
 * key came with another request (a detail told apart here only by its name, like a different
 * picture under the same file name), the submit is sent once more under a new key.
 */
export async function sendFiling<T>(
  route: FilingRoute,
  asked: FilingAsked,
  post: (idempotencyKey: string) => Promise<ApiResponse<T>>,
  isFiled: (response: ApiResponse<T>) => boolean = (response) => response.ok,
): Promise<ApiResponse<T>> {
  const text = askedText(route, asked);
  let key = keyFor(text);
  let response = await post(key);
  if (isKeyConflict(response)) {
    forget(text, key);
    key = keyFor(text);
    response = await post(key);
  }
  if (isFiled(response)) forget(text, key);
  return response;
}

/** Forgets every unsettled submit, as a fresh start of the app would. */
export function forgetUnsettledFilings(): void {
  unsettled.clear();
}
