import { StyleSheet, View } from 'react-native';

import { english } from '../i18n/language';
import { screenWidth } from '../screenMeasures';
import { colors } from '../theme/colors';
import { Typography } from '../Typography';
import { Animation } from './Animation';
import { PrimaryButton } from './PrimaryButton';

export const DEFAULT_ERROR_MESSAGE = english('Something went wrong. Try again ');

// Without an action the button still shows as enabled and simply does nothing.
const doNothing = () => {};

// The page brings its own dark ground, so that it reads the same over whatever screen it replaces;
// the message is white on it, where a dark violet would all but vanish (1.2:1).
const MESSAGE_COLOUR = colors.appWhiteColor;

export type ErrorPageProps = {
  message?: string;
  /** Colour of the message. */
  color?: string;
  buttonLabel?: string;
  onPress?: () => void;
};

/** Full-screen message with one button: failed loads ("Retry") and the update page ("Update Now"). */
export function ErrorPage({
  message = DEFAULT_ERROR_MESSAGE,
  color = MESSAGE_COLOUR,
  buttonLabel = 'Retry',
  onPress,
}: ErrorPageProps) {
  return (
    <View style={styles.page}>
      <Animation name="error_animation" style={styles.animation} />
      <Typography variant="H3" color={color} style={styles.message}>
        {message || DEFAULT_ERROR_MESSAGE}
      </Typography>
      <PrimaryButton onPress={onPress ?? doNothing}>{buttonLabel}</PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundColor,
  },
  animation: { height: 250, width: screenWidth },
  message: { marginVertical: 40, textAlign: 'center', paddingHorizontal: 10 },
});
