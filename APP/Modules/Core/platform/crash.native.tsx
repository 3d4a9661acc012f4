import * as Sentry from '@sentry/react-native';

import { SENTRY_DSN } from '../settings';
import { CRASH_SCRUBBING } from './crash.scrub';
import type { CrashAdapter, CrashBoundaryProps } from './crash.types';
import type { Implements } from './implements';

// Sentry's boundary takes many more settings; the app uses only its fallback.
export function CrashBoundary({ fallback, children }: CrashBoundaryProps) {
  return <Sentry.ErrorBoundary fallback={fallback}>{children}</Sentry.ErrorBoundary>;
}

export function startCrashReporter(): void {
  if (SENTRY_DSN === '') {
    console.log('Crash reporting is off: no DSN is set.');
    return;
  }
  Sentry.init({ dsn: SENTRY_DSN, ...CRASH_SCRUBBING });
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<CrashAdapter, typeof import('./crash.native')>;
