import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export type PagerPageProps = {
  /** The page the pager shows now; every other page is out of reach. */
  focused: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// `inert` takes a page out of the browser's tab order and accessibility tree while it stays
// drawn, so a swipe still shows it sliding in. The phone's screen readers have their own props.
type OffScreenProps = Pick<
  ViewProps,
  'aria-hidden' | 'accessibilityElementsHidden' | 'importantForAccessibility'
> & { inert?: boolean };

function offScreenProps(hidden: boolean): OffScreenProps {
  if (Platform.OS === 'web') return { 'aria-hidden': hidden, inert: hidden };
  return {
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}

/**
 * One page of a pager (tab view, slider). Pagers keep their pages mounted to swipe between
 * them; only the focused page is read out and reached by the keyboard, so a screen reader
 * meets one page at a time, as a sighted user does.
 */
export function PagerPage({ focused, style, children }: PagerPageProps) {
  return (
    <View style={style} {...offScreenProps(!focused)}>
      {children}
    </View>
  );
}
