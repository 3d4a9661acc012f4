import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, MaterialCommunityIcons, Typography, useBackCloses, useText } from '@common';

export type ChoiceOption = { label: string; value: string };

export type ChoiceListProps = {
  /** Names the field for assistive technology; the visible label sits above it. */
  label: string;
  /**
   * Values should be unique, since the field shows the label of the first match. Keys join value
   * and label, so a pair repeated in full would clash.
   */
  options: readonly ChoiceOption[];
  /**
   * An empty string means that nothing is chosen, and the placeholder is then shown.
   */
  value: string;
  placeholder: string;
  onChange: (value: string) => void;
};

const ITEM_HEIGHT = 40;
// A long list scrolls inside itself rather than running off the screen; the half item showing
// at the bottom tells that there is more.
const LIST_MAX_HEIGHT = ITEM_HEIGHT * 5.5;

/**
 * A field that opens its list of choices just under itself, over what follows (the caller
 * stacks the fields, and lifts its own box above the content after it). A few fixed choices: no
 * search, and none of a drop-down library's weight.
 */
export function ChoiceList({ label, options, value, placeholder, onChange }: ChoiceListProps) {
  const t = useText();
  const [listOpen, setListOpen] = useState(false);
  const closeList = useCallback(() => setListOpen(false), []);
  useBackCloses(listOpen, closeList);
  const chosen = options.find((option) => option.value === value && value !== '');
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(label)}
        aria-expanded={listOpen}
        onPress={() => setListOpen((shown) => !shown)}
        style={styles.field}
      >
        <Typography variant="P2" color={colors.appWhiteColor} style={styles.fieldText}>
          {chosen ? chosen.label : placeholder}
        </Typography>
        <MaterialCommunityIcons
          name={listOpen ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={colors.appWhiteColor}
        />
      </Pressable>
      {listOpen ? (
        <View style={styles.list} role="menu" aria-label={t(label)}>
          <ScrollView style={styles.scroll} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {options.map((option) => (
              <Pressable
                key={`${option.value}:${option.label}`}
                role="menuitem"
                accessibilityLabel={t(option.label)}
                onPress={() => {
                  closeList();
                  onChange(option.value);
                }}
                style={[styles.item, option.value === value && styles.itemChosen]}
              >
                <Typography variant="P2" color={colors.appWhiteColor}>
                  {option.label}
                </Typography>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 40,
    borderRadius: 5,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.buttonBackgroundColor,
  },
  fieldText: { flex: 1 },
  list: {
    position: 'absolute',
    top: 42,
    left: 0,
    right: 0,
    borderRadius: 5,
    paddingVertical: 4,
    backgroundColor: colors.buttonBackgroundColor,
    elevation: 6,
    shadowColor: colors.appBlackColor,
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  scroll: { maxHeight: LIST_MAX_HEIGHT },
  item: { minHeight: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  itemChosen: { backgroundColor: colors.appBlackColorLight },
});
