import AsyncStorage from '@react-native-async-storage/async-storage';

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

/** A submit not yet seen filed: what it asked (as a digest), its key, and when it was made. */
type Unsettled = { asked: string; key: string; at: number };

// Kept on the device too, so that a submit whose answer was lost is still the same filing after
// the app is closed or the page reloaded. Only digests of what was asked are stored.
const STORE_KEY = 'unsettled_filings';
/** Enough for a user going back and forth between a few versions of a form. */
const MAX_UNSETTLED = 20;
/** The backend honours a key for a day; older ones name nothing any more. */
const KEEP_MS = 24 * 3_600_000;

let unsettled: Unsettled[] = [];
let loading: Promise<void> | null = null;

function isUnsettled(value: unknown): value is Unsettled {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.asked === 'string' && typeof v.key === 'string' && typeof v.at === 'number';
}

/** Reads the stored submits once; every later step works on the copy in memory. */
function load(): Promise<void> {
  loading ??= AsyncStorage.getItem(STORE_KEY)
    .then((text) => {
      const list: unknown = text ? JSON.parse(text) : [];
      if (Array.isArray(list)) unsettled = [...list.filter(isUnsettled), ...unsettled];
    })
    .catch(() => undefined);
  return loading;
}

function store(): void {
  AsyncStorage.setItem(STORE_KEY, JSON.stringify(unsettled)).catch(() => undefined);
}

/** Two 32-bit hashes of the text (FNV-1a and a variant), as 16 hex digits: enough to tell a few submits apart. */
function digest(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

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

function askedDigest(route: FilingRoute, asked: FilingAsked): string {
  if ('body' in asked) {
    const entries = Object.entries(asked.body)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return digest(`${route} ${JSON.stringify(entries)}`);
  }
  const fields = asked.fields
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([name, v]) => [name, isPickedFile(v) ? fileText(v) : String(v)]);
  return digest(`${route} ${JSON.stringify(fields)}`);
}

/** Runs after `load`, without waiting in between: two submits at once meet the same key. */
function keyFor(asked: string): string {
  const now = Date.now();
  unsettled = unsettled.filter((u) => now - u.at < KEEP_MS && now >= u.at);
  const known = unsettled.find((u) => u.asked === asked);
  if (known) return known.key;
  const made = randomId();
  unsettled = [...unsettled, { asked, key: made, at: now }].slice(-MAX_UNSETTLED);
  store();
  return made;
}

function forget(asked: string, key: string): void {
  const before = unsettled.length;
  unsettled = unsettled.filter((u) => u.asked !== asked || u.key !== key);
  if (unsettled.length !== before) store();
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
  const text = askedDigest(route, asked);
  await load();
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

/** Drops what is held in memory: the next filing reads the device's store again, as at a start. */
export function reloadUnsettledFilings(): void {
  unsettled = [];
  loading = null;
}
