import type { ImageName } from '@common';

// Statuses come from the back office as free text ("Rejected by bank" and the like), so each is
// matched by the word it contains. The order matters: the first word found wins.
export const STATUS_ICONS: readonly (readonly [word: string, image: ImageName])[] = [
  ['Rejected', 'reject'],
  ['Pending', 'expired'],
  ['Accepted', 'accept'],
];

/** The picture that marks a request in this status, or nothing for a status of no known word. */
export function statusIcon(status: string | null | undefined): ImageName | undefined {
  if (!status) return undefined;
  return STATUS_ICONS.find(([word]) => status.includes(word))?.[1];
}
