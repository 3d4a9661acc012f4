/*
 * Draws the bar for a tab's opening screen: a menu button on the left, a one-line title in the
 * middle, and bank and notification buttons on the right. It holds no state and does no
 * navigation; each press goes straight to the callback passed in. The buttons share one round
 * frame, so size, label handling and spacing are set in one place.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, MaterialCommunityIcons, MaterialIcons, TouchTarget, Typography } from '@common';

type Props = {
  title: string;
  onOpenMenu: () => void;
  onBank: () => void;
  onNotifications: () => void;
};

/**
 * Round white button around an icon. The icon carries no text, so the label is what a screen
 * reader announces.
 */
function Circle({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <TouchTarget
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      size={30}
      style={styles.circle}
    >
      {children}
    </TouchTarget>
  );
}

/** The first screen of each tab: menu button, title, bank and notification buttons. */
export function MenuHeader({ title, onOpenMenu, onBank, onNotifications }: Props) {
  const insets = useSafeAreaInsets();
  // The safe-area inset is added to both the padding and the height, so the content keeps a
  // 50-unit row below the status bar: with an inset of 24 the bar is 74 high.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: 50 + insets.top }]}>
      <View style={[styles.side, styles.left]}>
        <Circle label="Open menu" onPress={onOpenMenu}>
          <MaterialIcons name="menu" size={24} color={colors.appPrimaryColor} />
        </Circle>
      </View>
      <Typography
        variant="H3"
        color={colors.appThemeTextColor}
        style={styles.title}
        numberOfLines={1}
        // an empty title is no heading: screen readers would announce a blank one
        accessibilityRole={title ? 'header' : undefined}
      >
        {title}
      </Typography>
      <View style={[styles.side, styles.right]}>
        <Circle label="Bank Details" onPress={onBank}>
          <MaterialCommunityIcons name="bank" size={20} color={colors.appPrimaryColor} />
        </Circle>
        <Circle label="Notifications" onPress={onNotifications}>
          <MaterialIcons name="notifications" size={24} color={colors.appPrimaryColor} />
        </Circle>
      </View>
    </View>
  );
}

/**
 * Both sides are 80 wide so that the title between them stays centred. The right side is exactly
 * full: two circles of 30, each with a margin of 10, make 80, so a third button would need a wider
 * side on both ends.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.appPrimaryColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { width: 80, flexDirection: 'row', alignItems: 'center' },
  left: { paddingLeft: 10 },
  right: { justifyContent: 'flex-end' },
  circle: { borderRadius: 15, backgroundColor: colors.appWhiteColor, marginRight: 10 },
  // a line as tall as the face needs, so descenders ("g", "p") are not cut off
  title: { flex: 1, textAlign: 'center', fontSize: 20, lineHeight: 27 },
});
