import { useState } from 'react';
import { Pressable } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { Implements } from '../types/implements';
import type { DateFieldProps, DateFieldWidget } from './DateField.types';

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

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<DateFieldWidget, typeof import('./DateField.native')>;
