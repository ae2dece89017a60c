import { StyleSheet, Text, type TextProps } from 'react-native';

export type TextBaseProps = TextProps & {
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  h4?: boolean;
  h5?: boolean;
  h6?: boolean;
  center?: boolean;
  left?: boolean;
  right?: boolean;
  bold?: boolean;
  color?: string;
  fontFamily?: string;
};

/**
 * Lays the flags over the caller's style in a fixed order, a later fragment winning:
 * style, color, center, right, left, bold, h1…h6, fontFamily.
 */
export function TextBase({
  h1,
  h2,
  h3,
  h4,
  h5,
  h6,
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
        h1 && styles.h1,
        h2 && styles.h2,
        h3 && styles.h3,
        h4 && styles.h4,
        h5 && styles.h5,
        h6 && styles.h6,
        fontFamily ? { fontFamily } : null,
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  h1: { fontSize: 32, marginLeft: 0, marginRight: 0 },
  h2: { fontSize: 24, marginLeft: 0, marginRight: 0 },
  h3: { fontSize: 18, marginLeft: 0, marginRight: 0 },
  h4: { fontSize: 16, marginLeft: 0, marginRight: 0 },
  h5: { fontSize: 13, marginLeft: 0, marginRight: 0 },
  h6: { fontSize: 10, marginLeft: 0, marginRight: 0 },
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
