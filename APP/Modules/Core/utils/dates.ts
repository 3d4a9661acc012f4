import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { dateLocale } from '@common';

dayjs.extend(advancedFormat);

/** The display forms of dates, all in local time, with month names in the language shown. */
export const DATE_FORMATS = {
  passbook: 'DD MMM YY hh:mm:ss A',
  dateButton: 'DD MMM YY',
  idDetails: 'DD MMM YYYY  hh:mm A',
  notification: 'Do MMMM YYYY, h:mm:ss a',
  profile: 'D MMMM YY',
} as const;

export type DateForm = keyof typeof DATE_FORMATS;

export type DateInput = string | number | Date | null | undefined;

/** A date in one of the display forms; "" for a missing or unreadable date. */
export function formatDate(value: DateInput, form: DateForm): string {
  if (value === null || value === undefined || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.locale(dateLocale()).format(DATE_FORMATS[form]) : '';
}

/** "05 Jan 24 02:07:09 PM" */
export const formatPassbookDate = (value: DateInput) => formatDate(value, 'passbook');
/** "05 Jan 24" */
export const formatDateButton = (value: DateInput) => formatDate(value, 'dateButton');
/** "05 Jan 2024  02:07 PM" */
export const formatIdDetailsDate = (value: DateInput) => formatDate(value, 'idDetails');
/** "5th January 2024, 2:07:09 pm" */
export const formatNotificationDate = (value: DateInput) => formatDate(value, 'notification');
/** "5 January 24" */
export const formatProfileDate = (value: DateInput) => formatDate(value, 'profile');
