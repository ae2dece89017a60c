import { StyleSheet, View } from 'react-native';

import { popTo } from '@/navigation/navigationService';
import { AppText, Button, Icon } from '@/components';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';

/** Tells the provider the proposal reached the customer; "Ok" opens a fresh home tab. */
export function ServiceOfferSentScreen() {
  const { colors, dark } = useAppTheme();
  const textColor = colors.onSurfaceStrong;

  return (
    <View style={[styles.screen, { backgroundColor: colors.surface }]}>
      <View style={styles.column}>
        <Icon
          type="MaterialIcons"
          name="task"
          size={84}
          color={dark ? colors.onSurfaceStrong : colors.brand}
          style={styles.icon}
        />
        <AppText preset="subtitle" center color={textColor} style={styles.title}>
          Sua proposta foi enviada ao cliente com sucesso!
        </AppText>
        <AppText preset="label" color={textColor} style={styles.notice}>
          Atenção
        </AppText>
        <AppText preset="body" color={textColor} style={styles.body}>
          O cliente receberá sua proposta e responderá em breve se aceita ou recusa. Quando o
          cliente decidir, você será notificado e poderá acompanhar o andamento do pedido.
        </AppText>
      </View>
      <Button
        label="Ok"
        onPress={() => popTo(SCREENS.TABS, { screen: SCREENS.HOME })}
        style={styles.ok}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, justifyContent: 'center', marginHorizontal: '10%' },
  icon: { alignSelf: 'center', marginBottom: 20 },
  title: { fontSize: 20, marginBottom: 30 },
  notice: { textAlign: 'left', marginBottom: 8 },
  body: { fontSize: 15, lineHeight: 22, textAlign: 'left' },
  ok: { marginHorizontal: '10%', marginBottom: 30 },
});
