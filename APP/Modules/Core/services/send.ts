import { alert } from '../platform/alert';
import { problemText } from '../transport/problem';
import type { ApiResponse } from '../transport/types';
import { isUnauthorized } from '../transport/unauthorized';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sends one request for a service: a failed answer is alerted with its readable problem and
 * gives nothing. Only the 401 rule's "Unauthorized" is passed on; any other exception is
 * alerted too, so no screen ever sees it.
 */
export async function send<T>(
  run: () => Promise<ApiResponse<T>>,
  options: { passUnauthorized?: boolean } = {},
): Promise<ApiResponse<T> | undefined> {
  let response: ApiResponse<T>;
  try {
    response = await run();
  } catch (error) {
    if (isUnauthorized(error) && options.passUnauthorized !== false) throw error;
    alert(errorText(error));
    return undefined;
  }
  if (!response.ok) {
    alert(problemText(response.problem));
    return undefined;
  }
  return response;
}
