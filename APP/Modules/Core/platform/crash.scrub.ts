import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

// Backend paths whose segment after the fixed part is the signed-in user's id. Longer fixed
// parts first, so that "/payment/getAllPayments/bySite/" is not read as something shorter.
const USER_ID_PATHS = [
  '/users/balance/',
  '/users/getSupportNumber/uid/',
  '/notification/',
  '/userBankDetails/',
  '/userUpi/byUser/',
  '/payment/getPendingDepositRequestsForUser/',
  '/payment/getPendingWithdrawRequestsForUser/',
  '/payment/getAllPayments/bySite/',
  '/payment/getUserPayments/',
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const USER_ID_SEGMENT = new RegExp(`(${USER_ID_PATHS.map(escape).join('|')})[^/?#\\s]+`, 'g');
// "/userSiteDetails/<n>" carries the user id on reads and a held ID's id on updates; both go.
const HELD_OR_USER_ID = /(\/userSiteDetails\/)\d+(?=$|[/?#\s])/g;
// The development backend's OTP outbox is read by phone number.
const PHONE_SEGMENT = /(\/__dev\/otp\/)[^/?#\s]+/g;
const PERSONAL_QUERY = /([?&](?:uid|phone|usdid|otp|password)=)[^&#\s]*/gi;
// A bare phone number anywhere in an address: ten digits, with or without the country code.
const PHONE_NUMBER = /(^|[^\d])(?:\+?91)?\d{10}(?!\d)/g;

/** An address with the user id, phone numbers and other personal parts replaced by names. */
export function maskAddress(address: string): string {
  return address
    .replace(USER_ID_SEGMENT, '$1:uid')
    .replace(HELD_OR_USER_ID, '$1:id')
    .replace(PHONE_SEGMENT, '$1:phone')
    .replace(PERSONAL_QUERY, '$1:masked')
    .replace(PHONE_NUMBER, '$1:phone');
}

const ADDRESS_FIELDS = ['url', 'from', 'to'] as const;

/** beforeBreadcrumb: network and navigation breadcrumbs keep their shape but lose the ids. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const data = breadcrumb.data ? { ...breadcrumb.data } : undefined;
  if (data) {
    for (const field of ADDRESS_FIELDS) {
      const value: unknown = data[field];
      if (typeof value === 'string') data[field] = maskAddress(value);
    }
  }
  return {
    ...breadcrumb,
    ...(breadcrumb.message !== undefined ? { message: maskAddress(breadcrumb.message) } : {}),
    ...(data ? { data } : {}),
  };
}

/**
 * beforeSend: an event keeps where it happened and what failed, never what was sent: the
 * request's headers (token, uid, device id), cookies, body and query go, and the addresses
 * it names are masked.
 */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const scrubbed: ErrorEvent = { ...event };
  if (event.request) {
    const { url } = event.request;
    scrubbed.request = url !== undefined ? { url: maskAddress(url) } : {};
  }
  if (event.breadcrumbs) scrubbed.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  return scrubbed;
}

/** The reporter's settings that keep personal data out of what it sends. */
export const CRASH_SCRUBBING = {
  sendDefaultPii: false,
  beforeSend: scrubEvent,
  beforeBreadcrumb: scrubBreadcrumb,
};
