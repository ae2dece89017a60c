import { StyleSheet, Text } from 'react-native';

import { ERROR_COLOR } from './fieldLook';

export type FieldErrorProps = {
  message?: string;
};

/** The error line right under a field. */
export function FieldError({ message }: FieldErrorProps) {
  if (!message) return null;
  return (
    <Text style={styles.message} accessibilityRole="alert">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: {
    marginTop: 4,
    color: ERROR_COLOR,
    fontSize: 13,
  },
});
