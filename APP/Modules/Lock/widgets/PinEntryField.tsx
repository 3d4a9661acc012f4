import type { PinCheck } from '../usePinCheck';
import { PinField } from './PinField';

export type PinEntryFieldProps = {
  entry: PinCheck;
  autoFocus?: boolean;
};

/** The "PIN" field of a check: what was typed, and why the last try failed. Enter checks it. */
export function PinEntryField({ entry, autoFocus }: PinEntryFieldProps) {
  return (
    <PinField
      label="PIN"
      value={entry.pin}
      onChangeText={entry.setPin}
      error={entry.message !== null}
      helperText={entry.message ?? undefined}
      onSubmitEditing={() => void entry.check()}
      autoFocus={autoFocus}
    />
  );
}
