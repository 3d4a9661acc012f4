import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { images, useText } from '@common';

/**
 * The logo at the top of the entry screen, in a box 30% of the window wide and 20% high. The
 * picture is square, so it is drawn in the largest square that fits the box: a stretched box would
 * distort it wherever the renderer draws the picture at the box's size.
 */
export function AuthLogo() {
  const t = useText();
  const { width, height } = useWindowDimensions();
  const side = Math.min(width * 0.3, height * 0.2);
  return (
    <View style={[styles.box, { width: width * 0.3, height: height * 0.2 }]}>
      <Image
        source={images.newLogoOnly}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={t('Zorvik')}
        style={{ width: side, height: side }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 20, alignItems: 'center', justifyContent: 'center' },
});
