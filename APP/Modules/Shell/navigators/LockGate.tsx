import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@common';
import { loadAppLock, useAppLock, useLockAfterBackground } from '@core';
import { lazyScreen } from './lazyScreen';
import { lockScreenCode } from './screenCodes';

export const LockScreen = lazyScreen(lockScreenCode);

/**
 * Stands in front of the signed-in frame. With the lock on, the frame is not built until the PIN
 * is given, so no signed-in screen shows or asks for anything before that; when the lock comes
 * back after a long stay in the background, the frame stays as it was, out of sight and out of
 * reach of the keyboard and screen readers, behind the lock screen.
 */
export function LockGate({ children }: { children: ReactNode }) {
  const lock = useAppLock();
  const [opened, setOpened] = useState(() => lock.known && !lock.locked);
  useLockAfterBackground();

  useEffect(() => {
    if (!lock.known) void loadAppLock();
  }, [lock.known]);

  if (lock.known && !lock.locked && !opened) setOpened(true);

  if (!lock.known) return <View style={styles.pending} />;
  return (
    <View style={styles.fill}>
      {opened ? <View style={lock.locked ? styles.hidden : styles.fill}>{children}</View> : null}
      {lock.locked ? <LockScreen /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  pending: { flex: 1, backgroundColor: colors.appBlackColor },
});
