/** The passbook filters, sent in this order when not empty. */
export type TransactionFilters = {
  status?: string;
  type?: string;
  id?: string | number;
  /**
   * Dates as text (kept in the query cache, which holds only plain values); the passbook
   * sends the platform's long date form, `filterDateText(date)`.
   */
  startDate?: string | null;
  endDate?: string | null;
};

export type TransactionsArg = {
  uid: string | number;
  /** 1 when not given. */
  page?: number;
  query?: TransactionFilters;
};

const FILTER_ORDER = ['status', 'type', 'id', 'startDate', 'endDate'] as const;

function asText(value: TransactionFilters[keyof TransactionFilters]): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/**
 * "name=value" for each non-empty filter, joined with "&". Values are URL-encoded: a date's
 * "+0530" would otherwise arrive as " 0530".
 */
export function buildQueryParams(filters: TransactionFilters | undefined): string {
  if (!filters) return '';
  return FILTER_ORDER.map((name) => [name, asText(filters[name])] as const)
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

/** A picked date in the platform's long date form ("Fri Jan 05 2024 00:00:00 GMT+0530 (...)"). */
export function filterDateText(date: Date): string {
  return date.toString();
}

/** GET path of one passbook page. */
export function transactionsPath({ uid, page, query }: TransactionsArg): string {
  const filter = buildQueryParams(query);
  return `/payment/getUserPayments/${uid}?page=${page ?? 1}${filter ? `&${filter}` : ''}`;
}
