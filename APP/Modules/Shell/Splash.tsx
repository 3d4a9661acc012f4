import { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { images, colors, ErrorPage } from '@common';
import { type RootStackScreenProps, openUrl, resetRoot } from '@core';
import { takeStartDecision, type StartDecision } from './startDecision';

/** The first screen: the update check, then the signed-in or the authentication routes. */
export function Splash({ navigation }: RootStackScreenProps<'Splash'>) {
  const { width, height } = useWindowDimensions();
  const [forceUpdate, setForceUpdate] = useState(false);
  const [forceUpdateMessage, setForceUpdateMessage] = useState('');
  const [forceUpdateUrl, setForceUpdateUrl] = useState('');

  // A layout effect: when the check was answered before the splash was drawn, the next screen
  // replaces it before the first paint instead of one frame later.
  useLayoutEffect(() => {
    let shown = true;
    const goOn = (decision: StartDecision) => {
      if (!shown) return;
      if (decision.kind === 'update') {
        setForceUpdateMessage(decision.message);
        setForceUpdateUrl(decision.url);
        setForceUpdate(true);
      } else if (decision.kind === 'open') {
        resetRoot(decision.route, navigation);
      }
    };
    const ticket = takeStartDecision();
    if (ticket.settled) goOn(ticket.settled);
    else void ticket.pending.then(goOn);
    return () => {
      shown = false;
    };
  }, [navigation]);

  if (forceUpdate) {
    return (
      <ErrorPage
        message={forceUpdateMessage}
        buttonLabel="Update Now"
        onPress={() => void openUrl(forceUpdateUrl)}
      />
    );
  }
  // The logo is square: drawn in a square as large as fits half the window's width and half its
  // height, so that no renderer stretches it (the page's own splash draws it the same way).
  const side = Math.min(width, height) / 2;
  return (
    <View style={styles.screen}>
      <View style={[styles.frame, { width: width / 2, height: height / 2 }]}>
        <Image
          source={images.zorviklogo}
          style={{ width: side, height: side }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.appBlackColor,
  },
  frame: { alignItems: 'center', justifyContent: 'center' },
});
