function dropPrefix(text: string, prefix: string): string {
  return text.startsWith(prefix) ? text.slice(prefix.length) : text;
}

/** A site address without "https://" or "http://", "www." and one trailing "/". */
export function removeHttpOrWww(url: string | null | undefined): string {
  if (!url) return '';
  let text = dropPrefix(url, 'https://');
  text = dropPrefix(text, 'http://');
  text = dropPrefix(text, 'www.');
  return text.endsWith('/') ? text.slice(0, -1) : text;
}
