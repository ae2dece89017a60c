import { StyleSheet } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { AppText } from '@/components';
import { useAppTheme } from '@/theme';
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
  const { colors } = useAppTheme();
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
        <AppText
          key={index}
          testID="code-cell"
          onLayout={cellLayoutHandler(index)}
          color={colors.onSurface}
          style={[styles.cell, { borderColor: isFocused ? colors.brand : colors.hairline }]}
        >
          {symbol || (isFocused ? <Cursor /> : null)}
        </AppText>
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
