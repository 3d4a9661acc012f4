import type { BiometricKind, BiometricsAdapter } from './biometrics.types';
import type { Implements } from './implements';

// A page cannot ask for the device's fingerprint or face: on web the PIN is the only way.
export function biometricKind(): Promise<BiometricKind | null> {
  return Promise.resolve(null);
}

export function confirmWithBiometrics(reason: string): Promise<boolean> {
  return Promise.resolve(false);
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<BiometricsAdapter, typeof import('./biometrics.web')>;
