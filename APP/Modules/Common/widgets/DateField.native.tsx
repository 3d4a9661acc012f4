import { useCallback, useState } from 'react';
import { Pressable } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { Implements } from '../types/implements';
import type { DateFieldProps, DateFieldWidget } from './DateField.types';
import { useBackCloses } from './useBackCloses';

/** A control that opens the platform's date picker as a modal, in date mode and dark theme. */
export function DateField({
  value,
  onConfirm,
  onCancel,
  label,
  minimumDate,
  maximumDate,
  children,
  style,
}: DateFieldProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const closePicker = useCallback(() => setPickerOpen(false), []);
  const cancel = () => {
    closePicker();
    onCancel?.();
  };
  useBackCloses(pickerOpen, cancel);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setPickerOpen(true)}
        style={style}
      >
        {children?.(pickerOpen)}
      </Pressable>
      <DateTimePickerModal
        isVisible={pickerOpen}
        mode="date"
        date={value ?? new Date()}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        themeVariant="dark"
        isDarkModeEnabled
        onConfirm={(date) => {
          closePicker();
          onConfirm(date);
        }}
        onCancel={cancel}
      />
    </>
  );
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<DateFieldWidget, typeof import('./DateField.native')>;
