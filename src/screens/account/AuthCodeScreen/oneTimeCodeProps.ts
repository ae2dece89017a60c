import type { TextInputProps } from 'react-native';

// Elsewhere the code field's own default hint already marks it as a one-time code.
export const oneTimeCodeProps: Pick<TextInputProps, 'autoComplete'> = {};
