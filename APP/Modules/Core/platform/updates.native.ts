import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

import type { Implements } from './implements';
import type { UpdatesAdapter } from './updates.types';

async function checkAndInstall(): Promise<void> {
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  } catch (error) {
    // No update server, no network or a development client: keep running this code.
    console.log('Update check failed:', error instanceof Error ? error.message : String(error));
  }
}

export function startUpdatePolicy(): () => void {
  if (__DEV__ || !Updates.isEnabled) return () => undefined;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') void checkAndInstall();
  });
  return () => subscription.remove();
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<UpdatesAdapter, typeof import('./updates.native')>;
