const SCHEME = /^https?:\/\//i;

/**
 * A site address as the home card shows it: the scheme ("https://" or "http://") dropped and
 * everything else kept, "www." and any path included.
 */
export function withoutScheme(url: string | null | undefined): string {
  if (!url) return '';
  return url.replace(SCHEME, '');
}
