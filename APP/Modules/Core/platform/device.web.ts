import Constants from 'expo-constants';

import { memoDeviceId, persistedDeviceId } from './persistedDeviceId';

const memo = memoDeviceId(persistedDeviceId);

// Start at once so the id is usually ready before the first request.
void memo.loadDeviceId();

export const loadDeviceId = memo.loadDeviceId;

export function getdeviceId(): string {
  return memo.getdeviceId();
}

export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
