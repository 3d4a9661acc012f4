import type { UserPaymentsAnswer } from '../records';
import { apiClient } from '../transport/instances';
import { transactionsPath, type TransactionsArg } from './transactionQuery';

/**
 * One passbook page, outside the query cache: a statement reads every page once, and caching
 * hundreds of pages would hold them all in memory until the cache lets them go.
 */
export function getTransactionsPage(arg: TransactionsArg) {
  return apiClient.get<UserPaymentsAnswer>(transactionsPath(arg));
}
