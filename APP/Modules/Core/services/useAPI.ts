import { useCallback, useEffect, useRef, useState } from 'react';

import type { Problem } from '../transport/problem';
import { answerOf, readyAnswerOf, type PrefetchKey, type ReadyAnswer } from './prefetch';
import type { ApiResponse } from '../transport/types';

type Loaded<D> = {
  data: D;
  loading: boolean;
  error: boolean;
  /** The failure class of the latest answer when it failed, for the screen to say; else null. */
  problem: Problem | null;
};

export type DataHook<D> = Loaded<D> & {
  /** Sends the operation again; changes nothing until its answer arrives. */
  request: () => Promise<void>;
};

function payloadOf(body: unknown): { found: boolean; data?: unknown } {
  if (typeof body !== 'object' || body === null || !('details' in body)) return { found: false };
  const details = (body as { details: unknown }).details;
  if (typeof details !== 'object' || details === null) return { found: false };
  return { found: true, data: (details as { data?: unknown }).data };
}

/** The answer sent ahead when it is in already and carries data, else undefined. */
function readyData(
  key: PrefetchKey | undefined,
): { answer: ReadyAnswer; data: unknown } | undefined {
  const answer = key === undefined ? undefined : readyAnswerOf(key);
  const payload = answer ? payloadOf(answer.response.data) : { found: false };
  return answer && payload.found ? { answer, data: payload.data } : undefined;
}

function useLoader<D>(
  send: () => Promise<ApiResponse<unknown>>,
  initial: D,
  key?: PrefetchKey,
): DataHook<D> {
  // An answer sent ahead that is in already shows in the first frame, with no load in between.
  // It is taken once the hook is mounted, so that a render thrown away takes nothing.
  const [ready] = useState(() => readyData(key));
  const [state, setState] = useState<Loaded<D>>(() =>
    ready
      ? { data: ready.data as D, loading: false, error: false, problem: null }
      : { data: initial, loading: true, error: false, problem: null },
  );
  const sendRef = useRef(send);
  const live = useRef(true);
  const toTake = useRef(ready?.answer);

  const request = useCallback(async () => {
    let response: ApiResponse<unknown>;
    try {
      response = await sendRef.current();
    } catch {
      // A 401 has ended the session already; the screen is on its way out.
      return;
    }
    if (!live.current) return;
    if (!response.ok) {
      const problem = response.problem ?? 'UNKNOWN_ERROR';
      setState((s) => ({ ...s, loading: false, error: true, problem }));
      return;
    }
    const payload = payloadOf(response.data);
    setState((s) =>
      payload.found
        ? { data: payload.data as D, loading: false, error: false, problem: null }
        : { ...s, loading: false, error: false, problem: null },
    );
  }, []);

  useEffect(() => {
    live.current = true;
    const shown = toTake.current;
    toTake.current = undefined;
    // Shown already; had someone else taken it meanwhile, this hook asks for its own.
    if (!shown?.take()) void request();
    return () => {
      live.current = false;
    };
  }, [request]);

  return { ...state, request };
}

/**
 * Loads `details.data` of a read operation once when the screen is created; `request` reloads.
 * `data` starts as an empty list. An answer of the operation sent ahead for this session
 * (`prefetch`) is taken instead of asking again; one that is in already is `data` from the start.
 */
export function useAPI<T>(operation: () => Promise<ApiResponse<{ details: { data: T } }>>) {
  return useLoader<T | never[]>(() => answerOf(operation, operation), [], operation);
}

/** As `useAPI`, always sending the argument fixed when the hook was created; `data` starts empty. */
export function useAPIWithParams<P, T>(
  operation: (params: P) => Promise<ApiResponse<{ details: { data: T } }>>,
  params: P,
) {
  const fixed = useRef(params).current;
  return useLoader<T | undefined>(() => operation(fixed), undefined);
}
