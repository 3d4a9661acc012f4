import { Component, type ErrorInfo, type ReactNode } from 'react';

import { SENTRY_DSN } from '../settings';
import { CRASH_SCRUBBING } from './crash.scrub';
import type { CrashAdapter, CrashBoundaryProps } from './crash.types';
import type { Implements } from './implements';

type Reporter = { captureException(error: unknown): void };

// The reporter's browser part is large, so it is fetched only when a DSN is set, after start.
let reporter: Promise<Reporter | null> = Promise.resolve(null);

export function startCrashReporter(): void {
  if (SENTRY_DSN === '') {
    console.log('Crash reporting is off: no DSN is set.');
    return;
  }
  reporter = import('@sentry/react-native')
    .then((Sentry) => {
      Sentry.init({ dsn: SENTRY_DSN, ...CRASH_SCRUBBING });
      return Sentry;
    })
    .catch(() => null);
}

type State = { failed: boolean };

export class CrashBoundary extends Component<CrashBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    void info;
    void reporter.then((r) => r?.captureException(error));
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<CrashAdapter, typeof import('./crash.web')>;
