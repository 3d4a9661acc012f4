import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

/** The short bar in the primary colour that the app draws under a section or record title. */
export function TitleUnderline() {
  return <View style={styles.underline} />;
}

const styles = StyleSheet.create({
  underline: {
    width: 40,
    height: 3,
    borderRadius: 2,
    marginTop: 4,
    backgroundColor: colors.appPrimaryColor,
  },
});
