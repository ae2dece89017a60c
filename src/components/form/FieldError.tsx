/*
 * Draws a field's error text in the theme's error colour for the page, and renders nothing for a
 * missing or empty message, so a valid field has no gap under it.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/theme';

export type FieldErrorProps = {
  message?: string;
};

/** The error line right under a field, on the page. */
export function FieldError({ message }: FieldErrorProps) {
  const { colors } = useAppTheme();
  if (!message) return null;
  return (
    <Text style={[styles.message, { color: colors.errorOnSurface }]} accessibilityRole="alert">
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
