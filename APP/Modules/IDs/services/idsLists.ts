import { useEffect, useRef, useState } from 'react';

import type { HeldId, Site } from '@core';

/**
 * Held IDs whose username contains the text in any letter case, or whose site address contains
 * the lower-cased text: the address itself is compared as it is, so its capitals never match.
 * An empty text keeps them all.
 */
export function searchHeldIds(ids: readonly HeldId[], text: string): HeldId[] {
  if (text === '') return [...ids];
  const needle = text.toLowerCase();
  return ids.filter(
    (id) =>
      (id.username ?? '').toLowerCase().includes(needle) || (id.sd?.siteurl ?? '').includes(needle),
  );
}

/** Sites whose name contains the text in any letter case, or whose address the lower-cased text. */
export function searchSites(sites: readonly Site[], text: string): Site[] {
  if (text === '') return [...sites];
  const needle = text.toLowerCase();
  return sites.filter(
    (site) =>
      (site.sitename ?? '').toLowerCase().includes(needle) || (site.siteurl ?? '').includes(needle),
  );
}

const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

/**
 * The list a tab shows and its search text, over one loader. Every list the backend answers
 * replaces what is shown, an empty one too (after the last ID is closed it must go); only the
 * loader's initial empty value, before any answer, leaves it. A new answer shows whole, while a
 * search text stays in the bar without filtering until it changes.
 */
export function useSearchedList<T>(
  loaded: { data: unknown },
  search: (items: readonly T[], text: string) => T[],
) {
  const [text, setText] = useState('');
  const [shown, setShown] = useState<T[]>([]);
  const initial = useRef(loaded.data);
  const all = listOf<T>(loaded.data);

  useEffect(() => {
    if (loaded.data === initial.current) return;
    setShown(listOf<T>(loaded.data));
  }, [loaded.data]);

  const onChangeText = (next: string) => {
    setText(next);
    setShown(search(all, next));
  };

  return { text, shown, all, onChangeText };
}
