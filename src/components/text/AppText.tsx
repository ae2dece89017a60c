import { StyleSheet } from 'react-native';

import { fixedColors } from '@/theme';
import { fonts } from './fonts';
import { TextBase, type TextBaseProps } from './TextBase';

/** The named kinds of text; a caller's own style is laid over the preset. */
export const textPresets = StyleSheet.create({
  title: { fontSize: 32, fontWeight: 'bold' },
  subtitle: { fontSize: 18, fontWeight: 'bold' },
  body: { fontSize: 16 },
  caption: { fontSize: 13 },
  /** The text of a control or of a field's question. */
  label: { fontSize: 16, fontWeight: 'bold' },
});

export type TextPreset = keyof typeof textPresets;

export type AppTextProps = TextBaseProps & { preset?: TextPreset };

/** Text in the app's face and grey; an explicitly empty colour or face falls back to the style's. */
export function AppText({
  fontFamily = fonts.montserrat.regular,
  color = fixedColors.elementGrey,
  preset,
  style,
  ...props
}: AppTextProps) {
  return (
    <TextBase
      fontFamily={fontFamily}
      color={color}
      style={preset ? [textPresets[preset], style] : style}
      {...props}
    />
  );
}
