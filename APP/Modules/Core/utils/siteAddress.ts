// Site addresses come from the back office with or without a scheme ("https://a.example/",
// "http://a.example", "www.a.example"): cards show them without one, and the system needs one to
// open them.
const SCHEME = /^https?:\/\//i;
// "name:" in front names a scheme ("javascript:", "intent://", "tel:") unless it is a host
// followed by its port ("a.example:8080/x").
const NAMED_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const HOST_AND_PORT = /^[^:/?#]+:\d{1,5}(?:[/?#]|$)/;

/**
 * A site address as the cards show it: the scheme ("https://" or "http://") dropped and
 * everything else kept, "www." and any path included.
 */
export function withoutScheme(url: string | null | undefined): string {
  if (!url) return '';
  return url.replace(SCHEME, '');
}

/**
 * The web address a site address opens: "https://" put in front when it names no scheme; an
 * address that names one ("https:", "http:", or any other, which opening then refuses) is kept.
 */
export function withScheme(url: string | null | undefined): string {
  const address = (url ?? '').trim();
  if (!address) return '';
  const named = NAMED_SCHEME.test(address) && !HOST_AND_PORT.test(address);
  return named ? address : `https://${address}`;
}
