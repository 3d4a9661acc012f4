import { env } from '../settings';

/**
 * The address of a picture the backend hands out as a path relative to its base URL (promos,
 * offers, site pictures, receipts): the base URL followed directly by the path, no separator
 * added. Empty for no path, so that no image is asked for.
 */
export function backendImageUrl(path: string | null | undefined, baseUrl: string = env): string {
  if (!path) return '';
  return `${baseUrl}${path}`;
}
