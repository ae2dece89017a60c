import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMaps from '@/assets/icons/glyphMaps.json';

// Each family's font holds only the glyphs the screens draw (scripts/generate-icon-fonts.mjs cuts
// them); the font names are the app's own so that no whole family loaded elsewhere stands in.
function iconSet(family: keyof typeof glyphMaps, font: number) {
  const glyphMap: Record<string, number> = glyphMaps[family];
  return createIconSet(glyphMap, `LidoraIcons-${family}`, font);
}

export const Ionicons = iconSet('Ionicons', require('@/assets/icons/Ionicons.ttf'));
export const MaterialIcons = iconSet('MaterialIcons', require('@/assets/icons/MaterialIcons.ttf'));
export const FontAwesome = iconSet('FontAwesome', require('@/assets/icons/FontAwesome.ttf'));
export const FontAwesome5 = iconSet('FontAwesome5', require('@/assets/icons/FontAwesome5.ttf'));
export const Octicons = iconSet('Octicons', require('@/assets/icons/Octicons.ttf'));
export const Feather = iconSet('Feather', require('@/assets/icons/Feather.ttf'));
