import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { popTo } from '@/navigation/navigationService';
import type { RootScreenProps } from '@/navigation/routeParams';
import { AppText, Button, Icon } from '@/components';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';
import { hasUnconfirmedSend, markSendConfirmed } from './sentOffer';

const goHome = () => popTo(SCREENS.TABS, { screen: SCREENS.HOME });

type ServiceOfferSentScreenProps = RootScreenProps<typeof SCREENS.SERVICE_OFFER_SEND>;

/**
 * Tells the provider the proposal reached the customer, new or updated, right after the send;
 * "Ok" opens a fresh home tab. Opened by its address with no proposal sent in this page's life (a
 * reload, a typed address), it has nothing to tell and goes home.
 */
export function ServiceOfferSentScreen({ route, navigation }: ServiceOfferSentScreenProps) {
  const { colors, dark } = useAppTheme();
  const textColor = colors.onSurfaceStrong;
  const [isJustSent] = useState(hasUnconfirmedSend);
  const sent = isJustSent ? route.params : undefined;
  // Through its own navigator: opened first, the screen mounts before the container is ready.
  useEffect(() => {
    if (sent) markSendConfirmed();
    else navigation.dispatch(StackActions.popTo(SCREENS.TABS, { screen: SCREENS.HOME }));
  }, [sent, navigation]);
  if (!sent) return null;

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
          {sent.isUpdate
            ? 'Proposta atualizada!'
            : 'Sua proposta foi enviada ao cliente com sucesso!'}
        </AppText>
        <AppText preset="label" color={textColor} style={styles.notice}>
          Atenção
        </AppText>
        <AppText preset="body" color={textColor} style={styles.body}>
          O cliente receberá sua proposta e responderá em breve se aceita ou recusa. Quando o
          cliente decidir, você será notificado e poderá acompanhar o andamento do pedido.
        </AppText>
      </View>
      <Button label="Ok" onPress={goHome} style={styles.ok} />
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
