/** The code of the failure an answer from outside the backend turns into. */
export const FOREIGN_ANSWER = 'ERR_FOREIGN_ANSWER';

type Address = { origin: string; path: string };

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

// Parsed by hand: the phone's URL class does not implement the parts needed here.
function parse(address: string): Address | null {
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)([^?#]*)/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase().replace(/^[^@]*@/, '');
  const port = DEFAULT_PORTS[scheme];
  if (port && authority.endsWith(`:${port}`)) authority = authority.slice(0, -port.length - 1);
  return { origin: `${scheme}//${authority}`, path: match[3] || '/' };
}

/** True when `address` lies under `baseUrl`: same scheme, host and port, and below its path. */
export function isWithinBase(address: string, baseUrl: string): boolean {
  const a = parse(address);
  const b = parse(baseUrl);
  if (!a || !b || a.origin !== b.origin) return false;
  const prefix = b.path.endsWith('/') ? b.path : `${b.path}/`;
  return a.path === b.path || a.path.startsWith(prefix);
}

const REDIRECTS = new Set([300, 301, 302, 303, 307, 308]);

/**
 * Only answers from under the base URL are trusted. Where the platform lets us, a redirect is
 * not followed at all (`redirected`: it stopped at one), so no header or body is sent on to
 * wherever it points; the phone's stack follows redirects by itself, and there the final
 * address is checked after the fact and an answer from elsewhere is thrown away.
 */
export function isForeignAnswer(
  answer: { status: number; url?: string | null; redirected?: boolean },
  baseUrl: string,
): boolean {
  if (answer.redirected || REDIRECTS.has(answer.status)) return true;
  return !!answer.url && !isWithinBase(answer.url, baseUrl);
}

/** The failure an answer from elsewhere turns into; it carries neither status nor body. */
export function foreignAnswerError(): Error & { code: string } {
  return Object.assign(new Error('The answer did not come from the backend'), {
    code: FOREIGN_ANSWER,
  });
}
