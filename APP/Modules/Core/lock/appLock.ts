import { useSyncExternalStore } from 'react';

import { readPinRecord, removeLockState, writePinRecord, writeWrongPins } from './lockStore';

export type AppLockState = {
  /** False until the stored state has been read in this process. */
  known: boolean;
  /** The owner turned the lock on: a PIN is stored. */
  on: boolean;
  /** The lock screen stands in front of the signed-in screens. */
  locked: boolean;
};

let state: AppLockState = { known: false, on: false, locked: false };
let loading: Promise<boolean> | null = null;
const listeners = new Set<() => void>();

function publish(next: AppLockState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

/**
 * Reads once per process whether the lock is on; a lock that is on starts locked, so a stored
 * session opens behind the lock screen. Later calls share the first read.
 */
export function loadAppLock(): Promise<boolean> {
  loading ??= readPinRecord().then((record) => {
    // a change made while the read was on its way wins
    if (!state.known) publish({ known: true, on: record !== null, locked: record !== null });
    return state.on;
  });
  return loading;
}

export function getAppLock(): AppLockState {
  return state;
}

/** Whether payouts and the app ask for the PIN; false until the state is known. */
export function isAppLockOn(): boolean {
  return state.on;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useAppLock(): AppLockState {
  return useSyncExternalStore(subscribe, getAppLock);
}

/** Puts the lock screen up, when the lock is on. */
export function lockApp(): void {
  if (state.on && !state.locked) publish({ ...state, locked: true });
}

export function unlockApp(): void {
  if (state.locked) publish({ ...state, locked: false });
}

/** Turns the lock on with the hash record of a new PIN; the app stays open. */
export async function turnAppLockOn(record: string): Promise<void> {
  await writePinRecord(record);
  await writeWrongPins(0);
  publish({ known: true, on: true, locked: false });
}

/** Turns the lock off: the PIN and the count are gone. */
export async function turnAppLockOff(): Promise<void> {
  await removeLockState();
  publish({ known: true, on: false, locked: false });
}

/** At the session's end: nothing of the lock is left in memory (the store is emptied apart). */
export function forgetAppLock(): void {
  loading = Promise.resolve(false);
  publish({ known: true, on: false, locked: false });
}
