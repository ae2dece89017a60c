import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { palette, useAppTheme } from '@/theme';
import { Icon } from '@/components/Icon';
import { PLACEHOLDER_COLOR } from './fieldLook';

export type SearchInputProps = Omit<TextInputProps, 'style'>;

/** A pill-shaped search box with a magnifier; bound to no form. */
export function SearchInput(props: SearchInputProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.white }]}>
      <TextInput
        accessibilityLabel={props.placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        {...props}
        style={styles.input}
      />
      <Icon type="MaterialIcons" name="search" size={28} color={palette.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: '#dedede',
  },
  // The box is white in both appearances, so typed text stays near black.
  input: {
    flex: 1,
    height: '100%',
    color: palette.black,
    fontSize: 15,
  },
});
