import { FlatList, StyleSheet, View } from 'react-native';

import { colors, Typography, useText, english } from '@common';
import { HOUSE_RULES } from './houseRules';

export const RULES_HEADING = english('🙏🏻 READ RULES CAREFULLY 🙏🏻 👇🏻\n');

/** The house rules, one numbered block each; fixed in the app, nothing is requested. */
export function RulesScreen() {
  const t = useText();
  return (
    <View style={styles.screen}>
      <Typography
        variant="title"
        color={colors.appWhiteColor}
        style={styles.heading}
        accessibilityRole="header"
      >
        {RULES_HEADING}
      </Typography>
      <FlatList
        // Text only: without focus of its own the list could not be scrolled from the keyboard.
        focusable
        data={HOUSE_RULES}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <View style={styles.block}>
            <Typography variant="subheader" color={colors.appPrimaryColor}>
              {t('Rule No - {at} :', { at: index + 1 })}
            </Typography>
            <Typography variant="paragraph" color={colors.appWhiteColor}>
              {item}
            </Typography>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appBlackColor, paddingHorizontal: 24 },
  heading: { fontSize: 16, textAlign: 'center', marginVertical: 10 },
  block: {
    padding: 5,
    borderRadius: 10,
    borderBottomWidth: 1,
    borderBottomColor: `${colors.appWhiteColor}50`,
  },
});
