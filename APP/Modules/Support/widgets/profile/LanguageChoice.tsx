import { StyleSheet, View } from 'react-native';

import {
  ChoiceItem,
  colors,
  setLanguage,
  Typography,
  useLanguage,
  useText,
  type Language,
} from '@common';

// Each language is offered in its own words, the same whichever is shown.
const CHOICES: readonly { language: Language; name: string }[] = [
  { language: 'en', name: 'English' },
  { language: 'hi', name: 'हिन्दी' },
];

/** The language of the app's texts, switched at once and kept on this device. */
export function LanguageChoice() {
  const shown = useLanguage();
  const t = useText();
  return (
    <View role="radiogroup" aria-label={t('Language')} style={styles.group}>
      <Typography variant="H3" color={colors.appWhiteColor} aria-hidden>
        Language
      </Typography>
      <View style={styles.choices}>
        {CHOICES.map(({ language, name }) => (
          <ChoiceItem
            key={language}
            kind="radio"
            label={name}
            checked={shown === language}
            onPress={() => void setLanguage(language)}
            style={styles.choice}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginVertical: 10, alignItems: 'center' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16 },
  choice: { flexGrow: 0 },
});
