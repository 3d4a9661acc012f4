import { StyleSheet, View } from 'react-native';

import { english } from '../i18n/language';
import { colors } from '../theme/colors';
import { Typography } from '../Typography';
import { Animation } from './Animation';

export const DEPOSIT_WAIT_MESSAGE = english(
  'Sorry, you have already made a deposit request in the last 2 minutes. Please try again after 2 minutes.',
);

/** Shown instead of a deposit form while the previous deposit request is too recent. */
export function DepositWaitView() {
  return (
    <View style={styles.view}>
      <Animation name="timer" style={styles.timer} />
      <Typography variant="H3" color={colors.appWhiteColor} style={styles.text}>
        {DEPOSIT_WAIT_MESSAGE}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own dark ground: the navigator's light one would sit behind the white text.
  view: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: colors.backgroundColor,
  },
  timer: { width: 200, height: 200 },
  text: { textAlign: 'center', marginTop: 10 },
});
