import type { Problem } from './problem';
import type { AnswerHeaders, UploadProgress } from './types';

/** One request as it goes on the wire. */
export type ExchangeRequest = {
  method: 'GET' | 'POST' | 'PATCH';
  url: string;
  /** Answers are trusted only from under this address. */
  baseUrl: string;
  headers: Record<string, string>;
  body?: string | FormData | Blob;
  /** Give up after this many ms (0: never); with `idle`, only after this long without progress. */
  limitMs: number;
  /** The limit counts from the last byte that moved, not from the start. */
  idle?: boolean;
  onUploadProgress?: (progress: UploadProgress) => void;
};

export type Answer = { status: number; headers: AnswerHeaders; text: string };

/** An answer from the backend, or the class of failure and what the platform said. */
export type Outcome =
  { answer: Answer } | { failure: Exclude<Problem, 'CLIENT_ERROR' | 'SERVER_ERROR'>; error: Error };
