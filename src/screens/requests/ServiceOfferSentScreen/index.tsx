import { StyleSheet, Text, View } from 'react-native';

import { popTo } from '@/navigation/navigationService';
import { Icon } from '@/components';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';
import { useTextColorOnBackground } from '@/screens/requests/components/useTextColorOnBackground';
import { OkButton } from './OkButton';

/** Tells the provider the proposal reached the customer; "Ok" opens a fresh home tab. */
export function ServiceOfferSentScreen() {
  const { colors } = useAppTheme();
  const textColor = { color: useTextColorOnBackground() };
  const iconColor = useTextColorOnBackground(colors.primary);

  return (
    <View style={[styles.screen, { backgroundColor: colors.dynamicBackground }]}>
      <View style={styles.column}>
        <Icon
          type="MaterialCommunityIcons"
          name="text-box-check-outline"
          size={84}
          color={iconColor}
          style={styles.icon}
        />
        <Text style={[styles.title, textColor]}>
          Sua proposta foi enviada ao cliente com sucesso!
        </Text>
        <Text style={[styles.notice, textColor]}>Atenção</Text>
        <Text style={[styles.body, textColor]}>
          O cliente receberá sua proposta e responderá em breve se aceita ou recusa. Quando o
          cliente decidir, você será notificado e poderá acompanhar o andamento do pedido.
        </Text>
      </View>
      <OkButton action={() => popTo(SCREENS.TABS, { screen: SCREENS.HOME })} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, justifyContent: 'center', marginHorizontal: '10%' },
  icon: { alignSelf: 'center', marginBottom: 20 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 30 },
  notice: { fontSize: 16, fontWeight: 'bold', textAlign: 'left', marginBottom: 8 },
  body: { fontSize: 15, lineHeight: 22, textAlign: 'left' },
});
