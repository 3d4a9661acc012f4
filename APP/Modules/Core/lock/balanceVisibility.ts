import { useEffect, useSyncExternalStore } from 'react';

import { BALANCE_HIDDEN } from '../session/keys';
import { getItem, setItem } from '../session/storage';

/** What every balance shows while the owner keeps it hidden. */
export const HIDDEN_BALANCE = '••••';

let hidden = false;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function publish(next: boolean): void {
  if (hidden === next) return;
  hidden = next;
  listeners.forEach((listener) => listener());
}

/** Reads the stored choice once per process; later calls share the first read. */
export function loadBalanceVisibility(): Promise<void> {
  loading ??= getItem(BALANCE_HIDDEN).then((stored) => publish(stored === 'true'));
  return loading;
}

/** Whether the balance is hidden now (as last read or chosen). */
export function isBalanceHidden(): boolean {
  return hidden;
}

/** Hides or shows the balance everywhere, and remembers the choice on the device. */
export function setBalanceHidden(next: boolean): void {
  // A choice made before the stored one was read wins over it.
  loading ??= Promise.resolve();
  publish(next);
  void setItem(BALANCE_HIDDEN, String(next));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the balance is hidden now; follows every change. */
export function useBalanceHidden(): boolean {
  useEffect(() => {
    void loadBalanceVisibility();
  }, []);
  return useSyncExternalStore(subscribe, () => hidden);
}

/** The balance text as a screen may show it: the mask while hidden. */
export function shownBalance(text: string, isHidden: boolean): string {
  return isHidden ? HIDDEN_BALANCE : text;
}
