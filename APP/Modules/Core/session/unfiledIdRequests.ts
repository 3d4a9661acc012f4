import type { Id } from '../records';
import { getItem, removeItem, setItem } from './storage';

/** Where the new-ID requests whose payment is filed but which are not filed yet are kept. */
export const UNFILED_ID_REQUESTS = 'unfiled_id_requests';

/**
 * A new-ID request whose payment (`pymid`) is filed: what sending it again needs, without the
 * screenshot (the payment already carries it), plus the site's name to say what is waiting.
 */
export type UnfiledIdRequest = {
  /** The signed-in user it belongs to: another user's entry is never shown nor sent. */
  uid: Id;
  pymid: Id;
  sdid: Id;
  siteName?: string;
  userName: string;
  depositCoins: Id;
  paymentType: string;
  planType?: string | null;
  requestStatus: string;
};

const isId = (v: unknown): v is Id => typeof v === 'number' || typeof v === 'string';
const optionalText = (v: unknown) => v === undefined || v === null || typeof v === 'string';

function isEntry(v: unknown): v is UnfiledIdRequest {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return (
    isId(e.uid) &&
    isId(e.pymid) &&
    isId(e.sdid) &&
    isId(e.depositCoins) &&
    typeof e.userName === 'string' &&
    typeof e.paymentType === 'string' &&
    typeof e.requestStatus === 'string' &&
    optionalText(e.siteName) &&
    optionalText(e.planType)
  );
}

// What another version, or a broken write, left there is dropped rather than sent.
async function readAll(): Promise<UnfiledIdRequest[]> {
  const text = await getItem(UNFILED_ID_REQUESTS);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

async function writeAll(entries: UnfiledIdRequest[]): Promise<void> {
  if (entries.length === 0) await removeItem(UNFILED_ID_REQUESTS).catch(() => undefined);
  else await setItem(UNFILED_ID_REQUESTS, JSON.stringify(entries));
}

// Changes run one after the other, so two of them never write over each other's read.
let queue: Promise<unknown> = Promise.resolve();
function change(edit: (entries: UnfiledIdRequest[]) => UnfiledIdRequest[]): Promise<void> {
  const next = queue.then(async () => writeAll(edit(await readAll())));
  queue = next.catch(() => undefined);
  return next;
}

const sameId = (a: Id, b: Id) => String(a) === String(b);

/** The user's unfiled requests, oldest first. */
export async function readUnfiledIdRequests(uid: Id | null): Promise<UnfiledIdRequest[]> {
  if (uid === null || uid === '') return [];
  await queue;
  return (await readAll()).filter((e) => sameId(e.uid, uid));
}

/** Keeps a request until it is filed; one entry per payment, the latest wins. */
export function keepUnfiledIdRequest(entry: UnfiledIdRequest): Promise<void> {
  return change((entries) => [...entries.filter((e) => !sameId(e.pymid, entry.pymid)), entry]);
}

/** Forgets the request of one payment, once it is filed. */
export function forgetUnfiledIdRequest(pymid: Id): Promise<void> {
  return change((entries) => entries.filter((e) => !sameId(e.pymid, pymid)));
}

/** Forgets every kept request: the session that owned them has ended. */
export function forgetUnfiledIdRequests(): Promise<void> {
  return change(() => []);
}
