/*
 * Lets the user narrow the passbook by dates, type, site and status. The panel is controlled: the
 * caller owns the filters, and each edit goes out through `onChange` as a whole new object, then
 * comes back as a prop. Choices are plain strings in which an empty one means no restriction, and
 * the same convention runs through the option lists, the badge and the cleared state. Close and
 * Apply just call back, as the edits have already been passed on.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { colors, Typography, PrimaryButton, useText } from '@common';
import { alert, type SiteName } from '@core';

import { ChoiceList, type ChoiceOption } from './ChoiceList';
import { QZDatePicker } from './QZDatePicker';

/**
 * The three strings use '' and the two dates use null for "not chosen"; `hasBadge` and
 * `ChoiceList` depend on the empty string.
 */
export type PassbookFilters = {
  status: string;
  type: string;
  /**
   * A site's `sdid` as text, as `siteOptions` writes it.
   */
  id: string;
  startDate: Date | null;
  endDate: Date | null;
};

/**
 * One shared object: copy it with a spread, as `set` does, since changing it in place would alter
 * the cleared state for every user of it.
 */
export const NO_FILTERS: PassbookFilters = {
  status: '',
  type: '',
  id: '',
  startDate: null,
  endDate: null,
};

type Option = ChoiceOption;

/**
 * Its value equals the one in `NO_FILTERS`, so picking it clears that filter.
 */
const ALL: Option = { label: 'All', value: '' };
export const TYPE_OPTIONS: Option[] = [
  { label: 'Deposit', value: 'Deposit' },
  { label: 'Withdrawal', value: 'Withdrawal' },
  ALL,
];
export const STATUS_OPTIONS: Option[] = [
  { label: 'Accepted', value: 'Accepted' },
  { label: 'Pending', value: 'Pending' },
  { label: 'Rejected', value: 'Rejected' },
  { label: 'Processing', value: 'Processing' },
  ALL,
];
/**
 * While the sites are undefined the list still offers "All". `sdid` is turned into a string
 * because options are matched with ===, and a number would never equal the stored text.
 */
export const siteOptions = (sites: readonly SiteName[] | undefined): Option[] => [
  ...(sites ?? []).map((site) => ({ label: site.sitename, value: String(site.sdid) })),
  ALL,
];

/** The badge shows for a chosen status, type or ID; dates do not count. */
export const hasBadge = (filters: PassbookFilters) =>
  filters.status !== '' || filters.type !== '' || filters.id !== '';

export type FilterPanelProps = {
  filters: PassbookFilters;
  onChange: (filters: PassbookFilters) => void;
  sites: readonly SiteName[] | undefined;
  /**
   * Only shows a spinner beside the label; the list can still be opened.
   */
  sitesLoading: boolean;
  onClose: () => void;
  onApply: () => void;
};

function Choice({
  label,
  options,
  value,
  onChange,
  loading,
  zIndex,
}: {
  label: string;
  options: Option[];
  value: string;
  onChange: (value: string) => void;
  loading?: boolean;
  /**
   * An open list hangs over the fields below it, so a field higher up needs a larger number: 3, 2,
   * 1 from top to bottom. A new field must fit into this order.
   */
  zIndex: number;
}) {
  return (
    <View style={[styles.choice, { zIndex }]}>
      <View style={styles.labelRow}>
        <Typography variant="H5" color={colors.appWhiteColor}>
          {label}
        </Typography>
        {loading ? <ActivityIndicator size={12} color={colors.appPrimaryColor} /> : null}
      </View>
      <ChoiceList
        label={label}
        options={options}
        value={value}
        // "All" is both the placeholder and the last choice: an empty value shows it.
        placeholder="All"
        onChange={onChange}
      />
    </View>
  );
}

/** Date range, kind, ID and status of the passbook, with Close and Apply. */
export function FilterPanel({
  filters,
  onChange,
  sites,
  sitesLoading,
  onClose,
  onApply,
}: FilterPanelProps) {
  const t = useText();
  // Makes a setter for one key, with `K` tying the value's type to that key. It copies the
  // `filters` of this render, so two setters called before the next render would lose the first
  // change; put joint changes into one `onChange`.
  const set =
    <K extends keyof PassbookFilters>(key: K) =>
    (value: PassbookFilters[K]) =>
      onChange({ ...filters, [key]: value });

  // With a start of 10 March, picking 9 March shows the alert and leaves the old end date in
  // place. An end equal to the start passes, and with no start date any end does.
  const pickEnd = (date: Date) => {
    if (filters.startDate && date.getTime() < filters.startDate.getTime()) {
      alert('End date cannot be less than start date', 'Invalid Date');
      return;
    }
    // Reached only when the check passes; clearing goes round `pickEnd`, because null has no time
    // to compare.
    set('endDate')(date);
  };

  return (
    <View style={styles.panel}>
      <View style={styles.dates}>
        <View style={styles.date}>
          <Typography variant="H5" color={colors.appWhiteColor}>
            From
          </Typography>
          <QZDatePicker
            label="From"
            value={filters.startDate}
            onConfirm={set('startDate')}
            onClear={() => set('startDate')(null)}
          />
        </View>
        <View style={styles.date}>
          <Typography variant="H5" color={colors.appWhiteColor}>
            To
          </Typography>
          <QZDatePicker
            label="To"
            value={filters.endDate}
            onConfirm={pickEnd}
            onClear={() => set('endDate')(null)}
          />
        </View>
      </View>
      <Choice
        label="Transaction Type"
        options={TYPE_OPTIONS}
        value={filters.type}
        onChange={set('type')}
        zIndex={3}
      />
      <Choice
        label="IDs"
        options={siteOptions(sites)}
        value={filters.id}
        onChange={set('id')}
        loading={sitesLoading}
        zIndex={2}
      />
      <Choice
        label="Status"
        options={STATUS_OPTIONS}
        value={filters.status}
        onChange={set('status')}
        zIndex={1}
      />
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          uppercase={false}
          onPress={onClose}
          style={styles.button}
          textColor={colors.appWhiteColor}
        >
          {t('Close')}
        </Button>
        <PrimaryButton onPress={onApply} style={styles.button}>
          Apply
        </PrimaryButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The open lists hang below the panel over the cards: the panel's box is lifted above the list
  // of cards that follows it (on web a z-index orders only siblings, so it goes here, not on the
  // lists), and hit-testing follows the same order.
  panel: {
    zIndex: 1,
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.appBlackColorLight,
  },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  date: { flex: 1, marginHorizontal: 4 },
  choice: { marginTop: 10, marginHorizontal: 4 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  button: { width: 120 },
});
