import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceAdapter } from './device.types';
import type { Implements } from './implements';
import { memoDeviceId, persistedDeviceId } from './persistedDeviceId';

async function nativeDeviceId(): Promise<string> {
  if (Platform.OS === 'android') {
    try {
      const id = Application.getAndroidId();
      if (id) return id;
    } catch {
      // fall through to the persisted id
    }
  }
  return persistedDeviceId();
}

const memo = memoDeviceId(nativeDeviceId);

// Start at once so the id is usually ready before the first request.
void memo.loadDeviceId();

export const loadDeviceId = memo.loadDeviceId;

export function getdeviceId(): string {
  return memo.getdeviceId();
}

export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<DeviceAdapter, typeof import('./device.native')>;
