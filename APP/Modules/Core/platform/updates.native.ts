import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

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
