import { useEffect, useState, type ComponentType } from 'react';
import { View, type TextProps } from 'react-native';

import { fixedColors } from '@/theme';

type GlyphProps = TextProps & {
  name: string;
  size?: number;
  color?: string;
  brand?: boolean;
  solid?: boolean;
};

type GlyphElement = ComponentType<GlyphProps> & { glyphMap?: Record<string, number> };

// Only the families the screens draw are in the app. Each one's code and glyph map is fetched the
// first time one of its glyphs is drawn (in the browser build, a chunk per family).
const FAMILIES = {
  Ionicons: () => import('@expo/vector-icons/Ionicons'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
  FontAwesome: () => import('@expo/vector-icons/FontAwesome'),
  FontAwesome5: () => import('@expo/vector-icons/FontAwesome5'),
  Octicons: () => import('@expo/vector-icons/Octicons'),
  Feather: () => import('@expo/vector-icons/Feather'),
};

export type IconFamily = keyof typeof FAMILIES;

const loadedFamilies: Partial<Record<IconFamily, GlyphElement>> = {};

export const ICON_FAMILIES = Object.keys(FAMILIES) as IconFamily[];

/** Fetches the family's code unless it is in; a family that cannot be fetched stays out. */
export async function loadIconFamily(family: IconFamily): Promise<void> {
  if (loadedFamilies[family]) return;
  const module = await FAMILIES[family]();
  // Each family types its own glyph names; here every family takes any name.
  loadedFamilies[family] = module.default as unknown as GlyphElement;
}

/** Loads the family unless it is in, and re-renders the icon when it arrives. */
function useFamily(family: IconFamily): void {
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (loadedFamilies[family]) return;
    let isMounted = true;
    loadIconFamily(family).then(
      () => {
        if (isMounted) setArrived((count) => count + 1);
      },
      // A family that cannot be fetched leaves its glyph's room empty; the next icon tries again.
      () => undefined,
    );
    return () => {
      isMounted = false;
    };
  }, [family]);
}

export type IconProps = Omit<TextProps, 'style'> & {
  type?: IconFamily;
  name: string;
  size?: number | null;
  color?: string;
  style?: TextProps['style'];
  brand?: boolean;
  solid?: boolean;
};

const DEFAULT_SIZE = 20;
const DEFAULT_OCTICONS_SIZE = 18;

// Ionicons 5 dropped the platform prefixes ("md-", "ios-") from its glyph names.
function ioniconName(glyphMap: Record<string, number>, name: string): string {
  if (name in glyphMap) return name;
  const unprefixed = name.replace(/^(md|ios)-/, '');
  return unprefixed in glyphMap ? unprefixed : name;
}

/** One glyph of one of the icon fonts; an unknown family draws from Material Icons. */
export function Icon({
  type,
  name,
  size = DEFAULT_SIZE,
  color = fixedColors.elementGrey,
  brand,
  solid,
  onPress,
  ...props
}: IconProps) {
  const family = type && Object.hasOwn(FAMILIES, type) ? type : 'MaterialIcons';
  useFamily(family);
  const Family = loadedFamilies[family];
  const glyphSize = type === 'Octicons' ? size || DEFAULT_OCTICONS_SIZE : (size ?? undefined);
  if (!Family) return <View style={{ width: glyphSize, height: glyphSize }} />;
  const familyProps = type === 'FontAwesome5' ? { brand, solid } : null;
  return (
    <Family
      accessibilityRole={onPress ? 'button' : undefined}
      {...props}
      {...familyProps}
      name={type === 'Ionicons' && Family.glyphMap ? ioniconName(Family.glyphMap, name) : name}
      size={glyphSize}
      color={color}
      onPress={onPress}
    />
  );
}
