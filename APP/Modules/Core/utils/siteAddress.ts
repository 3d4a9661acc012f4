// Site addresses come from the back office with or without a scheme ("https://a.example/",
// "www.a.example"): cards show them without one, and the browser needs one to open them.
const SCHEME = /^https?:\/\//i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * A site address as the cards show it: the scheme ("https://" or "http://") dropped and
 * everything else kept, "www." and any path included.
 */
export function withoutScheme(url: string | null | undefined): string {
  if (!url) return '';
  return url.replace(SCHEME, '');
}

/** The address to open: "https://" put in front only when it names no scheme of its own. */
export function withScheme(url: string | null | undefined): string {
  const address = (url ?? '').trim();
  if (!address) return '';
  return ANY_SCHEME.test(address) ? address : `https://${address}`;
}
