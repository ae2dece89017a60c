import { palette } from './palette';

/** Colours drawn the same in both appearances, for elements that stand outside any theme. */
export const fixedColors = {
  /** What `AppText` and `Icon` draw in when no colour is given. */
  elementGrey: palette.shadow,
  error: '#cd4e4e',
  /** Form fields are white in both appearances; what is typed reads darker than the hint. */
  fieldText: palette.black,
  fieldPlaceholder: palette.text,
  success: '#2e9e5b',
  news: palette.primary,
  /** The toast card is the library's white in both appearances. */
  toastTitle: palette.button,
  toastText: '#4a4a4a',
} as const;
