import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricKind, BiometricsAdapter } from './biometrics.types';
import type { Implements } from './implements';

const KINDS: [LocalAuthentication.AuthenticationType, BiometricKind][] = [
  [LocalAuthentication.AuthenticationType.FINGERPRINT, 'fingerprint'],
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION, 'face'],
  [LocalAuthentication.AuthenticationType.IRIS, 'iris'],
];

export async function biometricKind(): Promise<BiometricKind | null> {
  try {
    if (!(await LocalAuthentication.hasHardwareAsync())) return null;
    if (!(await LocalAuthentication.isEnrolledAsync())) return null;
    const offered = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return KINDS.find(([type]) => offered.includes(type))?.[1] ?? null;
  } catch {
    return null;
  }
}

export async function confirmWithBiometrics(reason: string): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      cancelLabel: 'Cancel',
      // the PIN field is the fallback: the device's own passcode does not stand in for it
      disableDeviceFallback: true,
    });
    return result.success;
  } catch {
    return false;
  }
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<BiometricsAdapter, typeof import('./biometrics.native')>;
