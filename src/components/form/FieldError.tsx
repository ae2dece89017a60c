import { StyleSheet, Text, useColorScheme } from 'react-native';

import { ERROR_COLOR } from './fieldLook';

// The line stands on the page, which is dark in dark appearance: the field's red reads 3.8:1 there.
const DARK_ERROR_COLOR = '#EF5350';

export type FieldErrorProps = {
  message?: string;
};

/** The error line right under a field. */
export function FieldError({ message }: FieldErrorProps) {
  const isDark = useColorScheme() === 'dark';
  if (!message) return null;
  return (
    <Text
      style={[styles.message, { color: isDark ? DARK_ERROR_COLOR : ERROR_COLOR }]}
      accessibilityRole="alert"
    >
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: {
    marginTop: 4,
    fontSize: 13,
  },
});
