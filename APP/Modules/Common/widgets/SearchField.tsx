import type { ComponentProps } from 'react';
import { Searchbar } from 'react-native-paper';

import { useText } from '../i18n/language';

export type SearchFieldProps = {
  /** Shown in the empty field and naming it for screen readers. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  style?: ComponentProps<typeof Searchbar>['style'];
};

/** A search bar named by its visible placeholder. */
export function SearchField({ label: english, value, onChangeText, style }: SearchFieldProps) {
  const t = useText();
  const label = t(english);
  return (
    <Searchbar
      placeholder={label}
      accessibilityLabel={label}
      // The kit calls the field itself a search landmark; it is a search box.
      role="searchbox"
      // the kit names its own icons in English
      searchAccessibilityLabel={t('search')}
      clearAccessibilityLabel={t('clear')}
      value={value}
      onChangeText={onChangeText}
      style={style}
    />
  );
}
