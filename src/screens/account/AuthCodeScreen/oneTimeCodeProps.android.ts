import type { TextInputProps } from 'react-native';

// Android offers the code from a received SMS only to fields that ask for it by this hint.
export const oneTimeCodeProps: Pick<TextInputProps, 'autoComplete'> = { autoComplete: 'sms-otp' };
