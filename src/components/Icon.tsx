import { useEffect, useState, type ComponentType } from 'react';
import { View, type TextProps } from 'react-native';

import { fixedColors } from '@/theme';

type IconSets = typeof import('./iconSets');

export type IconFamily = keyof IconSets;

type GlyphElement = ComponentType<TextProps & { name: string; size?: number; color?: string }> & {
  glyphMap: Record<string, number>;
};

// The icon sets are fetched the first time an icon is drawn (in the browser build, a chunk of
// their own), so that the first screen's chunk does not carry them.
let iconSets: IconSets | undefined;

/** Fetches the icon sets unless they are in. */
export async function loadIconSets(): Promise<void> {
  iconSets ??= await import('./iconSets');
}

/** Loads the icon sets unless they are in, and re-renders the icon when they arrive. */
function useIconSets(): IconSets | undefined {
  const [, setArrived] = useState(false);
  useEffect(() => {
    if (iconSets) return;
    let isMounted = true;
    loadIconSets().then(
      () => {
        if (isMounted) setArrived(true);
      },
      // Sets that cannot be fetched leave the glyph's room empty; the next icon tries again.
      () => undefined,
    );
    return () => {
      isMounted = false;
    };
  }, []);
  return iconSets;
}

export type IconProps = Omit<TextProps, 'style'> & {
  type?: IconFamily;
  name: string;
  size?: number | null;
  color?: string;
  style?: TextProps['style'];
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
  onPress,
  ...props
}: IconProps) {
  const sets = useIconSets();
  const glyphSize = type === 'Octicons' ? size || DEFAULT_OCTICONS_SIZE : (size ?? undefined);
  if (!sets) return <View style={{ width: glyphSize, height: glyphSize }} />;
  // Each family types its own glyph names; here every family takes any name.
  const Family = sets[type && Object.hasOwn(sets, type) ? type : 'MaterialIcons'] as GlyphElement;
  return (
    <Family
      accessibilityRole={onPress ? 'button' : undefined}
      {...props}
      name={type === 'Ionicons' ? ioniconName(Family.glyphMap, name) : name}
      size={glyphSize}
      color={color}
      onPress={onPress}
    />
  );
}
