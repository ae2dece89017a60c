/*
 * Lays a text input and a search icon side by side in a rounded box. The caller's props are spread
 * over the default label and hint colour and can replace them, but the style comes after the
 * spread, so a passed look has no effect. Text and handlers belong to the caller.
 */
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useAppTheme } from '@/theme';
import { Icon } from '@/components/Icon';
import { PLACEHOLDER_COLOR } from './fieldLook';

export type SearchInputProps = Omit<TextInputProps, 'style'>;

/** A pill-shaped search box with a magnifier; bound to no form. */
export function SearchInput(props: SearchInputProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.sheet, borderColor: colors.subtle }]}>
      <TextInput
        accessibilityLabel={props.placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        {...props}
        style={[styles.input, { color: colors.fieldText }]}
      />
      <Icon type="MaterialIcons" name="search" size={28} color={colors.onSheet} />
    </View>
  );
}

/**
 * The radius is half the height of 50, which makes the ends full half circles.
 */
const styles = StyleSheet.create({
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderRadius: 25,
    borderWidth: 1,
  },
  input: {
    flex: 1,
    height: '100%',
    fontSize: 15,
  },
});
