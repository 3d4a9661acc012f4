/** What the device offers to recognise its owner. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris';

/** What both biometrics variants export. */
export type BiometricsAdapter = {
  /** The kind enrolled on this device, or null when there is none (always null on web). */
  biometricKind: () => Promise<BiometricKind | null>;
  /** Asks the device to recognise its owner; true only when it did. */
  confirmWithBiometrics: (reason: string) => Promise<boolean>;
};
