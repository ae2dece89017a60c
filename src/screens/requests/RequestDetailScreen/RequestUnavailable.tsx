import { StyleSheet, View } from 'react-native';

import { isApiFailure } from '@/api';
import { AppText, Button } from '@/components';
import { MESSAGES } from '@/constants';
import { popTo } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { actionFailureText } from '@/query';
import { useAppTheme } from '@/theme';

type RequestUnavailableProps = {
  /** The failed first load, with nothing kept to show instead. */
  failure: unknown;
  /** Loads it again; the screen shows that load as its first. */
  onRetry: () => void;
};

type Notice = { title: string; text?: string; canRetry: boolean };

// Missing and another provider's read alike: nobody learns which requests exist, and this page
// is the one message (no global alert tells it); an announced failure (an ended session) leaves
// the screen by itself.
function noticeOf(failure: unknown): Notice | null {
  if (!isApiFailure(failure)) return { title: MESSAGES.unexpected, canRetry: true };
  if (failure.kind === 'not-found' || failure.kind === 'forbidden') {
    return {
      title: 'Pedido não encontrado',
      text: 'Este pedido não existe ou não está disponível para você.',
      canRetry: false,
    };
  }
  if (failure.isAnnounced) return null;
  switch (failure.kind) {
    case 'offline':
    case 'timeout':
      return {
        title: 'Sem conexão com o servidor.',
        text: 'Verifique sua internet e tente novamente.',
        canRetry: true,
      };
    default:
      return { title: actionFailureText(failure, MESSAGES.unexpected) ?? '', canRetry: true };
  }
}

/** In place of a request that could not be loaded: why, and the way on. */
export function RequestUnavailable({ failure, onRetry }: RequestUnavailableProps) {
  const { colors } = useAppTheme();
  const notice = noticeOf(failure);
  if (!notice) return null;
  return (
    <View style={styles.notice}>
      <AppText preset="subtitle" role="heading" center color={colors.onSurfaceStrong}>
        {notice.title}
      </AppText>
      {notice.text ? (
        <AppText center color={colors.onSurfaceSubdued} style={styles.text}>
          {notice.text}
        </AppText>
      ) : null}
      {notice.canRetry ? (
        <Button label="Tentar novamente" onPress={onRetry} style={styles.button} />
      ) : (
        <Button
          label="Voltar para o início"
          onPress={() => popTo(SCREENS.TABS, { screen: SCREENS.HOME })}
          style={styles.button}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, justifyContent: 'center', marginHorizontal: '8%' },
  text: { marginTop: 12 },
  button: { marginTop: 30 },
});
