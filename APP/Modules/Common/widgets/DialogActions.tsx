import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useText } from '../i18n/language';

export type DialogAction = { label: string; onPress: () => void; color?: string };

/**
 * A dialog's button row, labels shown as written. The kit's own action row forces upper-case
 * labels under the app's theme.
 */
export function DialogActions({ actions }: { actions: readonly DialogAction[] }) {
  const t = useText();
  return (
    <View style={styles.actions}>
      {actions.map(({ label, onPress, color }) => (
        <Button key={label} compact uppercase={false} textColor={color} onPress={onPress}>
          {t(label)}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    padding: 8,
  },
});
