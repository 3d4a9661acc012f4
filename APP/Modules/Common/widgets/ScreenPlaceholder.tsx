import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { Typography } from '../Typography';

/** A named, empty screen: holds a route's place until the screen itself is built. */
export function ScreenPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.screen}>
      <Typography variant="H3" color={colors.appWhiteColor}>
        {name}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundColor,
  },
});
