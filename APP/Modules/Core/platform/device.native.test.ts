/*
 * Checks the native device functions against a mocked expo-application with known values.
 */
import { getAppVersion, getdeviceId, loadDeviceId } from './device.native';

// Jest hoists this above the import, whose module starts loading the id at once.
jest.mock('expo-application', () => ({
  getAndroidId: () => 'android-abc',
  nativeApplicationVersion: '2.3.4',
}));

describe('device information on Android', () => {
  it('uses the platform Android id as the device id', async () => {
    expect(await loadDeviceId()).toBe('android-abc');
    expect(getdeviceId()).toBe('android-abc');
  });

  it("gives the app's version name", () => {
    expect(getAppVersion()).toBe('2.3.4');
  });
});
