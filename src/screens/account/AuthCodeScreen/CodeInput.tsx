import { StyleSheet, Text } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { useAccountColors } from '@/screens/account/components';
import { oneTimeCodeProps } from './oneTimeCodeProps';

export const CODE_LENGTH = 4;

type CodeInputProps = {
  value: string;
  onChange: (code: string) => void;
};

/**
 * Four cells over one hidden input: the keyboard closes once the last cell is filled, and a
 * tapped cell clears itself and every cell after it.
 */
export function CodeInput({ value, onChange }: CodeInputProps) {
  const { text, cellBorder } = useAccountColors();
  const inputRef = useBlurOnFulfill({ value, cellCount: CODE_LENGTH });
  const [clearOnTapProps, cellLayoutHandler] = useClearByFocusCell({ value, setValue: onChange });

  return (
    <CodeField
      ref={inputRef}
      {...clearOnTapProps}
      {...oneTimeCodeProps}
      value={value}
      onChangeText={onChange}
      cellCount={CODE_LENGTH}
      rootStyle={styles.root}
      textInputStyle={styles.hiddenInput}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      accessibilityLabel="Código de verificação"
      renderCell={({ index, symbol, isFocused }) => (
        <Text
          key={index}
          testID="code-cell"
          onLayout={cellLayoutHandler(index)}
          style={[styles.cell, { color: text, borderColor: isFocused ? '#3134BA' : cellBorder }]}
        >
          {symbol || (isFocused ? <Cursor /> : null)}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', justifyContent: 'space-between' },
  // The cells show the digits; the input beneath them only takes the typing.
  hiddenInput: { color: 'transparent' },
  cell: {
    width: 65,
    height: 75,
    lineHeight: 73,
    fontSize: 40,
    textAlign: 'center',
    borderWidth: 1,
    borderRadius: 6,
    overflow: 'hidden',
  },
});
