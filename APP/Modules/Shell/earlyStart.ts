import { beginStartDecision } from './startDecision';
import { prepareStoredSessionStart } from './storedSessionStart';

/**
 * Begins the update check and, with a stored session, sends Home's loads and fetches its code.
 * Nothing here reaches drawing code, so the entry file calls it before the rest of the app is
 * evaluated. Once per process.
 */
export function beginStart(): void {
  beginStartDecision(() => prepareStoredSessionStart());
}
