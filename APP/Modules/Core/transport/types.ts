import type { ApiResponse as SauceResponse, ApisauceInstance } from 'apisauce';

/** What every completed exchange hands back: `ok`, `status`, `data`, `problem`. */
export type ApiResponse<T> = SauceResponse<T, T>;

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
  /** The underlying instance, for tests and tooling. */
  readonly sauce: ApisauceInstance;
};
