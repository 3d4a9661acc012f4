import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Modal, Portal, Searchbar } from 'react-native-paper';

import { colors, Typography, useText } from '@common';
import { searchCountries, type Country } from './countries';

export type CountryPickerProps = {
  /**
   * Controlled by the parent: the button keeps showing the old country until a new one is passed
   * in.
   */
  country: Country;
  onSelect: (country: Country) => void;
  disabled?: boolean;
  /** Text colour of the button: white on the dark variant. */
  color: string;
};

/** What the calling-code button shows: "IN +91 ▾". */
export function countryButtonText(country: Country): string {
  return `${country.iso} +${country.callingCode} ▾`;
}

/** The calling-code button of the phone field; it opens a short searchable country list. */
export function CountryPicker({ country, onSelect, disabled, color }: CountryPickerProps) {
  const t = useText();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const close = () => {
    setOpen(false);
    setQuery('');
  };
  // The button's name begins with exactly what it shows (marker included), so that speech
  // control and find-by-text reach it by the words on screen; the country's name follows.
  const shown = countryButtonText(country);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('{shown}, Country: {country}', { shown, country: country.name })}
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Typography variant="P1" color={color}>
          {shown}
        </Typography>
      </Pressable>
      <Portal>
        <Modal visible={open} onDismiss={close} contentContainerStyle={styles.sheet}>
          <Searchbar
            placeholder={t('Search country')}
            accessibilityLabel={t('Search country')}
            // The kit calls the field itself a search landmark; it is a search box.
            role="searchbox"
            searchAccessibilityLabel={t('search')}
            clearAccessibilityLabel={t('clear')}
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
          />
          <FlatList
            data={searchCountries(query)}
            keyExtractor={(c) => c.iso}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.iso} ${item.name} +${item.callingCode}`}
                onPress={() => {
                  onSelect(item);
                  close();
                }}
                style={styles.row}
              >
                <Typography variant="P1">{`${item.iso}   ${item.name}`}</Typography>
                <Typography variant="P1">{`+${item.callingCode}`}</Typography>
              </Pressable>
            )}
            ListEmptyComponent={
              <View style={styles.row}>
                <Typography variant="P2">No country found</Typography>
              </View>
            }
          />
        </Modal>
      </Portal>
    </>
  );
}

/**
 * The sheet stops at 70% of the height available to it, and longer results scroll within the list.
 */
const styles = StyleSheet.create({
  button: { justifyContent: 'center', paddingHorizontal: 10, minHeight: 48 },
  sheet: {
    backgroundColor: colors.appWhiteColor,
    marginHorizontal: 24,
    borderRadius: 10,
    padding: 12,
    maxHeight: '70%',
  },
  list: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
});
