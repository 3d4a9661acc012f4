import type { Problem } from './problem';

/** Answer headers, names in lower case. */
export type AnswerHeaders = Record<string, string>;

/** A completed exchange with a 2xx answer. */
export type ApiOkResponse<T> = {
  ok: true;
  problem: null;
  originalError: null;
  status?: number;
  /** The parsed JSON body; a body that is not JSON stays as its text. */
  data?: T;
  headers?: AnswerHeaders | null;
};

/** A failed exchange: an answer outside 2xx, or none at all (`status` null, `data` null). */
export type ApiErrorResponse<T> = {
  ok: false;
  problem: Problem;
  originalError: Error | null;
  status?: number | null;
  data?: T | null;
  headers?: AnswerHeaders | null;
};

/** What every completed exchange hands back: `ok`, `status`, `data`, `problem`. */
export type ApiResponse<T> = ApiOkResponse<T> | ApiErrorResponse<T>;

export type UploadProgress = { loaded: number; total: number };

export type RequestOptions = {
  headers?: Record<string, string>;
  /**
   * Sent as the `Idempotency-Key` header of a filing: the backend files a key once and answers
   * a repeat with the first answer, so a retry of a submit whose answer was lost files nothing new.
   */
  idempotencyKey?: string;
  /** Called repeatedly while a body is uploaded. */
  onUploadProgress?: (progress: UploadProgress) => void;
};

/** A backend client: plain paths in, response records out. */
export type Client = {
  get<T = unknown>(path: string, params?: Record<string, unknown>): Promise<ApiResponse<T>>;
  post<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>>;
  patch<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>>;
  /** Sets a default header; per-request session headers still override it. */
  setHeader(name: string, value: string): void;
  deleteHeader(name: string): void;
  /** A copy of the default headers every request starts from. */
  defaultHeaders(): Record<string, string>;
  /** How long a request waits for its answer, in ms; 0 waits for good. */
  readonly timeoutMs: number;
};
