import { DefaultTheme, type Theme } from '@react-navigation/native';

import { fixedColors } from './fixedColors';
import { palette } from './palette';

/** What each colour is for: screens and the kit draw with these, by name. */
const lightRoles = {
  /** The page, following the appearance. */
  surface: palette.dynamicBackground,
  /** Panels and pages that stay white in both appearances. */
  sheet: palette.white,
  /** Body text on `surface`. */
  onSurface: palette.text,
  /** Text on `surface` that stood in the platform's default black before the dark set. */
  onSurfaceStrong: '#000',
  /** Secondary text and the back arrow on `surface`. */
  textMuted: palette.shadow,
  /** Text on `surface` in the text element's grey, white on the dark page. */
  onSurfaceSubdued: palette.shadow,
  /** Text on `sheet`, where it is grey in both appearances. */
  onSheet: palette.text,
  /** Near-black text on `sheet`: what is typed into the ordering steps' boxes. */
  onSheetStrong: palette.black,
  /** The dark grey of titles on `sheet`. */
  onSheetTitle: '#393939',
  /** The grey of the estimate on the service page's bottom bar. */
  onSheetLabel: '#606060',
  /** A card laid on `sheet`. */
  sheetCard: '#F9F9FC',
  /** The light rim of the ordering steps' boxes on `sheet`. */
  sheetBorder: '#DDD',
  /** A request's description, the same grey in both appearances. */
  textFaint: '#828282',
  brand: palette.primary,
  brandAccent: palette.secondary,
  /** The brand fill of a control that cannot be used yet. */
  brandMuted: '#8f90ff',
  /** The bright blue of the selected tab's circle and of the request banner. */
  brandBright: '#3AD0FF',
  /** The pale blue disc behind a pin, light in both appearances so the pin keeps its contrast. */
  brandPale: palette.background,
  /** The deep blue of the ordering steps' notices on `sheet`. */
  brandDeep: '#14295F',
  /** Text and glyphs on `brand`, `brandAccent` and `brandBright`. */
  onBrand: palette.white,
  /** The rim, fill and dot of a checkbox or radio on `surface`. */
  control: palette.primary,
  /** The tick on a ticked `control`. */
  onControl: palette.white,
  /** Borders of cards and separators on `surface`. */
  outline: palette.borderColor,
  /** Form fields stay white in both appearances, with near-black typed text. */
  field: palette.white,
  fieldText: fixedColors.fieldText,
  fieldBorder: '#B4B4B4',
  /** The faint rim of a code cell on `surface`. */
  hairline: '#00000030',
  /** The light dots drawn between pictures, an ornament that carries no meaning. */
  ornament: '#DDD',
  /** The light grey of the search box's rim and of unlit meter segments. */
  subtle: '#dedede',
  /** The red of a field in error, drawn on the white field. */
  error: fixedColors.error,
  /** The red of an error line drawn on `surface`; the field's red reads 3.8:1 on the dark page. */
  errorOnSurface: fixedColors.error,
  success: fixedColors.success,
  /** The warning sign and the yellow of the cancel prompt. */
  warning: '#F4C800',
  /** Text on `warning`, black in both appearances. */
  onWarning: '#000',
  /** The lighter blue of the lines between rows on `brandAccent`. */
  brandAccentDivider: '#33B5E1',
  /** The pale amber band that says the data shown is kept, the same in both appearances. */
  // The pin of the place the provider works from, on the white disc of the home's band.
  locationPin: '#F44336',
  notice: '#FFF4CE',
  onNotice: '#5C4400',
  /** The translucent dark disc behind a glyph on a brand bar. */
  scrim: '#00000040',
  /** The floating tab bar and what is drawn on it. */
  bar: palette.white,
  barGlyph: palette.primary,
  barLabel: 'rgba(49,14,49,0.8)',
  /** The count of new requests on a tab, the same red in both appearances. */
  badge: '#D0021B',
  onBadge: palette.white,
  /** Behind a dialog. */
  overlay: palette.blackOverlay,
};

export type ColorRole = keyof typeof lightRoles;

const darkRoles: Record<ColorRole, string> = {
  ...lightRoles,
  surface: palette.dynamicBlack,
  onSurface: palette.white,
  onSurfaceStrong: palette.white,
  textMuted: '#9e9e9e',
  onSurfaceSubdued: palette.white,
  hairline: '#ffffff40',
  outline: palette.borderColorDark,
  errorOnSurface: '#EF5350',
  bar: palette.black,
  // On the dark bar and page the brand blue cannot be read: its lighter tint can.
  barGlyph: '#8f90ff',
  control: '#8f90ff',
  onControl: palette.black,
  barLabel: palette.white,
};

export type AppColors = Theme['colors'] & Record<ColorRole, string>;

export type AppTheme = Omit<Theme, 'colors'> & { colors: AppColors };

// The navigator draws its own parts (screen background, header, tab) from its six colours;
// everything of ours draws from the roles.
export const LightTheme: AppTheme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: palette.primary,
    background: palette.background,
    text: palette.text,
    ...lightRoles,
  },
};

export const DarkTheme: AppTheme = {
  ...DefaultTheme,
  dark: true,
  colors: {
    ...LightTheme.colors,
    background: palette.black,
    text: palette.white,
    ...darkRoles,
  },
};
