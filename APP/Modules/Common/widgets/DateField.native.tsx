import { useState } from 'react';
import { Pressable } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateFieldProps } from './DateField.types';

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
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
        style={style}
      >
        {children?.(open)}
      </Pressable>
      <DateTimePickerModal
        isVisible={open}
        mode="date"
        date={value ?? new Date()}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        themeVariant="dark"
        isDarkModeEnabled
        onConfirm={(date) => {
          setOpen(false);
          onConfirm(date);
        }}
        onCancel={() => {
          setOpen(false);
          onCancel?.();
        }}
      />
    </>
  );
}
