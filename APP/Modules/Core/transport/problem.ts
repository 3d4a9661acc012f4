/** One code per class of failure; null when the exchange succeeded. */
export type Problem =
  | 'CLIENT_ERROR'
  | 'SERVER_ERROR'
  | 'TIMEOUT_ERROR'
  | 'CONNECTION_ERROR'
  | 'NETWORK_ERROR'
  | 'UNKNOWN_ERROR'
  | 'CANCEL_ERROR';

const PROBLEM_TEXTS: Record<Problem, string> = {
  CLIENT_ERROR: 'Request refused (CLIENT_ERROR): please check the details and try again',
  SERVER_ERROR: 'Server error (SERVER_ERROR): please try again later',
  TIMEOUT_ERROR: 'Request timed out (TIMEOUT_ERROR): the server took too long to answer',
  CONNECTION_ERROR: 'Connection failed (CONNECTION_ERROR): the server could not be reached',
  NETWORK_ERROR: 'Network error (NETWORK_ERROR): check your connection',
  UNKNOWN_ERROR: 'Something went wrong (UNKNOWN_ERROR): please try again',
  CANCEL_ERROR: 'Request cancelled (CANCEL_ERROR)',
};

/** A readable text for a failure class that still names the class; "" for no problem. */
export function problemText(problem: string | null | undefined): string {
  if (!problem) return '';
  return PROBLEM_TEXTS[problem as Problem] ?? `Request failed (${problem})`;
}
