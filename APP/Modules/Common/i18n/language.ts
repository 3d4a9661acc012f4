import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { loadDevanagariFaces } from './devanagariFaces';

/** The languages the app speaks: English as written, or Hindi from its table. */
export type Language = 'en' | 'hi';

export const LANGUAGE_KEY = 'language';

type Table = Readonly<Record<string, string>>;

let language: Language = 'en';
let table: Table | null = null;
let restore: Promise<void> | null = null;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

// The Hindi table and its faces are fetched only once Hindi is chosen, so an English start
// downloads neither.
async function loadHindi(): Promise<Table> {
  const [{ HINDI }] = await Promise.all([
    import('./hindi'),
    // Hindi month names for the dates
    import('dayjs/locale/hi'),
    loadDevanagariFaces().catch(() => undefined),
  ]);
  return HINDI;
}

// The latest choice: a switch made while the Hindi table is still on its way wins over it.
let wanted: Language = 'en';
let chosen = false;

/** Shows `next`; false when a later choice came first. */
async function apply(next: Language): Promise<boolean> {
  wanted = next;
  const nextTable = next === 'hi' ? await loadHindi() : null;
  if (wanted !== next) return false;
  language = next;
  table = nextTable;
  // The browser and screen readers pronounce the page in the language it shows.
  if (typeof document !== 'undefined') document.documentElement.lang = next;
  notify();
  return true;
}

/** Reads the choice kept on this device, once; English until then and when none is kept. */
export function restoreLanguage(): Promise<void> {
  restore ??= AsyncStorage.getItem(LANGUAGE_KEY)
    .then(async (kept) => {
      // a choice made meanwhile stands
      if (kept === 'hi' && !chosen) await apply('hi');
    })
    .catch(() => undefined);
  return restore;
}

/** Switches the app's texts at once and keeps the choice on this device. */
export async function setLanguage(next: Language): Promise<void> {
  chosen = true;
  restore ??= Promise.resolve();
  if (await apply(next)) await AsyncStorage.setItem(LANGUAGE_KEY, next).catch(() => undefined);
}

/** The language for the dates' month names. */
export const dateLocale = (): string => language;

export function currentLanguage(): Language {
  return language;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  void restoreLanguage();
  return () => listeners.delete(listener);
}

/** The language shown now; the caller renders again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}

/** The text in the language shown now; a text the table lacks (a backend's own) stays as is. */
export function translate(text: string): string {
  return table && Object.prototype.hasOwnProperty.call(table, text) ? table[text] : text;
}

/**
 * Marks an English text kept in a table for the translation check; it is translated where the
 * widgets show it.
 */
export const english = (text: string): string => text;

/** `translate`, with `{name}` places filled from `values` after the lookup. */
export function t(text: string, values?: Readonly<Record<string, string | number>>): string {
  const shown = translate(text);
  return values
    ? shown.replace(/\{(\w+)\}/g, (all, name: string) => String(values[name] ?? all))
    : shown;
}

/** `t` for a component: it renders again when the language changes. */
export function useText(): typeof t {
  useLanguage();
  return t;
}

/** Back to English with nothing read, between tests. */
export function resetLanguageForTests(): void {
  language = 'en';
  wanted = 'en';
  chosen = false;
  table = null;
  restore = null;
  notify();
}
