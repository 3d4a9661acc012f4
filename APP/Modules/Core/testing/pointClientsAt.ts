import { apiClient, apiLoginClient, apiQueryClient } from '../transport/instances';

/** Points the app-wide clients at a test server. */
export function pointClientsAt(baseUrl: string): void {
  for (const client of [apiClient, apiLoginClient, apiQueryClient])
    client.sauce.setBaseURL(baseUrl);
}
