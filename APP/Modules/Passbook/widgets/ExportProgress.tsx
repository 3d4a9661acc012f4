/*
 * Draws the box for a statement export that is running or has failed, and nothing when idle. It
 * holds no state: the phase in `view` picks the content, and the buttons only call back to the
 * owner.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { colors, Typography, useText } from '@common';

import { progressText, type ExportView } from '../statement/useStatementExport';

export type ExportProgressProps = {
  view: ExportView;
  /**
   * Offered in both visible phases, so a failed export can be given up as well as a running one.
   */
  onCancel: () => void;
  onRetry: () => void;
};

/** The export under way ("Exporting page 3 of 12", Cancel), or its failed page's problem with Retry. */
export function ExportProgress({ view, onCancel, onRetry }: ExportProgressProps) {
  // Called before the early return, since hooks must run in the same order on every render.
  const t = useText();
  // Past this point the phase is "running" or "failed", which lets the else branch below read
  // `view.problem`.
  if (view.phase === 'idle') return null;
  return (
    <View style={styles.box} role={view.phase === 'failed' ? 'alert' : 'status'}>
      <View style={styles.text}>
        {view.phase === 'running' ? (
          <>
            <ActivityIndicator size={14} color={colors.appPrimaryColor} />
            <Typography variant="P2" color={colors.appWhiteColor} style={styles.line}>
              {progressText(view.page, view.totalPages)}
            </Typography>
          </>
        ) : (
          <Typography variant="P2" color={colors.appRedOnDark} style={styles.line}>
            {view.problem}
          </Typography>
        )}
      </View>
      <View style={styles.buttons}>
        {view.phase === 'failed' ? (
          <Button
            mode="outlined"
            uppercase={false}
            onPress={onRetry}
            textColor={colors.appWhiteColor}
          >
            {t('Retry')}
          </Button>
        ) : null}
        <Button mode="text" uppercase={false} onPress={onCancel} textColor={colors.appWhiteColor}>
          {t('Cancel')}
        </Button>
      </View>
    </View>
  );
}

/**
 * `flexShrink` on the line lets a long problem text wrap inside the row.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.appBlackColorLight,
  },
  text: { flexDirection: 'row', alignItems: 'center' },
  line: { marginLeft: 8, flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 6 },
});
