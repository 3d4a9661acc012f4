import { StyleSheet, View } from 'react-native';

import { colors } from '../../Common/theme/colors';
import { Typography } from '../../Common/Typography';

/** Stands in for the Home screen until it is built. */
export function HomeScreen() {
  return (
    <View style={styles.screen}>
      <Typography variant="H3" color={colors.appWhiteColor}>
        Home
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
