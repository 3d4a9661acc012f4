import type { JSX, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DateFieldProps = {
  /** The set date, or null when none is set. */
  value: Date | null;
  /** Called with the picked date (local midnight on web). */
  onConfirm: (date: Date) => void;
  /** Called when the picker is closed without a choice. */
  onCancel?: () => void;
  /** Accessible name of the control, e.g. "From date". */
  label: string;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The control's visible content; told whether the picker is open. */
  children?: (open: boolean) => ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** What both date-field variants export. */
export type DateFieldWidget = {
  /**
   * A control that opens a date picker: the platform's modal picker on native (date mode, dark
   * theme), a browser date input on web.
   */
  DateField: (props: DateFieldProps) => JSX.Element;
};
