import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MaterialCommunityIcons } from '../icons';
import { colors } from '../theme';
import { Typography } from '../Typography';

export type ChoiceItemProps = {
  /** A radio button (one of a group) or a checkbox. */
  kind: 'radio' | 'checkbox';
  /** The visible label, which also names the control. */
  label: string;
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
  /** The mark's colour when checked. */
  color?: string;
  /** The mark's colour when not checked. */
  uncheckedColor?: string;
  labelColor?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A radio button or checkbox with its label, as ONE control: assistive technology meets a single
 * radio/checkbox named by the label that states whether it is checked (and disabled), while the
 * drawn mark is decoration only.
 */
export function ChoiceItem({
  kind,
  label,
  checked,
  onPress,
  disabled = false,
  color = colors.appPrimaryColor,
  uncheckedColor = colors.appWhiteColor,
  labelColor = colors.appWhiteColor,
  style,
}: ChoiceItemProps) {
  const markColor = disabled ? colors.disabled : checked ? color : uncheckedColor;
  // In the browser a pressable answers Enter only, but Space is the key that ticks a checkbox or
  // picks a radio button.
  const spaceToPress =
    Platform.OS === 'web'
      ? {
          onKeyDown: (e: { key: string; preventDefault: () => void }) => {
            if (e.key !== ' ' || disabled) return;
            e.preventDefault();
            onPress();
          },
        }
      : {};
  return (
    <Pressable
      role={kind}
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, style]}
      {...spaceToPress}
    >
      <View importantForAccessibility="no-hide-descendants" aria-hidden style={styles.mark}>
        {kind === 'checkbox' ? (
          <MaterialCommunityIcons
            name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={markColor}
          />
        ) : (
          <View style={[styles.ring, { borderColor: markColor }]}>
            {checked ? <View style={[styles.dot, { backgroundColor: markColor }]} /> : null}
          </View>
        )}
      </View>
      <Typography variant="P1" color={disabled ? colors.disabled : labelColor} style={styles.label}>
        {label}
      </Typography>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 8 },
  mark: { width: 36, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { flex: 1, marginLeft: 8 },
});
