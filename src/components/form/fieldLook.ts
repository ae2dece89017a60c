import { StyleSheet } from 'react-native';

import { palette } from '@/theme';

export const ERROR_COLOR = '#cd4e4e';
// Typed text is drawn darker than the hint, so that a filled form does not look empty.
export const PLACEHOLDER_COLOR = palette.text;

// The fields stay white in both appearances, so typed text keeps the light appearance's near
// black instead of the theme's text colour (white in the dark set).
const box = {
  width: '100%',
  paddingHorizontal: 12,
  backgroundColor: palette.white,
  borderWidth: 1,
  borderRadius: 8,
  borderColor: '#B4B4B4',
  color: palette.black,
  fontSize: 15,
} as const;

export const fieldLook = StyleSheet.create({
  input: { ...box, height: 50 },
  // No fixed height: the box takes the height of its lines (the browser ignores an unset height
  // laid over a fixed one, so the two looks are kept apart).
  multiline: { ...box, paddingVertical: 12, textAlignVertical: 'top' },
  invalid: {
    borderColor: ERROR_COLOR,
    color: ERROR_COLOR,
  },
});
