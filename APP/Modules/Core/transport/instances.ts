import { env } from '../settings';
import { setBackendClients } from './backend';
import { createClients, type ClientOptions } from './clients';

/**
 * Points every backend operation at `baseUrl`: the app's clients are made for `env` when the
 * app starts; tests aim them at a local server. Clients hold no session state, so nothing is
 * lost by making new ones.
 */
export function configureBackend(baseUrl: string, options?: ClientOptions): void {
  setBackendClients(createClients(baseUrl, options));
}

configureBackend(env);

export { apiClient, apiLoginClient, apiQueryClient } from './backend';
