import { StyleSheet, View } from 'react-native';

import { colors } from '../../Common/theme/colors';
import { Typography } from '../../Common/Typography';

/** Stands in for the Create ID screen until it is built. */
export function CreateID() {
  return (
    <View style={styles.screen}>
      <Typography variant="H3" color={colors.appWhiteColor}>
        Create ID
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
