import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { FontDisplay, loadAsync, useFonts, type FontSource } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { whenIdle } from './idle';
import { APP_FONTS, MONTSERRAT_FONTS } from './theme/appFonts';
import { CONTROL_FACES } from './theme/theme';

// Each weight is imported on its own: the packages' roots would ship every face.
// Lato has no medium cut in the font package, so "Lato-Medium" is the regular face.
const LATO_FILES = {
  [APP_FONTS.REGULAR]: Lato_400Regular,
  [APP_FONTS.MEDIUM]: Lato_400Regular,
  [APP_FONTS.LIGHT]: Lato_300Light,
  [APP_FONTS.BOLD]: Lato_700Bold,
};

const MONTSERRAT_FILES = {
  [MONTSERRAT_FONTS.REGULAR]: Montserrat_400Regular,
  [MONTSERRAT_FONTS.MEDIUM]: Montserrat_500Medium,
  [MONTSERRAT_FONTS.LIGHT]: Montserrat_300Light,
  [MONTSERRAT_FONTS.BOLD]: Montserrat_700Bold,
};

/** The faces this platform uses: Lato always, Montserrat only where the kit's controls use it. */
export function fontFilesFor(os: typeof Platform.OS): Record<string, number> {
  const controls = CONTROL_FACES[os] ?? CONTROL_FACES.default;
  return controls === MONTSERRAT_FONTS ? { ...LATO_FILES, ...MONTSERRAT_FILES } : LATO_FILES;
}

const FONT_FILES = fontFilesFor(Platform.OS);

/** The faces as the browser loads them: text shows at once in a fallback face, then swaps. */
export function webFontSources(files: Record<string, number>): Record<string, FontSource> {
  return Object.fromEntries(
    Object.entries(files).map(([name, file]) => [name, { uri: file, display: FontDisplay.SWAP }]),
  );
}

/**
 * Registers the app's faces under the names the theme and `Typography` use. True once they
 * are ready, or once loading has failed: the app then goes on with the platform's faces
 * rather than stay blank.
 */
function useLoadedFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error != null;
}

// Browsers without idle callbacks load the faces after this delay instead.
const FONT_LOAD_FALLBACK_MS = 50;

/**
 * In the browser nothing waits for the faces: they are declared with `font-display: swap`, so
 * the first screen paints with the fallback face and takes the app's faces when they arrive.
 * They are asked for once the start-up work has settled, not in the middle of it.
 */
function useSwappedFonts(): boolean {
  useEffect(() => {
    // A face that fails to load leaves the fallback in place.
    const load = () => void loadAsync(webFontSources(FONT_FILES)).catch(() => undefined);
    return whenIdle(load, { timeoutMs: 500, fallbackMs: FONT_LOAD_FALLBACK_MS });
  }, []);
  return true;
}

export const useAppFonts: () => boolean = Platform.OS === 'web' ? useSwappedFonts : useLoadedFonts;
