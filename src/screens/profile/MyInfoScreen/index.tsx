/*
 * Lists the signed-in user's details as labelled cards, taken straight from the auth context with
 * no request of its own. Values are masked or formatted while the rows are built, so the drawing
 * code below never handles the full CPF or Pix key.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAuthContext } from '@/auth';
import { AppText, HeaderBack } from '@/components';
import { useAppTheme } from '@/theme';
import { formatPhone, hideMiddle, maskCpf } from '@/utils/masks';

const NOT_GIVEN = 'Não informado';

/** The signed-in provider's own data, read-only, with the document and the Pix key masked. */
export function MyInfoScreen() {
  const { user } = useAuthContext();
  const { colors } = useAppTheme();

  // A missing or empty field skips its formatter, so the helpers only receive text. For example,
  // CPF 52998224725 becomes 529.***.***-25, while an undefined one stays undefined until it is
  // drawn.
  const rows = [
    { label: 'Nome', value: user?.name },
    { label: 'E-mail', value: user?.email },
    { label: 'CPF', value: user?.cpf && maskCpf(user.cpf) },
    { label: 'Telefone', value: user?.phone && formatPhone(user.phone) },
    { label: 'Chave Pix', value: user?.pix_key && hideMiddle(user.pix_key) },
  ];

  // The label doubles as the list key, so labels must stay unique. The fallback uses || and not
  // ??, because an empty string must also read as not given.
  return (
    <View style={styles.screen}>
      <HeaderBack title="Minhas Informações" />
      <ScrollView contentContainerStyle={styles.content}>
        {rows.map(({ label, value }) => (
          <View
            key={label}
            style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.outline }]}
          >
            <AppText preset="caption" color={colors.onSurface}>
              {label}
            </AppText>
            <AppText bold color={colors.onSurface} style={styles.value}>
              {value || NOT_GIVEN}
            </AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { marginHorizontal: '6%', paddingVertical: 20 },
  row: { borderWidth: 1, borderRadius: 10, padding: 14, marginBottom: 12 },
  value: { marginTop: 4 },
});
