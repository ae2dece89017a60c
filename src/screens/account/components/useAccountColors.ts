import { useColorScheme } from 'react-native';

import { useAppTheme } from '@/theme';

// AppText's grey (and the back arrow, drawn in the theme's shadow grey) reads on the light
// surface but falls under 4.5:1 on the dark one, where the shadow grey is even transparent.
const MUTED = { light: '#757575', dark: '#9e9e9e' } as const;
const CELL_BORDER = { light: '#00000030', dark: '#ffffff40' } as const;

/** The colours the account screens draw with in the active appearance. */
export function useAccountColors() {
  const { colors } = useAppTheme();
  const appearance = useColorScheme() === 'dark' ? 'dark' : 'light';
  return {
    ...colors,
    surface: colors.dynamicBackground,
    muted: MUTED[appearance],
    cellBorder: CELL_BORDER[appearance],
  };
}
