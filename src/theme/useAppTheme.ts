import { useTheme } from '@react-navigation/native';

import type { AppTheme } from './themes';

/** The active theme, typed with the app's colour names. */
export function useAppTheme(): AppTheme {
  return useTheme() as unknown as AppTheme;
}
