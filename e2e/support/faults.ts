import { expect, type Page, type Request } from '@playwright/test';

import { problemText } from '../../APP/Modules/Core/transport/problem';
import { E2E_API_URL } from '../env';
import { addFault, type FaultOptions } from './backend';
import { watchPageText } from './pageWatch';

/** The four ways the backend fails in these journeys. */
export type FaultKind = '500' | 'not JSON' | 'dropped' | '401';

export const FAULT_KINDS: FaultKind[] = ['500', 'not JSON', 'dropped', '401'];

type FaultAnswer = Omit<FaultOptions, 'path' | 'method' | 'uid' | 'phone'>;

/** How each kind is injected. */
export const FAULT_ANSWERS: Record<FaultKind, FaultAnswer> = {
  '500': { status: 500 },
  // What a proxy in front of the backend answers when the backend is down.
  'not JSON': { status: 502, raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
  // The browser silently repeats a request when a kept-alive connection closes unanswered: the
  // drop stays until cleared, so that the repeat meets it too.
  dropped: { drop: true, times: 0 },
  '401': { status: 401, body: { status: 'failed', message: 'Unauthorized' } },
};

/**
 * The readable problem the app alerts for each kind when the request went through a client that
 * treats a 401 as an ordinary failure (sign-in, codes, registration).
 */
export const PROBLEM_SHOWN: Record<FaultKind, string> = {
  '500': problemText('SERVER_ERROR'),
  'not JSON': problemText('SERVER_ERROR'),
  dropped: problemText('NETWORK_ERROR'),
  '401': problemText('CLIENT_ERROR'),
};

/** Texts that must never show after a failure. */
export const CRASH_TEXT = 'Something went wrong.';
export const SUCCESS_TEXTS = [
  'Registered Successfully',
  'Password updated successfully',
  'Reuqest Sent Success',
  'Successfully Upadated',
  'WithDraw Request Sent Successfully ',
];

export type FaultTarget = {
  /** "{uid}" stands for the account's id. */
  path: string;
  method: NonNullable<FaultOptions['method']>;
  /** Faults before sign-in name the phone the body carries; signed-in ones the uid header. */
  scope: 'phone' | 'uid';
};

/** Injects `kind` for `target`, scoped to one account so that parallel journeys never meet it. */
export async function injectFault(
  target: FaultTarget,
  kind: FaultKind | FaultAnswer,
  who: { uid: number; phone: string },
) {
  const answer = typeof kind === 'string' ? FAULT_ANSWERS[kind] : kind;
  return addFault({
    path: target.path.replace('{uid}', String(who.uid)),
    method: target.method,
    ...(target.scope === 'uid' ? { uid: who.uid } : { phone: who.phone }),
    ...answer,
  });
}

/** Whether a browser request is the one `target` names (a prefix when the path ends in "*"). */
export function isTargetRequest(request: Request, target: FaultTarget): boolean {
  if (!request.url().startsWith(E2E_API_URL)) return false;
  if (request.method() === 'OPTIONS') return false;
  if (target.method !== '*' && request.method() !== target.method) return false;
  const path = new URL(request.url()).pathname.replace(/\/+$/, '');
  if (target.path.endsWith('*')) return path.startsWith(target.path.slice(0, -1));
  return path === target.path.replace(/\/+$/, '');
}

/** Resolves once the page's next request for `target` has its answer, or has failed. */
export function targetSettled(page: Page, target: FaultTarget, who: { uid: number }) {
  const resolved = { ...target, path: target.path.replace('{uid}', String(who.uid)) };
  const matches = (request: Request) => isTargetRequest(request, resolved);
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: matches }),
    page.waitForEvent('requestfailed', { predicate: matches }),
  ]);
}

/** The addresses of the page's requests for `target` from now on. */
export function watchRequests(
  page: Page,
  target: FaultTarget,
  who: { uid: number },
): () => string[] {
  const resolved = { ...target, path: target.path.replace('{uid}', String(who.uid)) };
  const seen: string[] = [];
  page.on('request', (request) => {
    if (isTargetRequest(request, resolved)) seen.push(`${request.method()} ${request.url()}`);
  });
  return () => [...seen];
}

/**
 * Watches the page for what must never show after a failure: the crash view and any success
 * message. Call before the first page load.
 */
export async function watchForbidden(page: Page, allowed: string[] = []) {
  const watch = await watchPageText(
    page,
    SUCCESS_TEXTS.filter((t) => !allowed.includes(t)),
  );
  return {
    ...watch,
    /** Nothing forbidden showed, and no busy indicator is left on. */
    expectClean: async () => {
      expect(await watch.seen(), 'success texts shown').toEqual([]);
      // The crash view replaces the whole app, so it would still be there.
      await expect(page.getByText(CRASH_TEXT, { exact: true })).toHaveCount(0);
      await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
      await expect(page.getByText('Please wait', { exact: true })).toHaveCount(0);
    },
  };
}

/** The alert showing `message` is up; confirms it. */
export async function confirmShownAlert(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: message, exact: true });
  await expect(dialog, `alert "${message}"`).toBeVisible();
  // An alert that cannot be confirmed is a failure of its own, not a wait for the test's end.
  await dialog.getByRole('button', { name: 'OK' }).click({ timeout: 10_000 });
  await expect(dialog).toHaveCount(0);
}

/** No alert is showing. */
export async function expectNoAlert(page: Page): Promise<void> {
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** Signed out by the network: the phone entry is back and the session is gone. */
export async function expectSignedOut(page: Page): Promise<void> {
  await expect(page.getByText("Let's get started!").filter({ visible: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('jwt'))).toBeNull();
}
