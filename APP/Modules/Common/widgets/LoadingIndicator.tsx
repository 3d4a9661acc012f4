import { Modal, StyleSheet, View } from 'react-native';

import { english, useText } from '../i18n/language';
import { screenWidth } from '../screenMeasures';
import { Typography } from '../Typography';
import { Animation } from './Animation';
import { useBackHeld } from './useBackCloses';

export type LoadingIndicatorProps = {
  /** Shown under the animation; "Loading..." when not given. Callers put upload progress here. */
  text?: string;
  /** Colour of the text; white when not given. */
  color?: string;
};

// Back must do nothing while the overlay is up: the phone's button reaches the modal itself.
const ignoreBack = () => {};

/**
 * Full-screen busy overlay: blocks the screen for as long as it is rendered, back included (the
 * browser's and the header's too), so that a screen is never left halfway through a request.
 */
export function LoadingIndicator({ text, color }: LoadingIndicatorProps) {
  useBackHeld(true);
  const label = useText()(text || english('Loading...'));
  return (
    <Modal visible transparent animationType="none" onRequestClose={ignoreBack}>
      <View
        style={styles.backdrop}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityLiveRegion="polite"
      >
        <Animation name="loading" style={styles.animation} />
        <Typography color={color || '#fff'}>{label}</Typography>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#000000AF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { height: 150, width: screenWidth },
});
