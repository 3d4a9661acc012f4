import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps, ComponentType } from 'react';

import {
  FONT_AWESOME_GLYPHS,
  FOUNDATION_GLYPHS,
  IONICONS_GLYPHS,
  MATERIAL_COMMUNITY_GLYPHS,
  MATERIAL_GLYPHS,
} from './glyphs';

// The same family names as the full sets of @expo/vector-icons, so each font is loaded once
// whoever asks for it. The glyph maps and the fonts hold only the glyphs the app draws.

const MaterialCommunitySet = createIconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
  require('@assets/Fonts/MaterialCommunityIcons.ttf'),
);
const MaterialSet = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@assets/Fonts/MaterialIcons.ttf'),
);
const FontAwesomeSet = createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@assets/Fonts/FontAwesome.ttf'),
);
const FoundationSet = createIconSet(
  FOUNDATION_GLYPHS,
  'foundation',
  require('@assets/Fonts/Foundation.ttf'),
);

const IoniconsSet = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  require('@assets/Fonts/Ionicons.ttf'),
);

/**
 * An icon is a font glyph, a character a screen reader would read out or fold into the name of
 * the tab or button around it. The app's icons sit in named controls, so they are decorative.
 */
function decorative<P extends object>(Icon: ComponentType<P>) {
  function DecorativeIcon(props: P) {
    return (
      <Icon
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessible={false}
        {...props}
      />
    );
  }
  return DecorativeIcon;
}

export const MaterialCommunityIcons =
  decorative<ComponentProps<typeof MaterialCommunitySet>>(MaterialCommunitySet);
export const MaterialIcons = decorative<ComponentProps<typeof MaterialSet>>(MaterialSet);
export const FontAwesome = decorative<ComponentProps<typeof FontAwesomeSet>>(FontAwesomeSet);
export const Foundation = decorative<ComponentProps<typeof FoundationSet>>(FoundationSet);
export const Ionicons = decorative<ComponentProps<typeof IoniconsSet>>(IoniconsSet);

export type MaterialCommunityIconName = keyof typeof MATERIAL_COMMUNITY_GLYPHS;
export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
export type FontAwesomeIconName = keyof typeof FONT_AWESOME_GLYPHS;
export type FoundationIconName = keyof typeof FOUNDATION_GLYPHS;
export type IoniconsIconName = keyof typeof IONICONS_GLYPHS;
