/** Font families as the app registers them at start (see `useAppFonts`). */

/** The Lato faces of the app's own texts. */
export const APP_FONTS = {
  REGULAR: 'Lato-Regular',
  MEDIUM: 'Lato-Medium',
  LIGHT: 'Lato-Light',
  BOLD: 'Lato-Bold',
} as const;

/** The Montserrat faces of the UI kit's controls on Android. */
export const MONTSERRAT_FONTS = {
  REGULAR: 'Montserrat-Regular',
  MEDIUM: 'Montserrat-Medium',
  LIGHT: 'Montserrat-Light',
  BOLD: 'Montserrat-Bold',
} as const;

export type FaceSet = { REGULAR: string; MEDIUM: string; LIGHT: string; BOLD: string };
