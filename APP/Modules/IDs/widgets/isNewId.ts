const HOUR_MS = 60 * 60 * 1000;

/** The password of an ID is shown while fewer than 6 whole hours have passed since it was made. */
const NEW_FOR_WHOLE_HOURS = 5;

/**
 * Whether an ID still counts as new at `now`: a creation time is known and the whole hours since
 * it (the fraction dropped) are at most 5. A creation time in the future counts as new too.
 */
export function isNewId(creadtedtime: string | null | undefined, now: number = Date.now()) {
  if (!creadtedtime) return false;
  const created = new Date(creadtedtime).getTime();
  if (Number.isNaN(created)) return false;
  return Math.floor((now - created) / HOUR_MS) <= NEW_FOR_WHOLE_HOURS;
}
