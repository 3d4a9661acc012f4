import { Asset } from 'expo-asset';

import { APP_FONTS, MONTSERRAT_FONTS } from '../theme/appFonts';
import type { Implements } from '../types/implements';
import type { DevanagariFaces } from './devanagariFaces.types';

// The Devanagari letters (and the rupee sign) of the Noto faces join each family the app uses,
// so a text keeps its Latin face and the browser draws only Hindi letters from Noto, fetching
// a face when the first such letter shows.
const DEVANAGARI_RANGE =
  'U+0900-097F, U+1CD0-1CFF, U+200C-200D, U+20A8, U+20B9, U+25CC, U+A830-A839, U+A8E0-A8FF';

const STYLE_ID = 'devanagari-faces';

const isBold = (family: string) => /Bold/.test(family);

export async function loadDevanagariFaces(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const [regular, bold] = await Promise.all([
    import('@expo-google-fonts/noto-sans-devanagari/400Regular'),
    import('@expo-google-fonts/noto-sans-devanagari/700Bold'),
  ]);
  const uri = (file: number) => Asset.fromModule(file).uri;
  const regularUri = uri(regular.NotoSansDevanagari_400Regular);
  const boldUri = uri(bold.NotoSansDevanagari_700Bold);
  const families = [...Object.values(APP_FONTS), ...Object.values(MONTSERRAT_FONTS)];
  const rules = families.map(
    (family) =>
      `@font-face{font-family:"${family}";src:url("${isBold(family) ? boldUri : regularUri}");` +
      `unicode-range:${DEVANAGARI_RANGE};font-display:swap}`,
  );
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

// The browser takes the Hindi letters from the faces above by itself: a text keeps its family.
export const devanagariFamily: DevanagariFaces['devanagariFamily'] = () => undefined;

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<DevanagariFaces, typeof import('./devanagariFaces.web')>;
