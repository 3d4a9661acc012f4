import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';

export type IndicatorProps = {
  /** How many dots: one per page. */
  count: number;
  /** The page shown now, from 0; its dot is drawn wide. */
  current: number;
  /** Drawn on top of the current dot's look. */
  activeStyle?: StyleProp<ViewStyle>;
  /** Drawn on top of the other dots' look. */
  inactiveStyle?: StyleProp<ViewStyle>;
  /** Drawn on top of the row's placement (centred, 10 above the lower edge). */
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * The dot row under a slider: one dot per page, the current one wide. It only mirrors what the
 * pages themselves announce, so it is hidden from screen readers.
 */
export function Indicator({
  count,
  current,
  activeStyle,
  inactiveStyle,
  containerStyle,
}: IndicatorProps) {
  return (
    <View
      style={[styles.row, containerStyle]}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: count }, (_, index) => {
        const active = index === current;
        return (
          <View
            key={index}
            testID={active ? 'indicator-dot-active' : 'indicator-dot'}
            style={[
              styles.dot,
              active ? styles.active : styles.inactive,
              active ? activeStyle : inactiveStyle,
            ]}
          />
        );
      })}
    </View>
  );
}

const DOT = 6;

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: DOT, borderRadius: DOT / 2, margin: 5 },
  active: { width: 20, backgroundColor: colors.appPrimaryColor },
  // The primary colour at 60% opacity.
  inactive: { width: DOT, backgroundColor: `${colors.appPrimaryColor}99` },
});
