import { StyleSheet, View } from 'react-native';

import {
  colors,
  DateField,
  MaterialCommunityIcons,
  Typography,
  type DateFieldProps,
} from '@common';
import { formatDateButton } from '@core';

export type QZDatePickerProps = Omit<DateFieldProps, 'children'>;

/**
 * A date button: a calendar icon and the date as "DD MMM YY" (nothing when none is set). No
 * date after now can be picked; other settings reach the picker as given.
 */
export function QZDatePicker({ maximumDate, style, ...picker }: QZDatePickerProps) {
  return (
    <DateField {...picker} maximumDate={maximumDate ?? new Date()} style={[styles.button, style]}>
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
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8 },
});
