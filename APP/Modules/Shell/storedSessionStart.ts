import { prefetchedAnswersIn } from '@core/start';
import { prefetchHomeLoads } from '@ids';
import { preloadSignedInStart } from './navigators/startScreens';

/**
 * How long the splash may wait, beyond the update check and the signed-in frame's code, for
 * Home's loads sent ahead: Home then draws them in its first frame instead of drawing empty and
 * again as each answer is read (answers are only read between other work, such as drawing).
 * A slower answer is drawn when it comes.
 */
export const HOME_LOADS_WAIT_MS = 300;

/** `work`, or nothing once `ms` have passed. */
function upTo(ms: number, work: Promise<unknown>): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * What a stored session's start does during the update check: sends Home's loads and fetches
 * the signed-in frame's code. Settles once the code is in and the loads' answers are in too, or
 * `waitMs` have passed.
 */
export function prepareStoredSessionStart(waitMs = HOME_LOADS_WAIT_MS): Promise<unknown> {
  const loadsIn = prefetchHomeLoads()
    .then(prefetchedAnswersIn)
    .catch(() => undefined);
  return Promise.all([preloadSignedInStart(), upTo(waitMs, loadsIn)]);
}
