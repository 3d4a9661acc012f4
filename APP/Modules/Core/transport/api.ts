import { createApi, type BaseQueryFn } from '@reduxjs/toolkit/query/react';

import { answerOf } from '../services/prefetch';
import { problemText, type Problem } from './problem';
import type { Client } from './types';
import { isUnauthorized } from './unauthorized';

/** The `error` of a cached query. */
export type QueryError = {
  status: number | null;
  problem: Problem | null;
  /** "Unauthorized" after a 401, else the readable problem text. */
  message: string;
  data?: unknown;
};

/** A cached query's request: a GET of this path. */
type QueryBaseQuery = BaseQueryFn<string, unknown, QueryError>;

/** How long an answer no screen uses any more is kept, in seconds. */
const KEEP_UNUSED_SECONDS = 60;

export type ApiOptions = {
  /** Seconds an unused answer is kept; tests use 0 so that no removal timer outlives them. */
  keepUnusedDataFor?: number;
};

function clientBaseQuery(client: Client): QueryBaseQuery {
  return async (path) => {
    try {
      // An answer sent ahead for this path (a stored session's start) is taken once.
      const response = await answerOf(path, () => client.get(path));
      if (response.ok) return { data: response.data ?? null };
      return {
        error: {
          status: response.status ?? null,
          problem: response.problem,
          message: problemText(response.problem),
          data: response.data,
        },
      };
    } catch (error) {
      if (isUnauthorized(error)) {
        return { error: { status: 401, problem: 'CLIENT_ERROR', message: error.message } };
      }
      const message = error instanceof Error ? error.message : String(error);
      return { error: { status: null, problem: 'UNKNOWN_ERROR', message } };
    }
  };
}

/**
 * The cached-query layer over one backend client, with no operations yet: each backend area
 * injects its own (endpoints/<area>.ts). Answers are kept per operation and argument.
 */
export function buildApi(client: Client, options: ApiOptions = {}) {
  return createApi({
    reducerPath: 'api',
    baseQuery: clientBaseQuery(client),
    keepUnusedDataFor: options.keepUnusedDataFor ?? KEEP_UNUSED_SECONDS,
    endpoints: () => ({}),
  });
}

export type AppApi = ReturnType<typeof buildApi>;
