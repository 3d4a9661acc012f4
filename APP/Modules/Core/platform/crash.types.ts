import type { ComponentType, ReactElement, ReactNode } from 'react';

export type CrashBoundaryProps = { fallback: ReactElement; children?: ReactNode };

/** What both crash-reporting variants export. */
export type CrashAdapter = {
  /** Error boundary at the root: records a rendering failure and shows `fallback` instead. */
  CrashBoundary: ComponentType<CrashBoundaryProps>;
  /** Starts the crash reporter; an empty DSN leaves it off. */
  startCrashReporter: () => void;
};
