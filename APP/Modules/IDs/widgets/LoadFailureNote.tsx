import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, PrimaryButton, Typography } from '@common';
import { problemText, type Problem } from '@core';

export type LoadFailureNoteProps = {
  /** The failure class of the load, said as the transport words it. */
  problem: Problem | null;
  /** Sends the load again; the button waits for it. */
  onRetry: () => Promise<void>;
  style?: StyleProp<ViewStyle>;
};

/** Says why a load of the screen failed, with a "Retry" that sends it again. */
export function LoadFailureNote({ problem, onRetry, style }: LoadFailureNoteProps) {
  const [retrying, setRetrying] = useState(false);
  const retry = async () => {
    setRetrying(true);
    try {
      await onRetry();
    } finally {
      setRetrying(false);
    }
  };
  return (
    <View role="alert" style={[styles.note, style]}>
      <Typography variant="P2" color={colors.appWhiteColor} style={styles.text}>
        {problemText(problem ?? 'UNKNOWN_ERROR')}
      </Typography>
      <PrimaryButton compact loading={retrying} disabled={retrying} onPress={() => void retry()}>
        Retry
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { alignItems: 'center', gap: 8 },
  text: { textAlign: 'center' },
});
