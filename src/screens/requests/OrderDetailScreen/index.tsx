/*
 * Shows one request with the single action its status allows. `useOrderDetail` loads the request
 * and its offer by the route's id and supplies `start` and `finish`; `orderAction` turns the
 * status and the presence of an offer into a label and a task, which `runAction` carries out.
 */
import { StyleSheet, View } from 'react-native';

import { push } from '@/navigation/navigationService';
import type { RootScreenProps } from '@/navigation/routeParams';
import { HeaderBack } from '@/components';
import { SCREENS } from '@/navigation/screens';
import { ActionButton } from './ActionButton';
import { orderAction } from './orderAction';
import { RequestContent } from './RequestContent';
import { useOrderDetail } from './useOrderDetail';

export function OrderDetailScreen({ route }: RootScreenProps<typeof SCREENS.ORDER_DETAIL>) {
  const { request, offer, isBusy, start, finish } = useOrderDetail(route.params.id);

  // Null both during the first load and after it has failed, so either way only the header is
  // drawn.
  if (!request) {
    return (
      <View style={styles.screen}>
        <HeaderBack title={SCREENS.ORDER_DETAIL} />
      </View>
    );
  }

  const action = orderAction(request.status, offer !== null);
  const runAction = () => {
    if (action.task === 'offer') {
      push(
        SCREENS.SERVICE_OFFER,
        offer ? { id: request.id, offerData: offer } : { id: request.id },
      );
    } else if (action.task === 'start') {
      // The hook shows its own toast on failure, so the promise can be dropped here.
      void start();
    } else if (action.task === 'finish') {
      void finish();
    }
  };

  return (
    <View style={styles.screen}>
      <HeaderBack title={SCREENS.ORDER_DETAIL} />
      <RequestContent request={request} />
      <ActionButton
        label={isBusy ? 'Aguarde...' : action.label}
        isEnabled={!isBusy && action.task !== null}
        onPress={runAction}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
