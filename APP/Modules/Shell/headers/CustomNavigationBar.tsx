import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, Typography } from '@common';

type Props = { title: string; onBack: () => void };

/** Black bar of the sign-in screens: round back arrow, white title with an orange underline. */
export function CustomNavigationBar({ title, onBack }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={onBack}
        style={styles.circle}
      >
        <MaterialIcons name="arrow-back" size={20} color={colors.appBlackColor} />
      </Pressable>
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
    width: 30,
    height: 30,
    borderRadius: 20,
    backgroundColor: colors.appWhiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 18,
    marginRight: 12,
  },
  titleBlock: { flex: 1 },
  title: { fontSize: 22, marginTop: 10 },
  underline: { fontSize: 40, lineHeight: 10 },
});
