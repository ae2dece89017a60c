import {
  Montserrat_100Thin,
  Montserrat_100Thin_Italic,
  Montserrat_200ExtraLight,
  Montserrat_200ExtraLight_Italic,
  Montserrat_300Light,
  Montserrat_300Light_Italic,
  Montserrat_400Regular,
  Montserrat_400Regular_Italic,
  Montserrat_500Medium,
  Montserrat_500Medium_Italic,
  Montserrat_600SemiBold,
  Montserrat_600SemiBold_Italic,
  Montserrat_700Bold,
  Montserrat_700Bold_Italic,
  Montserrat_800ExtraBold,
  Montserrat_800ExtraBold_Italic,
  Montserrat_900Black,
  Montserrat_900Black_Italic,
} from '@expo-google-fonts/montserrat';

/** Face names under which the Montserrat files are loaded on the phone. */
export const fonts = {
  montserrat: {
    black: 'Montserrat-Black',
    blackItalic: 'Montserrat-BlackItalic',
    bold: 'Montserrat-Bold',
    boldItalic: 'Montserrat-BoldItalic',
    extraBold: 'Montserrat-ExtraBold',
    extraBoldItalic: 'Montserrat-ExtraBoldItalic',
    extraLight: 'Montserrat-ExtraLight',
    extraLightItalic: 'Montserrat-ExtraLightItalic',
    italic: 'Montserrat-Italic',
    light: 'Montserrat-Light',
    lightItalic: 'Montserrat-LightItalic',
    medium: 'Montserrat-Medium',
    mediumItalic: 'Montserrat-MediumItalic',
    regular: 'Montserrat-Regular',
    semiBold: 'Montserrat-SemiBold',
    semiBoldItalic: 'Montserrat-SemiBoldItalic',
    thin: 'Montserrat-Thin',
    thinItalic: 'Montserrat-ThinItalic',
  },
} as const;

type FaceName = (typeof fonts.montserrat)[keyof typeof fonts.montserrat];

/** Face name to font file, for `useFonts` at start-up. */
export const fontFiles: Record<FaceName, number> = {
  'Montserrat-Black': Montserrat_900Black,
  'Montserrat-BlackItalic': Montserrat_900Black_Italic,
  'Montserrat-Bold': Montserrat_700Bold,
  'Montserrat-BoldItalic': Montserrat_700Bold_Italic,
  'Montserrat-ExtraBold': Montserrat_800ExtraBold,
  'Montserrat-ExtraBoldItalic': Montserrat_800ExtraBold_Italic,
  'Montserrat-ExtraLight': Montserrat_200ExtraLight,
  'Montserrat-ExtraLightItalic': Montserrat_200ExtraLight_Italic,
  'Montserrat-Italic': Montserrat_400Regular_Italic,
  'Montserrat-Light': Montserrat_300Light,
  'Montserrat-LightItalic': Montserrat_300Light_Italic,
  'Montserrat-Medium': Montserrat_500Medium,
  'Montserrat-MediumItalic': Montserrat_500Medium_Italic,
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-SemiBold': Montserrat_600SemiBold,
  'Montserrat-SemiBoldItalic': Montserrat_600SemiBold_Italic,
  'Montserrat-Thin': Montserrat_100Thin,
  'Montserrat-ThinItalic': Montserrat_100Thin_Italic,
};

/** The faces the screens draw with, loaded before the first screen; the rest follow after it. */
export const firstScreenFontFiles: Partial<Record<FaceName, number>> = {
  [fonts.montserrat.regular]: fontFiles[fonts.montserrat.regular],
};
