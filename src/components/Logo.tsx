import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { useAppTheme } from '@/theme';

const LOGOS = {
  light: require('@/assets/logo-lidora.png'),
  // The primary-blue wordmark disappears on the dark surface; this one is white.
  dark: require('@/assets/logo-lidora-dark.png'),
};

export type LogoProps = { style: StyleProp<ImageStyle> };

/** The Lidora logo, fitted inside the box the caller gives. */
export function Logo({ style }: LogoProps) {
  const source = useAppTheme().dark ? LOGOS.dark : LOGOS.light;
  return (
    <Image
      source={source}
      style={style}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Lidora"
      accessibilityIgnoresInvertColors
    />
  );
}
