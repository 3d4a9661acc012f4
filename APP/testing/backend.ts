import { configureBackend } from '@core/transport/instances';
import type { ClientOptions } from '@core/transport/clients';

/**
 * Points the app's own clients (and so every endpoint, service and cached query) at a test
 * server, by its base URL or the server itself. Options shorten the timeouts.
 */
export function pointClientsAt(target: string | { url: string }, options?: ClientOptions): void {
  configureBackend(typeof target === 'string' ? target : target.url, options);
}
