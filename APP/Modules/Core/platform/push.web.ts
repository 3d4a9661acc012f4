// The push service has no browser build; the web app runs without push.
import type { Implements } from './implements';
import type { PushAdapter } from './push.types';

let told = false;

function tellOnce(): void {
  if (told) return;
  told = true;
  console.log('Push notifications are not available on web.');
}

export function configurePush(): void {
  tellOnce();
}

export function setExternalUserId(id: string): void {
  void id;
  tellOnce();
}

export function clearExternalUserId(): void {
  tellOnce();
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<PushAdapter, typeof import('./push.web')>;
