import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { devanagariFamily } from './i18n/devanagariFaces';
import { translate, useLanguage } from './i18n/language';
import { APP_FONTS } from './theme/appFonts';

const { REGULAR, MEDIUM, BOLD } = APP_FONTS;

/** The named text styles; "text" keeps the platform's size and line height. */
export const TEXT_STYLES = StyleSheet.create({
  H1: { fontFamily: BOLD, fontSize: 30, lineHeight: 41 },
  H2: { fontFamily: MEDIUM, fontSize: 24, lineHeight: 33 },
  H3: { fontFamily: BOLD, fontSize: 16, lineHeight: 20 },
  H4: { fontFamily: BOLD, fontSize: 14, lineHeight: 19 },
  H5: { fontFamily: BOLD, fontSize: 12, lineHeight: 16 },
  P1: { fontFamily: REGULAR, fontSize: 16, lineHeight: 20 },
  P2: { fontFamily: REGULAR, fontSize: 14, lineHeight: 19 },
  P3: { fontFamily: REGULAR, fontSize: 10, lineHeight: 14 },
  caption: {
    fontFamily: REGULAR,
    fontSize: 11,
    lineHeight: 18,
    marginVertical: 2,
    letterSpacing: 0.2,
  },
  header: { fontFamily: BOLD, fontSize: 24, lineHeight: 32, marginVertical: 2, letterSpacing: 0 },
  subheader: {
    fontFamily: MEDIUM,
    fontSize: 16,
    lineHeight: 24,
    marginVertical: 2,
    letterSpacing: 0.5,
  },
  paragraph: {
    fontFamily: REGULAR,
    fontSize: 14,
    lineHeight: 20,
    marginVertical: 2,
    letterSpacing: 0.25,
  },
  title: {
    fontFamily: MEDIUM,
    fontSize: 20,
    lineHeight: 30,
    marginVertical: 2,
    letterSpacing: 0.15,
  },
  text: { fontFamily: REGULAR },
});

/**
 * Kept apart from the table so that text with an unknown variant still gets a colour.
 */
const base = StyleSheet.create({ base: { color: '#000000' } }).base;

export type TypographyVariant = keyof typeof TEXT_STYLES;

export type TypographyProps = TextProps & {
  /** One of the named styles; any other name adds no style (some callers pass "body1"). */
  variant?: TypographyVariant | (string & {});
  color?: string;
  children?: ReactNode;
  /** Shown as given in every language: a backend's own text, a name, a number. */
  verbatim?: boolean;
};

/**
 * The own-property check keeps inherited names such as "toString" from returning a function as a
 * style.
 */
const variantStyle = (variant: string) =>
  Object.prototype.hasOwnProperty.call(TEXT_STYLES, variant)
    ? TEXT_STYLES[variant as TypographyVariant]
    : undefined;

// The app's own words are written straight into the text; in Hindi each is looked up.
const translated = (children: ReactNode): ReactNode =>
  typeof children === 'string'
    ? translate(children)
    : Array.isArray(children)
      ? Children.map(children, (child) => (typeof child === 'string' ? translate(child) : child))
      : children;

/** The app's text widget: base, then the variant, then the colour, then the caller's style. */
export function Typography({
  variant = 'text',
  color,
  style,
  children = '',
  verbatim = false,
  ...rest
}: TypographyProps) {
  const hindi = useLanguage() === 'hi';
  const shape: StyleProp<TextStyle> = [
    base,
    variantStyle(variant),
    color ? { color } : undefined,
    style,
  ];
  const family = hindi ? devanagariFamily(StyleSheet.flatten(shape)?.fontFamily) : undefined;
  return (
    <Text {...rest} style={family ? [shape, { fontFamily: family }] : shape}>
      {hindi && !verbatim ? translated(children) : children}
    </Text>
  );
}

export default Typography;
