export { fixedColors } from './fixedColors';
export { palette } from './palette';
export { LightTheme, DarkTheme } from './themes';
export type { AppColors, AppTheme, ColorRole } from './themes';
export { useAppTheme, type AppThemeValue } from './useAppTheme';
