import { DefaultTheme, type Theme } from '@react-navigation/native';

import { palette } from './palette';

type PaletteColors = { -readonly [K in keyof typeof palette]: string };

export type AppColors = Theme['colors'] &
  PaletteColors & {
    foreground?: string;
    tabBar?: string;
  };

export type AppTheme = Omit<Theme, 'colors'> & { colors: AppColors };

export const LightTheme: AppTheme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, ...palette },
};

// The navigator's default record with the dark overrides; the dark flag is never read.
export const DarkTheme: AppTheme = {
  ...DefaultTheme,
  colors: {
    ...LightTheme.colors,
    background: palette.black,
    foreground: palette.white,
    text: palette.white,
    tabBar: palette.black,
    iconWhite: palette.black,
    iconBlack: palette.white,
    dynamicBackground: palette.dynamicBlack,
    shadow: palette.transparent,
    borderColor: palette.borderColorDark,
  },
};
