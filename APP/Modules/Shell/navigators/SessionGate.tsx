import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@common';
import { getItem, JWT, resetRoot, Routes, takeAppReset } from '@core';
import type { SessionGateProps, SessionSide } from './SessionGate.types';

/**
 * In the browser, back and forward can bring back a root route the session has left behind: the
 * phone entry after a sign-in, or the signed-in screens after a sign-out. Each time "Auth" or
 * "App" is shown afresh, the stored session is read first; when it belongs to the other side
 * the root is reset there, and nothing of this side is shown meanwhile. A side the app has just
 * reset to itself (the splash, a sign-in, a sign-out) was chosen from the session a moment ago,
 * and shows at once.
 */
export function SessionGate({ side, navigation, children }: SessionGateProps) {
  const [allowed, setAllowed] = useState(() => takeAppReset(side));

  useEffect(() => {
    if (allowed) return;
    let shown = true;
    void getItem(JWT).then((token) => {
      if (!shown) return;
      const sessionSide: SessionSide = token ? Routes.App : Routes.Auth;
      if (sessionSide === side) setAllowed(true);
      else resetRoot(sessionSide, navigation);
    });
    return () => {
      shown = false;
    };
  }, [allowed, navigation, side]);

  return allowed ? children : <View style={styles.pending} />;
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: colors.appBlackColor },
});
