import {
  CheckAppUpdate,
  getAppVersion,
  type AppUpdateAnswer,
  JWT,
  getItem,
  isUnauthorized,
  type ApiResponse,
} from '@core/start';

/** Where the splash goes next. */
export type StartDecision =
  | { kind: 'update'; message: string; url: string }
  | { kind: 'open'; route: 'App' | 'Auth' }
  // The session ended on a 401: the transport has already reset the routes to "Auth".
  | { kind: 'none' };

function demandsUpdate(body: unknown): body is AppUpdateAnswer {
  return typeof body === 'object' && body !== null && (body as AppUpdateAnswer).status === 'update';
}

/** Work to finish before the signed-in routes open, such as fetching their code. */
export type PrepareApp = () => Promise<unknown>;

/** With a stored token, `prepareApp` begun at once, to run alongside the update check. */
function prepareWhileChecking(prepareApp?: PrepareApp): Promise<unknown> {
  if (!prepareApp) return Promise.resolve();
  return getItem(JWT)
    .then((token) => (token ? prepareApp() : undefined))
    .catch(() => undefined);
}

/**
 * Asks the backend whether this version must be updated; unless it must, picks the signed-in
 * or the authentication routes from the stored token. A failed or timed-out check counts as
 * "no update needed". Before the signed-in routes, `prepareApp` (begun with the check) has
 * settled.
 */
export async function decideStart(prepareApp?: PrepareApp): Promise<StartDecision> {
  const prepared = prepareWhileChecking(prepareApp);
  let answer: ApiResponse<AppUpdateAnswer> | undefined;
  try {
    answer = await CheckAppUpdate(getAppVersion());
  } catch (error) {
    if (isUnauthorized(error)) return { kind: 'none' };
  }
  const body: unknown = answer?.data;
  if (demandsUpdate(body)) {
    const message = typeof body.message === 'string' ? body.message : '';
    const url = typeof body.data?.url === 'string' ? body.data.url : '';
    return { kind: 'update', message, url };
  }
  let token: string | null = null;
  try {
    token = await getItem(JWT);
  } catch {
    // an unreadable store counts as no session
  }
  if (token) await prepared;
  return { kind: 'open', route: token ? 'App' : 'Auth' };
}

/** The decision at hand: already `settled`, or still `pending`. */
export type StartDecisionTicket = { settled?: StartDecision; pending: Promise<StartDecision> };

let early: StartDecisionTicket | null = null;

/** Starts the decision at process start, so the check runs while the first screen is drawn. */
export function beginStartDecision(prepareApp?: PrepareApp): void {
  if (early) return;
  const ticket: StartDecisionTicket = { pending: decideStart(prepareApp) };
  void ticket.pending.then((decision) => {
    ticket.settled = decision;
  });
  early = ticket;
}

/** The decision begun at process start, handed out once; a later splash asks afresh. */
export function takeStartDecision(): StartDecisionTicket {
  const ticket = early ?? { pending: decideStart() };
  early = null;
  return ticket;
}

/** The decision begun at process start, left in place for the splash to take. */
export function begunStartDecision(): StartDecisionTicket | null {
  return early;
}
