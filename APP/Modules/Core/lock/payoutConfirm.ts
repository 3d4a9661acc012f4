import { isAppLockOn } from './appLock';

/** Asks the owner to confirm with the PIN; settles true only when confirmed. */
export type PinPrompt = () => Promise<boolean>;

let prompt: PinPrompt | undefined;

/** The shell registers the one prompt that payouts ask through. The last registration wins. */
export function registerPinPrompt(next: PinPrompt): () => void {
  prompt = next;
  return () => {
    if (prompt === next) prompt = undefined;
  };
}

/**
 * Runs `send` once the owner has confirmed: at once with the lock off, after the PIN with the
 * lock on. Without a confirmation (cancelled, wrong PINs, no prompt to ask), nothing is sent.
 */
export function confirmPayout(send: () => void): void {
  if (!isAppLockOn()) {
    send();
    return;
  }
  if (!prompt) return;
  void prompt().then(
    (confirmed) => {
      if (confirmed) send();
    },
    () => undefined,
  );
}
