// The backend clients the app talks through. They are created once for the deployment's base
// URL (instances.ts) and can be created again for another one (`configureBackend`); callers
// hold these stand-ins, which always forward to the clients in use. Type imports only here, so
// the session code can reach the main client without pulling in the code that builds it.
import type { Clients } from './clients';
import type { Client, RequestOptions } from './types';

let current: Clients | undefined;

/** Makes these clients the ones every operation goes through from now on. */
export function setBackendClients(clients: Clients): void {
  current = clients;
}

function inUse(): Clients {
  if (!current) throw new Error('The backend clients have not been created yet');
  return current;
}

function forwardTo(pick: (clients: Clients) => Client): Client {
  return {
    get: <T>(path: string, params?: Record<string, unknown>) => pick(inUse()).get<T>(path, params),
    post: <T>(path: string, body?: unknown, options?: RequestOptions) =>
      pick(inUse()).post<T>(path, body, options),
    patch: <T>(path: string, body?: unknown, options?: RequestOptions) =>
      pick(inUse()).patch<T>(path, body, options),
    setHeader: (name, value) => pick(inUse()).setHeader(name, value),
    deleteHeader: (name) => pick(inUse()).deleteHeader(name),
    defaultHeaders: () => pick(inUse()).defaultHeaders(),
    get timeoutMs() {
      return pick(inUse()).timeoutMs;
    },
  };
}

/** Signed-in operations. */
export const apiClient = forwardTo((c) => c.apiClient);
/** Authentication and registration. */
export const apiLoginClient = forwardTo((c) => c.apiLoginClient);
/** Behind the cached queries. */
export const apiQueryClient = forwardTo((c) => c.apiQueryClient);
