// Answers asked for ahead of the screen that shows them. A stored session's start sends the first
// screen's loads while that screen's code is still on its way; the screen's data hooks then take
// those answers instead of asking again. Each answer is taken once, and only by the session that
// asked for it.
import { ID, JWT } from '../session/keys';
import { getItem, sessionWriteCount } from '../session/storage';
import type { ApiResponse } from '../transport/types';

/** A read request: a data hook's operation, or a cached query's GET. */
export type PrefetchOperation = () => Promise<ApiResponse<unknown>>;

/** What answers are kept under: a data hook's operation itself, or a cached query's path. */
export type PrefetchKey = PrefetchOperation | string;

type Outcome = { response: ApiResponse<unknown> } | { thrown: unknown };

/** Whose answers these are: the stored user id and token when they were asked for. */
export type PrefetchSession = { uid: string; token: string };

type Entry = {
  session: PrefetchSession;
  startedAt: number;
  settled: boolean;
  outcome: Promise<Outcome>;
  /** A successful answer, once the stored session read after it still matched. */
  ready?: { response: ApiResponse<unknown>; sessionWrites: number };
};

/** An answer older than this when a screen asks is dropped: the screen asks afresh. */
export const PREFETCH_FRESH_MS = 15_000;

const waiting = new Map<PrefetchKey, Entry[]>();

/** The session checks of answers not yet in (`prefetchedAnswersIn`). */
const checking = new Set<Promise<void>>();

/** The stored session, or null without one. */
export async function readPrefetchSession(): Promise<PrefetchSession | null> {
  const [uid, token] = await Promise.all([getItem(ID), getItem(JWT)]);
  return uid && token ? { uid, token } : null;
}

const sameSession = (a: PrefetchSession | null, b: PrefetchSession) =>
  a !== null && a.uid === b.uid && a.token === b.token;

/**
 * Sends `operation` now for `session` (from `readPrefetchSession`) and keeps its answer under
 * `key` (the operation itself unless given): the next `answerOf` the same key takes it. Sending
 * twice keeps two answers, taken in turn.
 */
export function prefetch(
  session: PrefetchSession,
  operation: PrefetchOperation,
  key: PrefetchKey = operation,
): void {
  const entry: Entry = {
    session,
    startedAt: Date.now(),
    settled: false,
    // Sent at once, so that requests go out in the order they were asked for.
    outcome: new Promise<ApiResponse<unknown>>((resolve) => resolve(operation()))
      .then(
        (response): Outcome => ({ response }),
        (thrown: unknown): Outcome => ({ thrown }),
      )
      .finally(() => {
        entry.settled = true;
      }),
  };
  // Once it is in, a screen drawn later can show it in its first frame (`readyAnswerOf`).
  const check = entry.outcome
    .then(async (outcome) => {
      if (!('response' in outcome) || !outcome.response.ok) return;
      const sessionWrites = sessionWriteCount();
      const stored = await readPrefetchSession();
      if (sessionWrites === sessionWriteCount() && sameSession(stored, session)) {
        entry.ready = { response: outcome.response, sessionWrites };
      }
    })
    .catch(() => undefined)
    .finally(() => checking.delete(check));
  checking.add(check);
  const list = waiting.get(key) ?? [];
  list.push(entry);
  waiting.set(key, list);
}

/**
 * Settles once every answer asked for so far is in and has been checked against the stored
 * session (kept for a screen, or failed): a screen drawn then finds them all ready for its first
 * frame. Network answers are only read between other work, so one drawn before this may find
 * answers that have arrived but not been read yet, and draw again when they are.
 */
export function prefetchedAnswersIn(): Promise<void> {
  return Promise.all(checking).then(() => undefined);
}

/** Kept too long: the screen asks afresh. */
const stale = (entry: Entry) => Date.now() - entry.startedAt > PREFETCH_FRESH_MS;

/** An answer kept under a key that a screen can show at once; `take` uses it up. */
export type ReadyAnswer = { response: ApiResponse<unknown>; take: () => boolean };

/**
 * The next answer kept under `key` when it is in already, successful and fresh, and the stored
 * session read after it matched and has not been written since; else undefined (`answerOf`
 * decides). Reading it takes nothing: `take` does, and says false when it was taken meanwhile.
 */
export function readyAnswerOf(key: PrefetchKey): ReadyAnswer | undefined {
  const entry = waiting.get(key)?.[0];
  const ready = entry?.ready;
  if (!entry || !ready || ready.sessionWrites !== sessionWriteCount() || stale(entry)) {
    return undefined;
  }
  return {
    response: ready.response,
    take: () => {
      if (waiting.get(key)?.[0] !== entry) return false;
      takeEntry(key);
      return true;
    },
  };
}

/** Forgets every answer not yet taken: the session has changed. */
export function clearPrefetched(): void {
  waiting.clear();
}

function takeEntry(key: PrefetchKey): Entry | undefined {
  const list = waiting.get(key);
  const entry = list?.shift();
  if (list && list.length === 0) waiting.delete(key);
  return entry;
}

/**
 * The answer of `send`: the one kept under `key` for this session if there is one, else
 * `send()`. A kept answer that had failed before this call, is stale, or belongs to another
 * session is not used: `send()` asks again. One still on its way counts as this call's own
 * request, its failure included.
 */
export async function answerOf<R extends ApiResponse<unknown>>(
  key: PrefetchKey,
  send: () => Promise<R>,
): Promise<R | ApiResponse<unknown>> {
  const entry = takeEntry(key);
  if (!entry) return send();
  const settledBefore = entry.settled;
  const session = await readPrefetchSession();
  if (!sameSession(session, entry.session) || stale(entry)) {
    return send();
  }
  const outcome = await entry.outcome;
  // Only a 401 throws, and it has ended the session already.
  if ('thrown' in outcome) throw outcome.thrown;
  // A failure the screen never waited for is not its answer: it asks itself.
  if (!outcome.response.ok && settledBefore) return send();
  return outcome.response;
}
