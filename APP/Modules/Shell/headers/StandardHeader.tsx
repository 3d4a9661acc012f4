import { useTheme } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, Typography } from '@common';
import { BackButton } from './BackButton';

type Props = {
  title: string;
  /** Back arrow colour; the navigation theme's own when not given. */
  tint?: string;
  onBack: () => void;
};

/** Primary-colour bar with a centred title and a back arrow at the left. */
export function StandardHeader({ title, tint, onBack }: Props) {
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.side}>
        <BackButton tint={tint ?? theme.colors.text} onPress={onBack} />
      </View>
      <Typography
        variant="H3"
        color={colors.appThemeTextColor}
        style={styles.title}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Typography>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.appPrimaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
  },
  side: { width: 48, alignItems: 'flex-start' },
  // a line as tall as the face needs, so descenders ("g" of "Forgot") are not cut off
  title: { flex: 1, textAlign: 'center', fontSize: 20, lineHeight: 27 },
});
