import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { images, colors, ErrorPage } from '@common';
import { type RootStackScreenProps, openUrl, resetRoot } from '@core';
import { decideStart } from './startDecision';

/** The first screen: the update check, then the signed-in or the authentication routes. */
export function Splash({ navigation }: RootStackScreenProps<'Splash'>) {
  const { width, height } = useWindowDimensions();
  const [forceUpdate, setForceUpdate] = useState(false);
  const [forceUpdateMessage, setForceUpdateMessage] = useState('');
  const [forceUpdateUrl, setForceUpdateUrl] = useState('');

  useEffect(() => {
    let shown = true;
    void decideStart().then((decision) => {
      if (!shown) return;
      if (decision.kind === 'update') {
        setForceUpdateMessage(decision.message);
        setForceUpdateUrl(decision.url);
        setForceUpdate(true);
      } else if (decision.kind === 'open') {
        resetRoot(decision.route, navigation);
      }
    });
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
  return (
    <View style={styles.screen}>
      <Image
        source={images.zorviklogo}
        style={{ width: width / 2, height: height / 2 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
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
});
