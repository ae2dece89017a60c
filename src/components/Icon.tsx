import {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
  Zocial,
} from '@expo/vector-icons';
import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

import { fixedColors } from '@/theme';

type GlyphProps = TextProps & {
  name: string;
  size?: number;
  color?: string;
  brand?: boolean;
  solid?: boolean;
};

const FAMILIES = {
  AntDesign,
  Entypo,
  Ionicons,
  SimpleLineIcons,
  EvilIcons,
  MaterialIcons,
  FontAwesome,
  FontAwesome5,
  Foundation,
  MaterialCommunityIcons,
  Zocial,
  Octicons,
  Fontisto,
  Feather,
};

export type IconFamily = keyof typeof FAMILIES;

// Each family types its own glyph names; here every family takes any name.
const glyphElements = FAMILIES as unknown as Record<IconFamily, ComponentType<GlyphProps>>;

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
function ioniconName(name: string): string {
  if (name in Ionicons.glyphMap) return name;
  const unprefixed = name.replace(/^(md|ios)-/, '');
  return unprefixed in Ionicons.glyphMap ? unprefixed : name;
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
  const Family = glyphElements[type && Object.hasOwn(FAMILIES, type) ? type : 'MaterialIcons'];
  const familyProps = type === 'FontAwesome5' ? { brand, solid } : null;
  return (
    <Family
      accessibilityRole={onPress ? 'button' : undefined}
      {...props}
      {...familyProps}
      name={type === 'Ionicons' ? ioniconName(name) : name}
      size={type === 'Octicons' ? size || DEFAULT_OCTICONS_SIZE : (size ?? undefined)}
      color={color}
      onPress={onPress}
    />
  );
}
