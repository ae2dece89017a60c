import { StyleSheet } from 'react-native';

import { fixedColors } from '@/theme';

/** Typed text is drawn darker than the hint, so that a filled form does not look empty. */
export const PLACEHOLDER_COLOR = fixedColors.fieldPlaceholder;

// The colours come from `BoundField`: the fields stay white with grey text in both appearances.
const box = {
  width: '100%',
  paddingHorizontal: 12,
  borderWidth: 1,
  borderRadius: 8,
  fontSize: 15,
} as const;

export const fieldLook = StyleSheet.create({
  input: { ...box, height: 50 },
  // No fixed height: the box takes the height of its lines (the browser ignores an unset height
  // laid over a fixed one, so the two looks are kept apart).
  multiline: { ...box, paddingVertical: 12, textAlignVertical: 'top' },
});
