import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { screenWidth } from '../screenMeasures';
import { Typography } from '../Typography';
import { Animation } from './Animation';

export const DEFAULT_ERROR_MESSAGE = 'Something went wrong. Try again ';

// Without an action the button still shows as enabled and simply does nothing.
const doNothing = () => {};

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
  color = '#28213b',
  buttonLabel = 'Retry',
  onPress,
}: ErrorPageProps) {
  return (
    <View style={styles.page}>
      <Animation name="error_animation" style={styles.animation} />
      <Typography variant="H3" color={color} style={styles.message}>
        {message || DEFAULT_ERROR_MESSAGE}
      </Typography>
      <Button mode="contained" uppercase={false} onPress={onPress ?? doNothing}>
        {buttonLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { height: 250, width: screenWidth },
  message: { marginVertical: 40, textAlign: 'center', paddingHorizontal: 10 },
});
