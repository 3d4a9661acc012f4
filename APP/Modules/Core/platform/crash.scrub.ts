import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { SessionHolder } from '../session/sessionHolder';
import { maskTree } from './maskPersonal';

/** The live session token, masked wherever it turns up. */
const liveSecrets = (): string[] => (SessionHolder.token ? [SessionHolder.token] : []);

function masked<T>(value: T): T {
  return maskTree(value, liveSecrets()) as T;
}

/** beforeBreadcrumb: a breadcrumb keeps its shape, console arguments included, but every string is masked. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return masked(breadcrumb);
}

/**
 * beforeSend: an event keeps where it happened and what failed, never what was sent or who sent
 * it. The request keeps only its masked address (its headers with the token, uid and device id,
 * its cookies, body and query go); the user keeps only the id; and the message, the exception
 * values, the breadcrumbs, extra, contexts and tags go through one scrubber over every string.
 */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const { request, user, ...rest } = event;
  const scrubbed: ErrorEvent = masked(rest);
  if (request) {
    scrubbed.request = request.url !== undefined ? { url: masked(request.url) } : {};
  }
  if (user?.id !== undefined) scrubbed.user = { id: user.id };
  return scrubbed;
}

/** The reporter's settings that keep personal data out of what it sends. */
export const CRASH_SCRUBBING = {
  sendDefaultPii: false,
  beforeSend: scrubEvent,
  beforeBreadcrumb: scrubBreadcrumb,
};
