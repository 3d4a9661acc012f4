import { Platform, type PlatformOSType } from 'react-native';
import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { APP_FONTS, MONTSERRAT_FONTS, type FaceSet } from './appFonts';
import { colors, type AppColors } from './colors';

type Font = MD2Theme['fonts']['regular'];

/**
 * The UI kit's MD2 theme plus the app's colours, and a `bold` face: MD2 knows only
 * regular/medium/light/thin, so bold rides along as a field of its own.
 */
export type AppTheme = Omit<MD2Theme, 'colors'> & {
  colors: MD2Theme['colors'] & AppColors;
  bold: Font;
};

// The kit's controls use Montserrat on Android and Lato on iOS. The web build also uses Lato,
// so that a browser's first screen waits for the small Lato files only.
export const CONTROL_FACES: Partial<Record<PlatformOSType, FaceSet>> & { default: FaceSet } = {
  android: MONTSERRAT_FONTS,
  ios: APP_FONTS,
  web: APP_FONTS,
  default: MONTSERRAT_FONTS,
};

const face = (fontFamily: string): Font => ({ fontFamily, fontWeight: 'normal' });

export function makeTheme(os: PlatformOSType): AppTheme {
  const faces = CONTROL_FACES[os] ?? CONTROL_FACES.default;
  return {
    ...MD2LightTheme,
    colors: { ...MD2LightTheme.colors, ...colors, primary: colors.appPrimaryColor },
    fonts: {
      regular: face(faces.REGULAR),
      medium: face(faces.MEDIUM),
      light: face(faces.LIGHT),
      // MD2's "thin" role has no face of its own here; the light face is the nearest.
      thin: face(faces.LIGHT),
    },
    bold: face(faces.BOLD),
  };
}

export const theme: AppTheme = makeTheme(Platform.OS);
