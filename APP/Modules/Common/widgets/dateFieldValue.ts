const pad = (n: number) => String(n).padStart(2, '0');

/** A date as the "YYYY-MM-DD" text of a date input, in local time; "" for none. */
export function toDateInputValue(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The local-midnight date of a date input's "YYYY-MM-DD" text, or null when the text is not a
 * real date or lies outside the bounds (which are compared by calendar day).
 */
export function fromDateInputValue(
  text: string,
  minimumDate?: Date,
  maximumDate?: Date,
): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  if (minimumDate && text < toDateInputValue(minimumDate)) return null;
  if (maximumDate && text > toDateInputValue(maximumDate)) return null;
  return date;
}
