import { useTheme } from '@react-navigation/native';

import type { AppColors } from './themes';

export type AppThemeValue = { colors: AppColors; dark: boolean };

/** The active colours by name, and whether the dark set is active. */
export function useAppTheme(): AppThemeValue {
  const { colors, dark } = useTheme() as unknown as AppThemeValue;
  return { colors, dark };
}
