import { Pressable, StyleSheet, View } from 'react-native';

import {
  colors,
  DateField,
  MaterialCommunityIcons,
  Typography,
  type DateFieldProps,
  useText,
} from '@common';
import { formatDateButton } from '@core';

export type QZDatePickerProps = Omit<DateFieldProps, 'children'> & {
  /** Takes the set date back; offered as a button named "Clear <label> date" while one is set. */
  onClear?: () => void;
};

const CLEAR_WIDTH = 40;

/**
 * A date button: a calendar icon and the date as "DD MMM YY" (nothing when none is set). No
 * date after now can be picked; other settings reach the picker as given.
 */
export function QZDatePicker({ maximumDate, style, onClear, ...picker }: QZDatePickerProps) {
  const t = useText();
  const clearable = onClear !== undefined && picker.value !== null;
  return (
    <View>
      <DateField
        {...picker}
        maximumDate={maximumDate ?? new Date()}
        style={[styles.button, clearable && styles.buttonClearable, style]}
      >
        {(open) => (
          <View style={styles.row}>
            <MaterialCommunityIcons
              name={open ? 'calendar-remove' : 'calendar'}
              size={18}
              color={colors.appPrimaryColor}
            />
            <Typography variant="P2" color={colors.appWhiteColor} style={styles.text}>
              {formatDateButton(picker.value)}
            </Typography>
          </View>
        )}
      </DateField>
      {clearable ? (
        // Drawn after the field so that it lies above the field's own tap area (on web the
        // browser's date input covers the whole field).
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Clear {label} date', { label: t(picker.label) })}
          onPress={onClear}
          style={styles.clear}
        >
          <MaterialCommunityIcons name="close-circle" size={18} color={colors.appWhiteColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    justifyContent: 'center',
    borderRadius: 5,
    paddingHorizontal: 10,
    backgroundColor: colors.buttonBackgroundColor,
  },
  buttonClearable: { paddingRight: CLEAR_WIDTH },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8 },
  clear: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: CLEAR_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
