import type { TextStyle } from 'react-native';

import { APP_FONTS } from '../theme/appFonts';
import { devanagariFamily } from './devanagariFaces';
import { useLanguage } from './language';

/**
 * The face for a text a library draws in its own family (tab labels, menu entries), in Hindi
 * only: the app's face, which holds the Devanagari letters once Hindi is chosen. English keeps
 * the library's look.
 */
export function useHindiFace(): TextStyle | undefined {
  if (useLanguage() !== 'hi') return undefined;
  return { fontFamily: devanagariFamily(APP_FONTS.REGULAR) ?? APP_FONTS.REGULAR };
}
