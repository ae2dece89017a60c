import { LightTheme, useAppTheme } from '@/theme';

/**
 * The colour of a text drawn straight on the screen's own surface: the element's designed colour
 * (or its default, when none is given) in light appearance, and the theme's text colour on the
 * dark surface, where a grey or black text would not stand out.
 */
export function useTextColorOnBackground(lightColor?: string): string | undefined {
  const { colors } = useAppTheme();
  return colors.background === LightTheme.colors.background ? lightColor : colors.text;
}
