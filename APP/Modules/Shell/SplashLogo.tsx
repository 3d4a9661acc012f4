import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { images, colors } from '@common';

/**
 * The logo on black, as the page's own splash and the phone's launch screen draw it. The logo is
 * square: drawn in a square as large as fits half the window's width and half its height, so
 * that no renderer stretches it.
 */
export function SplashLogo() {
  const { width, height } = useWindowDimensions();
  const side = Math.min(width, height) / 2;
  return (
    <View style={styles.screen}>
      <View style={[styles.frame, { width: width / 2, height: height / 2 }]}>
        <Image
          source={images.zorviklogo}
          style={{ width: side, height: side }}
          resizeMode="contain"
          accessibilityLabel="Zorvik"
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
