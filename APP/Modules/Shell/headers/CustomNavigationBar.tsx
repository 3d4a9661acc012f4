import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, MaterialIcons, TouchTarget, Typography } from '@common';

type Props = { title: string; onBack: () => void };

/** Black bar of the sign-in screens: round back arrow, white title with an orange underline. */
export function CustomNavigationBar({ title, onBack }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <TouchTarget
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={onBack}
        size={30}
        style={styles.circle}
      >
        <MaterialIcons name="arrow-back" size={20} color={colors.appBlackColor} />
      </TouchTarget>
      <View style={styles.titleBlock}>
        <Typography
          variant="H3"
          color={colors.appWhiteColor}
          style={styles.title}
          accessibilityRole="header"
        >
          {title}
        </Typography>
        {/* An underline drawn with text, as the rest of the app's headings are. */}
        <Typography
          color={colors.appPrimaryColor}
          style={styles.underline}
          importantForAccessibility="no"
          aria-hidden
        >
          ______
        </Typography>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.appBlackColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 10,
  },
  circle: {
    borderRadius: 20,
    backgroundColor: colors.appWhiteColor,
    marginLeft: 18,
    marginRight: 12,
  },
  titleBlock: { flex: 1 },
  // a line as tall as the face needs, so descenders ("g", "p") are not cut off
  title: { fontSize: 22, lineHeight: 30, marginTop: 10 },
  underline: { fontSize: 40, lineHeight: 10 },
});
