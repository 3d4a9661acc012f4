import { StyleSheet, View } from 'react-native';

import { colors } from '../../Common/theme/colors';
import { Typography } from '../../Common/Typography';

/** Stands in for the IDs screen until it is built. */
export function IDs() {
  return (
    <View style={styles.screen}>
      <Typography variant="H3" color={colors.appWhiteColor}>
        IDs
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
