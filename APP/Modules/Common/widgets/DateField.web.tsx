import {
  createElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type MouseEvent,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { Implements } from '../types/implements';
import type { DateFieldProps, DateFieldWidget } from './DateField.types';
import { fromDateInputValue, toDateInputValue } from './dateFieldValue';
import { useText } from '../i18n/language';
import { useBackCloses } from './useBackCloses';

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
  const t = useText();
  const input = useRef<HTMLInputElement>(null);
  const [pickerOpen, setPickerOpen] = usePickerOpen(input);
  const closePicker = useCallback(() => {
    setPickerOpen(false);
    // Leaving the input is what closes the browser's picker.
    input.current?.blur();
  }, [setPickerOpen]);
  useBackCloses(pickerOpen, closePicker);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    setPickerOpen(false);
    const date = fromDateInputValue(event.target.value, minimumDate, maximumDate);
    if (date) onConfirm(date);
    else onCancel?.();
  };
  const onClick = (event: MouseEvent<HTMLInputElement>) => {
    setPickerOpen(true);
    try {
      event.currentTarget.showPicker?.();
    } catch {
      // Browsers without showPicker (or refusing it) still open the picker from the input.
    }
  };
  const onBlur = () => {
    // The window losing focus (to the browser's own back button) leaves the input focused.
    if (document.activeElement !== input.current) setPickerOpen(false);
  };
  const overlay = children !== undefined;
  return (
    <View style={[styles.box, style]}>
      {children?.(false)}
      {createElement('input', {
        type: 'date',
        'aria-label': label === undefined ? undefined : t(label),
        value: toDateInputValue(value),
        min: toDateInputValue(minimumDate) || undefined,
        max: toDateInputValue(maximumDate) || undefined,
        ref: input,
        onChange,
        onClick,
        onBlur,
        style: overlay ? overlayStyle : undefined,
      })}
    </View>
  );
}

/**
 * Whether the browser's picker is up. The browser draws it outside the page and tells nothing
 * when it closes, so it counts as up from the click on the input until the input changes or loses
 * focus, or the page is touched, typed into or given the focus back.
 */
function usePickerOpen(input: { current: HTMLInputElement | null }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return undefined;
    const shut = () => setOpen(false);
    const touched = (event: Event) => {
      if (event.target !== input.current) shut();
    };
    document.addEventListener('pointerdown', touched, true);
    document.addEventListener('keydown', touched, true);
    window.addEventListener('focus', shut);
    return () => {
      document.removeEventListener('pointerdown', touched, true);
      document.removeEventListener('keydown', touched, true);
      window.removeEventListener('focus', shut);
    };
  }, [open, input]);
  return [open, setOpen] as const;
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
