import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { images } from '@common';

/** The logo at the top of the entry screen: 30% of the window wide, 20% high. */
export function AuthLogo() {
  const { width, height } = useWindowDimensions();
  return (
    <Image
      source={images.newLogoOnly}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Zorvik"
      style={[styles.logo, { width: width * 0.3, height: height * 0.2 }]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { marginTop: 20 },
});
