import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';

import {
  colors,
  CommonTextInput,
  MaterialCommunityIcons,
  PrimaryButton,
  TouchTarget,
  Typography,
  useBackCloses,
  useText,
} from '@common';
import { validate, type BankAccount, type BankFormValues } from '@core';
import { bankFormRules, matchesBank } from './bankForm';
import { banksList } from './banksList';

export type EnterBankDetailsProps = {
  onClose?: () => void;
  /** Runs with valid values; Submit stays disabled until what it returns has settled. */
  onSubmit?: (values: BankFormValues) => unknown;
  /** The account being edited; its values fill the form. */
  bankData?: Partial<BankAccount>;
};

type Option = { label: string; value: string };
/**
 * Built once at module level, so each render passes the picker the same array. Label and value are
 * both the name, which makes the stored value the bank's name itself.
 */
const BANK_OPTIONS: Option[] = banksList.map((name) => ({ label: name, value: name }));

/**
 * Lets the form render without handlers; awaiting its undefined result settles at once.
 */
const doNothing = () => {};
/**
 * Null and undefined become the empty text, which the inputs can show, while a 0 is kept as "0".
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** The form of the bank account that payouts go to; the screen showing it does the sending. */
export function EnterBankDetails({
  onClose = doNothing,
  onSubmit = doNothing,
  bankData = {},
}: EnterBankDetailsProps) {
  const t = useText();
  const [values, setValues] = useState<BankFormValues>(() => ({
    bankName: text(bankData.bankName),
    AccountNumber: text(bankData.accountNumber),
    IFSC: text(bankData.IFSC),
    AccountHolderName: text(bankData.accountHolderName),
  }));
  // Nothing is checked when the form opens; from the first change or Submit on, every failing
  // value shows its message, touched or not.
  const [checked, setChecked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [search, setSearch] = useState('');
  // The open bank list closes on back before the form does.
  const picker = useRef<IDropdownRef>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  useBackCloses(pickerOpen, () => picker.current?.close());
  // A second tap can land before the disabled state has been drawn.
  const sending = useRef(false);

  const messages = checked ? validate(bankFormRules, values) : {};

  const change = (name: keyof BankFormValues) => (value: string) => {
    setValues((current) => ({ ...current, [name]: value }));
    setChecked(true);
  };

  const submit = async () => {
    if (sending.current) return;
    setChecked(true);
    if (Object.keys(validate(bankFormRules, values)).length > 0) return;
    sending.current = true;
    setBusy(true);
    try {
      await onSubmit({ ...values });
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  const field = (
    name: Exclude<keyof BankFormValues, 'bankName'>,
    label: string,
    numeric = false,
  ) => (
    <CommonTextInput
      label={label}
      value={values[name]}
      onChangeText={change(name)}
      keyboardType={numeric ? 'number-pad' : 'default'}
      autoCapitalize={
        name === 'IFSC' ? 'characters' : name === 'AccountHolderName' ? 'words' : 'none'
      }
      error={!!messages[name]}
      helperText={messages[name]}
      containerStyle={styles.field}
    />
  );

  return (
    <View style={styles.card}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.closeRow}>
          <TouchTarget size={28} onPress={onClose} role="button" accessibilityLabel="Close">
            <MaterialCommunityIcons name="close" size={24} color={colors.appWhiteColor} />
          </TouchTarget>
        </View>
        <Typography variant="H3" color={colors.appWhiteColor} role="heading">
          Add your Bank Account
        </Typography>
        <Typography variant="P2" color={colors.appWhiteColor} style={styles.intro}>
          Adding your bank account details is mandatory for processing your withdrawals.
        </Typography>
        <View style={styles.field}>
          <Dropdown
            ref={picker}
            mode="modal"
            search
            // The picker's own scroll to the chosen name runs a moment late, with the list as it
            // was before the last keystroke: once a search has narrowed the list, it asks for a
            // row that is no longer there. The list opens at its top instead.
            autoScroll={false}
            onFocus={() => setPickerOpen(true)}
            onBlur={() => setPickerOpen(false)}
            data={BANK_OPTIONS}
            labelField="label"
            valueField="value"
            value={values.bankName || null}
            placeholder={t('Select Bank')}
            searchPlaceholder={t('Search Bank')}
            searchQuery={matchesBank}
            onChangeText={setSearch}
            renderInputSearch={(onSearch) => (
              <CommonTextInput
                placeholder="Search Bank"
                accessibilityLabel={t('Search Bank')}
                value={search}
                onChangeText={onSearch}
                autoCorrect={false}
                autoFocus
                containerStyle={styles.search}
              />
            )}
            onChange={(item: Option) => change('bankName')(item.value)}
            accessibilityLabel={values.bankName || t('Select Bank')}
            style={[styles.picker, messages.bankName ? styles.pickerError : null]}
            placeholderStyle={styles.pickerPlaceholder}
            selectedTextStyle={styles.pickerText}
            iconColor={colors.appWhiteColor}
          />
          {messages.bankName ? (
            <Typography color={colors.appRedColor} style={styles.message}>
              {messages.bankName}
            </Typography>
          ) : null}
        </View>
        {field('AccountNumber', 'Account Number *', true)}
        {field('IFSC', 'IFSC *')}
        {field('AccountHolderName', 'Account holder name *')}
        <PrimaryButton
          disabled={busy}
          loading={busy}
          onPress={() => void submit()}
          style={styles.submit}
        >
          Submit
        </PrimaryButton>
      </ScrollView>
    </View>
  );
}

/**
 * The card's `maxHeight` keeps it within its parent, so a long form scrolls inside it, and
 * `overflow` clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.backgroundColorLight,
    borderRadius: 16,
    maxHeight: '100%',
    overflow: 'hidden',
  },
  content: { padding: 16 },
  closeRow: { alignItems: 'flex-end' },
  intro: { marginTop: 6, marginBottom: 12 },
  field: { marginBottom: 12 },
  picker: {
    minHeight: 52,
    borderBottomWidth: 1,
    borderBottomColor: colors.appWhiteColor,
    backgroundColor: '#000000aa',
    paddingHorizontal: 12,
  },
  pickerError: { borderBottomColor: colors.appRedColor },
  pickerPlaceholder: { color: colors.disabled, fontSize: 14 },
  pickerText: { color: colors.appWhiteColor, fontSize: 14 },
  search: { margin: 8 },
  message: { fontSize: 12, paddingHorizontal: 12, paddingTop: 4 },
  submit: { marginTop: 8 },
});
