/*
 * Builds one style array from the caller's style and a few flags, and passes the remaining props
 * on to React Native's Text. An unset flag, or an empty color or fontFamily, adds nothing, so what
 * the caller's style says then stands.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

export type TextBaseProps = TextProps & {
  center?: boolean;
  left?: boolean;
  right?: boolean;
  bold?: boolean;
  color?: string;
  fontFamily?: string;
};

/**
 * Lays the flags over the caller's style in a fixed order, a later fragment winning:
 * style, color, center, right, left, bold, fontFamily.
 */
export function TextBase({
  center,
  left,
  right,
  bold,
  color,
  fontFamily,
  style,
  children,
  ...textProps
}: TextBaseProps) {
  return (
    <Text
      {...textProps}
      style={[
        style,
        color ? { color } : null,
        center && styles.center,
        right && styles.right,
        left && styles.left,
        bold && styles.bold,
        fontFamily ? { fontFamily } : null,
      ]}
    >
      {children}
    </Text>
  );
}

/**
 * The three alignments set the same four keys, so the later fragment replaces the earlier one
 * whole: with center and left both set, nothing of center remains.
 */
const styles = StyleSheet.create({
  center: {
    textAlign: 'center',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
  },
  left: {
    textAlign: 'left',
    alignItems: 'flex-start',
    alignContent: 'flex-start',
    justifyContent: 'flex-start',
  },
  right: {
    textAlign: 'right',
    alignItems: 'flex-end',
    alignContent: 'flex-end',
    justifyContent: 'flex-end',
  },
  bold: { fontWeight: 'bold' },
});
