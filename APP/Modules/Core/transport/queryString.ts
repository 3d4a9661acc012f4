function text(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * `url` with `params` added as a query string, in the order given: a null or undefined value is
 * left out, a list repeats its name with "[]", a date is sent in ISO form, an object as JSON.
 */
export function withQuery(url: string, params?: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === null || value === undefined) continue;
    const key = encodeURIComponent(name);
    if (Array.isArray(value)) {
      for (const item of value) {
        if (item !== null && item !== undefined)
          pairs.push(`${key}%5B%5D=${encodeURIComponent(text(item))}`);
      }
    } else {
      pairs.push(`${key}=${encodeURIComponent(text(value))}`);
    }
  }
  if (pairs.length === 0) return url;
  const hash = url.indexOf('#');
  const bare = hash === -1 ? url : url.slice(0, hash);
  return `${bare}${bare.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}
