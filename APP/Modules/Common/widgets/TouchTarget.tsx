import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useText } from '../i18n/language';

/** The smallest touch area a control gets, in both directions. */
export const MIN_TOUCH_SIZE = 44;

export type TouchTargetProps = Omit<PressableProps, 'style' | 'children' | 'hitSlop'> & {
  /** Width and height of what shows. */
  size: number;
  /** The look of what shows (background, corners, margins). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const MARGINS = ['Top', 'Right', 'Bottom', 'Left'] as const;

/**
 * A small control (an icon in a circle) whose touch area is at least 44 across. The extra area is
 * padding on the pressable, taken back by as much negative margin, so the control looks and sits
 * exactly where it would without it: this works in the browser too, where `hitSlop` does nothing.
 */
export function TouchTarget({
  size,
  style,
  children,
  accessibilityLabel,
  ...pressable
}: TouchTargetProps) {
  const t = useText();
  const extra = Math.max(0, (MIN_TOUCH_SIZE - size) / 2);
  const { margin, marginHorizontal, marginVertical, ...look } = StyleSheet.flatten(style) ?? {};
  const outer: ViewStyle = { padding: extra };
  for (const side of MARGINS) {
    const across = side === 'Top' || side === 'Bottom' ? marginVertical : marginHorizontal;
    const given = look[`margin${side}`] ?? across ?? margin ?? 0;
    delete look[`margin${side}`];
    outer[`margin${side}`] = typeof given === 'number' ? given - extra : given;
  }
  return (
    <Pressable
      {...pressable}
      accessibilityLabel={accessibilityLabel === undefined ? undefined : t(accessibilityLabel)}
      style={outer}
    >
      <View style={[{ width: size, height: size }, styles.centre, look]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
