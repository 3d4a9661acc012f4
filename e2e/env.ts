import { resolve } from 'node:path';

// Where the browser journeys find the development backend and the web export.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 4100);
export const E2E_API_URL = `http://127.0.0.1:${E2E_API_PORT}/`;
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4173);
export const E2E_DATA_DIR = resolve(
  process.env.E2E_DATA_DIR ?? resolve(__dirname, '..', '.e2e-data'),
);
// The web export the journeys serve (built with EXPO_PUBLIC_API_URL pointing at E2E_API_URL).
export const E2E_WEB_DIST = process.env.E2E_WEB_DIST ?? 'dist-web';
