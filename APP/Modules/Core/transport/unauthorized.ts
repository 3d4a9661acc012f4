/** The one failure that leaves a service: the backend ended the session. */
export class UnauthorizedError extends Error {
  constructor() {
    super('Unauthorized');
    this.name = 'UnauthorizedError';
  }
}

export function isUnauthorized(error: unknown): error is UnauthorizedError {
  return error instanceof UnauthorizedError;
}

type UnauthorizedHandler = () => Promise<void>;

let handler: UnauthorizedHandler | undefined;

/**
 * Registers what a 401 on a signed-in client does before the request fails: the session module
 * registers its end when it is loaded. The transport cannot import the session itself, since the
 * session drops the main client's header. The last registration wins.
 */
export function setUnauthorizedHandler(next: UnauthorizedHandler): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = undefined;
  };
}

/** The 401 rule: runs the registered handler, then fails the request with `UnauthorizedError`. */
export async function endedByBackend(): Promise<never> {
  await handler?.();
  throw new UnauthorizedError();
}
