import { loadAsync } from 'expo-font';

import type { Implements } from '../types/implements';
import type { DevanagariFaces } from './devanagariFaces.types';

const REGULAR = 'NotoSansDevanagari-Regular';
const BOLD = 'NotoSansDevanagari-Bold';

let loaded = false;

export async function loadDevanagariFaces(): Promise<void> {
  const [regular, bold] = await Promise.all([
    import('@expo-google-fonts/noto-sans-devanagari/400Regular'),
    import('@expo-google-fonts/noto-sans-devanagari/700Bold'),
  ]);
  await loadAsync({
    [REGULAR]: regular.NotoSansDevanagari_400Regular,
    [BOLD]: bold.NotoSansDevanagari_700Bold,
  });
  loaded = true;
}

// A native text has one family: in Hindi it is the Noto face of the same weight, which also
// carries the Latin letters of the backend's own texts.
export function devanagariFamily(fontFamily: string | undefined): string | undefined {
  if (!loaded) return undefined;
  return fontFamily && /Bold/.test(fontFamily) ? BOLD : REGULAR;
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<DevanagariFaces, typeof import('./devanagariFaces.native')>;
