import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { DateInput } from '@core';

dayjs.extend(utc);

// India keeps one offset all year: no daylight saving to look up.
const INDIA_OFFSET_MINUTES = 330;

/**
 * A date in India time whatever the device's zone, in a dayjs format with English month names
 * (what leaves the app reads the same for everyone); "" for a missing or unreadable date.
 */
export function formatIndiaTime(value: DateInput, format: string): string {
  if (value === null || value === undefined || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.utcOffset(INDIA_OFFSET_MINUTES).format(format) : '';
}
