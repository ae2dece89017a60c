export { palette } from './palette';
export { LightTheme, DarkTheme } from './themes';
export type { AppColors, AppTheme } from './themes';
export { useAppTheme } from './useAppTheme';
