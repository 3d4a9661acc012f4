/*
 * Opens the platform's date picker from a pressable: on Android an imperative dialog, on iOS a
 * bottom sheet whose pick is held as a draft until Confirm. Either way the picker is marked closed
 * before `onConfirm` or `onCancel` runs. `pickerOpen` drives the sheet, the back handling and what
 * `children` draws, while the counter in `opening` decides whether an Android answer still counts.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useCallback, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useText } from '../i18n/language';
import { colors } from '../theme/colors';
import { Typography } from '../Typography';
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
  const t = useText();
  const [pickerOpen, setPickerOpen] = useState(false);
  // The date the iOS wheel shows until Confirm; Android's dialog answers with its pick at once.
  const [draft, setDraft] = useState<Date>(() => value ?? new Date());
  // Each opening of Android's dialog answers once: a back press that closed it first wins over
  // the dialog's own late "dismissed".
  const opening = useRef(0);
  const closePicker = useCallback(() => setPickerOpen(false), []);
  // Shared by the back action and the sheet's Cancel button. The counter goes up before the dialog
  // is dismissed, so the answer that dismissal may bring is already stale and `onCancel` runs
  // once, not twice.
  const cancel = () => {
    opening.current += 1;
    if (Platform.OS === 'android') void DateTimePickerAndroid.dismiss('date');
    closePicker();
    onCancel?.();
  };
  const confirm = (date: Date) => {
    closePicker();
    onConfirm(date);
  };
  useBackCloses(pickerOpen, cancel);

  const open = () => {
    setPickerOpen(true);
    if (Platform.OS !== 'android') {
      // The draft outlives a cancelled sheet, so each opening sets it again from `value`, or from
      // the current date when none is set.
      setDraft(value ?? new Date());
      return;
    }
    // The first opening holds 1; if `cancel` then raises the counter to 2, the answer to opening 1
    // no longer matches and is dropped.
    const mine = ++opening.current;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: value ?? new Date(),
      minimumDate,
      maximumDate,
      onChange: (event, date) => {
        if (opening.current !== mine) return;
        // Uses up this opening, so a second answer to the same dialog is ignored too.
        opening.current += 1;
        // Anything but a "set" event that carries a date ends as a cancel. The dialog has answered
        // by then, so this branch closes the state without dismissing it again.
        if (event.type === 'set' && date) confirm(date);
        else {
          closePicker();
          onCancel?.();
        }
      },
    });
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label === undefined ? undefined : t(label)}
        onPress={open}
        style={style}
      >
        {children?.(pickerOpen)}
      </Pressable>
      {Platform.OS === 'ios' ? (
        <Modal visible={pickerOpen} transparent animationType="slide" onRequestClose={cancel}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <DateTimePicker
                mode="date"
                display="inline"
                themeVariant="dark"
                value={draft}
                minimumDate={minimumDate}
                maximumDate={maximumDate}
                onChange={(event, date) => {
                  // Moves the draft only; the caller hears nothing until Confirm passes it on.
                  if (event.type === 'set' && date) setDraft(date);
                }}
              />
              <View style={styles.actions}>
                <SheetButton title="Cancel" onPress={cancel} />
                <SheetButton title="Confirm" onPress={() => confirm(draft)} strong />
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * One of the iOS sheet's two buttons; `strong` changes nothing but the text variant, from P1 to
 * H3.
 */
function SheetButton({
  title,
  onPress,
  strong = false,
}: {
  title: string;
  onPress: () => void;
  strong?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Typography variant={strong ? 'H3' : 'P1'} color={colors.appPrimaryColor}>
        {title}
      </Typography>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    backgroundColor: colors.appBlackColorLight,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingBottom: 24,
  },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  action: { minHeight: 48, minWidth: 88, alignItems: 'center', justifyContent: 'center' },
});

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<DateFieldWidget, typeof import('./DateField.native')>;
