import { createElement, type ChangeEvent, type MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Implements } from '../types/implements';
import type { DateFieldProps, DateFieldWidget } from './DateField.types';
import { fromDateInputValue, toDateInputValue } from './dateFieldValue';

// The native picker does not exist on web: a browser date input does the picking. With visible
// content given, the input lies transparent over it, so the look stays the app's own.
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
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const date = fromDateInputValue(event.target.value, minimumDate, maximumDate);
    if (date) onConfirm(date);
    else onCancel?.();
  };
  const onClick = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker?.();
    } catch {
      // Browsers without showPicker (or refusing it) still open the picker from the input.
    }
  };
  const overlay = children !== undefined;
  return (
    <View style={[styles.box, style]}>
      {children?.(false)}
      {createElement('input', {
        type: 'date',
        'aria-label': label,
        value: toDateInputValue(value),
        min: toDateInputValue(minimumDate) || undefined,
        max: toDateInputValue(maximumDate) || undefined,
        onChange,
        onClick,
        style: overlay ? overlayStyle : undefined,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { position: 'relative' } });

const overlayStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
} as const;

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<DateFieldWidget, typeof import('./DateField.web')>;
