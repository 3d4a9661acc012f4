import type { SessionGateProps } from './SessionGate.types';

// Phones have no browser history: a root route the session left behind cannot come back (the
// root stack was reset), so there is nothing to check.
export function SessionGate({ children }: SessionGateProps) {
  return children;
}
