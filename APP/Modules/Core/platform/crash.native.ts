/*
 * Hands out Sentry's error boundary and starts Sentry only when a DSN is set.
 */
import * as Sentry from '@sentry/react-native';

import { SENTRY_DSN } from '../settings';

export const CrashBoundary = Sentry.ErrorBoundary;

export function startCrashReporter(): void {
  if (SENTRY_DSN === '') {
    console.log('Crash reporting is off: no DSN is set.');
    return;
  }
  Sentry.init({ dsn: SENTRY_DSN });
}
