// Passbook date filters. The app sends the picked date in the platform's long form
// ("Tue Mar 05 2024 00:00:00 GMT+0530 (India Standard Time)"), unescaped, so the "+" of the
// offset may arrive as a blank; ISO dates and epoch milliseconds are accepted as well. A date
// filter covers whole days of the sender's own offset.

const DAY_MS = 86_400_000;
/** The dates a filter may name; beyond them the day's bounds could not be written as ISO times. */
export const DATE_RANGE = {
  from: Date.UTC(1900, 0, 1),
  to: Date.UTC(9999, 11, 31, 23, 59, 59, 999),
  text: 'a date between the years 1900 and 9999',
} as const;
/** No place on Earth is further than 14 hours from UTC. */
const MAX_OFFSET_MIN = 14 * 60;

function offsetMinutes(text: string): number {
  const gmt = /GMT([+-])(\d{2}):?(\d{2})/.exec(text);
  const iso = /T[\d:.]+([+-])(\d{2}):?(\d{2})$/.exec(text);
  const m = gmt ?? iso;
  if (!m) return 0;
  const sign = m[1] === '-' ? -1 : 1;
  return sign * (Number(m[2]) * 60 + Number(m[3]));
}

function inRange(ms: number): boolean {
  return ms >= DATE_RANGE.from && ms <= DATE_RANGE.to;
}

/**
 * The instant and the sender's UTC offset of a date text, or undefined when it is not a date,
 * lies outside DATE_RANGE or names an offset no clock uses.
 */
export function parseClientDate(raw: string): { ms: number; offsetMin: number } | undefined {
  const text = raw.trim().replace(/GMT (\d{4})/, 'GMT+$1');
  if (text === '' || text.length > 100) return undefined;
  if (/^\d{10,15}$/.test(text)) {
    const ms = Number(text);
    return inRange(ms) ? { ms, offsetMin: 0 } : undefined;
  }
  const ms = Date.parse(text);
  if (Number.isNaN(ms) || !inRange(ms)) return undefined;
  const offsetMin = offsetMinutes(text);
  if (Math.abs(offsetMin) > MAX_OFFSET_MIN) return undefined;
  return { ms, offsetMin };
}

function dayStart(ms: number, offsetMin: number): number {
  const local = ms + offsetMin * 60_000;
  return Math.floor(local / DAY_MS) * DAY_MS - offsetMin * 60_000;
}

export function startOfDayIso(d: { ms: number; offsetMin: number }): string {
  return new Date(dayStart(d.ms, d.offsetMin)).toISOString();
}

export function endOfDayIso(d: { ms: number; offsetMin: number }): string {
  return new Date(dayStart(d.ms, d.offsetMin) + DAY_MS - 1).toISOString();
}
