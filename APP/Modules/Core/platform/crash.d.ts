import type { ComponentType, ReactElement, ReactNode } from 'react';

export type CrashBoundaryProps = { fallback: ReactElement; children?: ReactNode };

/** Error boundary at the root: records a rendering failure and shows `fallback` instead. */
export declare const CrashBoundary: ComponentType<CrashBoundaryProps>;
/** Starts the crash reporter; an empty DSN leaves it off. */
export declare function startCrashReporter(): void;
