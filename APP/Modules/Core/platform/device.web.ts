// The version as the app's config names it, read without the platform constants: the start's
// update check goes out before those are loaded.
import { expo as appConfig } from '../../../../app.json';
import type { DeviceAdapter } from './device.types';
import type { Implements } from './implements';
import { memoDeviceId, persistedDeviceId } from './persistedDeviceId';

const memo = memoDeviceId(persistedDeviceId);

// Start at once so the id is usually ready before the first request.
void memo.loadDeviceId();

export const loadDeviceId = memo.loadDeviceId;

export function getdeviceId(): string {
  return memo.getdeviceId();
}

export function getAppVersion(): string {
  return appConfig.version;
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<DeviceAdapter, typeof import('./device.web')>;
