function wholeSeconds(value: number | string | null | undefined): number {
  if (typeof value === 'number')
    return Number.isFinite(value) && value >= 0 ? Math.floor(value) : NaN;
  if (typeof value !== 'string') return NaN;
  // Text counts up to its first character that is not a digit.
  const digits = /^\s*(\d+)/.exec(value);
  return digits ? Number(digits[1]) : NaN;
}

/** A duration in words: 3725 gives "1hrs 2 mins 5 sec", 59 gives " 59 sec"; zero parts are left out. */
export function convertSecondsToHHMMSS(value: number | string | null | undefined): string {
  const n = wholeSeconds(value);
  if (!Number.isFinite(n) || n <= 0) return '';
  const h = Math.floor(n / 3600);
  const m = Math.floor((n - 3600 * h) / 60);
  const s = n - 3600 * h - 60 * m;
  return `${h > 0 ? `${h}hrs` : ''}${m > 0 ? ` ${m} mins` : ''}${s > 0 ? ` ${s} sec` : ''}`;
}
