import { createApi, type BaseQueryFn } from '@reduxjs/toolkit/query/react';

import { transactionsPath, type TransactionsArg } from '../endpoints/transactionQuery';
import type {
  SiteNamesAnswer,
  SiteTransactionsAnswer,
  SupportNumberAnswer,
  UserPaymentsAnswer,
} from '../records';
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

// Unused answers go at once under jest, which would otherwise wait for the pending timer.
const KEEP_UNUSED_SECONDS = typeof jest === 'undefined' ? 60 : 0;

function clientBaseQuery(client: Client): BaseQueryFn<string, unknown, QueryError> {
  return async (path) => {
    try {
      const response = await client.get(path);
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

/** The cached-query client over one backend client; answers are kept per operation and argument. */
export function buildApi(client: Client) {
  return createApi({
    reducerPath: 'api',
    baseQuery: clientBaseQuery(client),
    keepUnusedDataFor: KEEP_UNUSED_SECONDS,
    endpoints: (build) => ({
      getSupportNumber: build.query<SupportNumberAnswer, { uid: string | number }>({
        query: ({ uid }) => `/users/getSupportNumber/uid/${uid}`,
      }),
      fetchAllTransactions: build.query<UserPaymentsAnswer, TransactionsArg>({
        query: transactionsPath,
      }),
      fetchAllSiteIds: build.query<SiteNamesAnswer, void>({
        query: () => '/userSiteDetails/sites/names',
      }),
      fetchAllSiteTransactionsOfUser: build.query<
        SiteTransactionsAnswer,
        { uid: string | number; sid: string | number }
      >({
        query: ({ uid, sid }) => `/payment/getAllPayments/bySite/${uid}/${sid}`,
      }),
    }),
  });
}

export type AppApi = ReturnType<typeof buildApi>;
