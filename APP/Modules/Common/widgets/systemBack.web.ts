import type { Implements } from '../types/implements';
import type { SystemBack } from './systemBack.types';

// The browser's back has moved to the earlier entry before the page hears of it. While something
// is open, the press is taken here and the browser is sent back to the entry it came from, so that
// the navigation library, the address and the history never see it: no entry is added for an
// overlay, and none is left behind.

const holds: (() => boolean)[] = [];
/** The history entry (Navigation API index) shown when the first hold began. */
let anchor: number | undefined;
/** A press being handed to its hold. */
let pressing = false;
/** The return trip under way: its own popstate is not a press. */
let returning: ReturnType<typeof setTimeout> | undefined;
// A return the browser never makes must not swallow a later press.
const RETURN_WAIT_MS = 1000;

type NavigationWindow = Window & { navigation?: { currentEntry?: { index: number } | null } };

/** Where in the session history the page is, where the browser can tell (Chromium can). */
function entryIndex(): number | undefined {
  return (window as NavigationWindow).navigation?.currentEntry?.index;
}

function onPopState(event: PopStateEvent): void {
  if (returning !== undefined) {
    clearTimeout(returning);
    returning = undefined;
    event.stopImmediatePropagation();
    return;
  }
  const hold = holds[holds.length - 1];
  if (!hold) return;
  // Forward is undone the same way as back; a browser that cannot tell is taken to have gone back.
  const now = entryIndex();
  const delta = anchor !== undefined && now !== undefined ? anchor - now : 1;
  pressing = true;
  let taken: boolean;
  try {
    taken = hold();
  } finally {
    pressing = false;
  }
  if (!taken) return;
  event.stopImmediatePropagation();
  if (delta === 0) return;
  returning = setTimeout(() => {
    returning = undefined;
  }, RETURN_WAIT_MS);
  window.history.go(delta);
}

// Listeners of one event run in the order they were added: this one is added when the app's
// common code loads, before the navigation container adds its own, so it hears the press first.
if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState);

export function holdSystemBack(onBack: () => boolean): () => void {
  // A hold taken by the press itself (closing one thing opened the next) comes while the browser
  // is still on its way back to the entry: that entry stays the one to return to.
  if (holds.length === 0 && returning === undefined && !pressing) anchor = entryIndex();
  holds.push(onBack);
  return () => {
    const at = holds.lastIndexOf(onBack);
    if (at >= 0) holds.splice(at, 1);
  };
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<SystemBack, typeof import('./systemBack.web')>;
