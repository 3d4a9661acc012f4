import { ID } from './keys';
import { getItem } from './storage';

/** The signed-in user's id as stored (decimal digits), or null. */
export function getUid(): Promise<string | null> {
  return getItem(ID);
}
