import type { Outcome } from './exchangeTypes';
import type { Problem } from './problem';
import type { ApiResponse } from './types';

function problemOf(status: number): Problem | null {
  if (status >= 200 && status <= 299) return null;
  if (status >= 400 && status <= 499) return 'CLIENT_ERROR';
  if (status >= 500 && status <= 599) return 'SERVER_ERROR';
  return 'UNKNOWN_ERROR';
}

/** A JSON body parsed; any other body stays as its text (an empty one as ""). */
function bodyOf(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The response record of one exchange; a failure is a record too, never an exception. */
export function recordOf<T>(outcome: Outcome): ApiResponse<T> {
  if ('failure' in outcome) {
    return {
      ok: false,
      problem: outcome.failure,
      originalError: outcome.error,
      status: null,
      data: null,
      headers: null,
    };
  }
  const { status, headers, text } = outcome.answer;
  const data = bodyOf(text) as T;
  const problem = problemOf(status);
  if (problem === null) return { ok: true, problem, originalError: null, status, data, headers };
  const originalError = new Error(`Request failed with status code ${status}`);
  return { ok: false, problem, originalError, status, data, headers };
}
