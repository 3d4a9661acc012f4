/*
 * Checks the native biometrics functions against a mocked `expo-local-authentication`, so no
 * device is needed. `offer` sets what the pretend phone reports, and the tests then read the kind
 * chosen or the yes/no answer. Failures of the module must come back as null or false, not as a
 * rejection.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { biometricKind, confirmWithBiometrics } from './biometrics.native';

// Jest hoists this above the imports. The enum needs real values because the tested module reads
// them while loading, to build its table of kinds.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const device = jest.mocked(LocalAuthentication);

function offer(hardware: boolean, enrolled: boolean, types: number[]) {
  device.hasHardwareAsync.mockResolvedValue(hardware);
  device.isEnrolledAsync.mockResolvedValue(enrolled);
  device.supportedAuthenticationTypesAsync.mockResolvedValue(types);
}

describe('what the phone offers', () => {
  // The [2, 1] row shows that the module's own order decides, not the device's.
  it.each([
    ['a fingerprint reader with a finger enrolled', true, true, [1], 'fingerprint'],
    ['face recognition only', true, true, [2], 'face'],
    ['both: the fingerprint first', true, true, [2, 1], 'fingerprint'],
    ['a reader with nothing enrolled', true, false, [1], null],
    ['no hardware', false, false, [], null],
  ])('%s: %s', async (_case, hardware, enrolled, types, kind) => {
    offer(hardware, enrolled, types);
    await expect(biometricKind()).resolves.toBe(kind);
  });

  // The rejection happens at the first call, before enrolment is asked about.
  it('a failing module counts as none', async () => {
    device.hasHardwareAsync.mockRejectedValue(new Error('no module'));
    await expect(biometricKind()).resolves.toBeNull();
  });
});

describe('asking the owner', () => {
  it('passes only a recognised owner, without the device passcode standing in for the PIN', async () => {
    device.authenticateAsync.mockResolvedValueOnce({ success: true });
    await expect(confirmWithBiometrics('Unlock Zorvik')).resolves.toBe(true);
    expect(device.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Unlock Zorvik', disableDeviceFallback: true }),
    );
    // A cancelled prompt resolves with `success: false`, while the next case rejects; both must
    // read as not confirmed.
    device.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await expect(confirmWithBiometrics('Unlock Zorvik')).resolves.toBe(false);
    device.authenticateAsync.mockRejectedValueOnce(new Error('gone'));
    await expect(confirmWithBiometrics('Unlock Zorvik')).resolves.toBe(false);
  });
});
