import type { HeldId } from '@core';

/** The subtitle of the card's dialogs: which ID they act on. */
export function siteAndUsername(item: HeldId): string {
  return `Site: ${item.sd?.sitename ?? ''} , username: ${item.username ?? ''}`;
}
