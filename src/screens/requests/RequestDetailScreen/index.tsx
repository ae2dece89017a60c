/*
 * Shows one service request with a single action button, whose label and task follow from the
 * request's status and the provider's own offer. Until a request is there, a loading indicator or
 * the failure page takes the whole body. Offer and retry tasks run on the first tap, while start
 * and finish first pass through `askedTask`, which opens a dialog, and reach the hook's `start` or
 * `finish` only once confirmed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthContext } from '@/auth';
import { ChatEntryButton, mayTalk } from '@/chat';
import { push } from '@/navigation/navigationService';
import type { RootScreenProps } from '@/navigation/routeParams';
import { Button, ConfirmDialog, HeaderBack, StaleBanner } from '@/components';
import { SCREENS } from '@/navigation/screens';
import { LoadingIndicator } from '@/screens/requests/components/LoadingIndicator';
import { confirmationOf, type ConfirmedTask } from './confirmation';
import { requestAction } from './requestAction';
import { RequestContent } from './RequestContent';
import { RequestUnavailable } from './RequestUnavailable';
import { useRequestDetail } from './useRequestDetail';

export function RequestDetailScreen({ route }: RootScreenProps<typeof SCREENS.ORDER_DETAIL>) {
  const { request, offer, isLoading, isBusy, dataUpdatedAt, failure, retry, start, finish } =
    useRequestDetail(route.params.id);
  // Starting and finishing are asked first: one tap on the wrong job must not move it.
  const [askedTask, setAskedTask] = useState<ConfirmedTask | null>(null);
  const { user } = useAuthContext();

  // A request already held wins over `failure`: a failed reload keeps the content on screen and
  // hands the failure to the banner below.
  if (!request) {
    return (
      <View style={styles.screen}>
        <HeaderBack title={SCREENS.ORDER_DETAIL} />
        {isLoading ? (
          <LoadingIndicator />
        ) : (
          <RequestUnavailable failure={failure} onRetry={() => void retry()} />
        )}
      </View>
    );
  }

  const action = requestAction(request.status, offer);
  const runAction = () => {
    if (action.task === 'offer') {
      push(
        SCREENS.SERVICE_OFFER,
        offer ? { id: request.id, offerData: offer } : { id: request.id },
      );
    } else if (action.task === 'retry') {
      // Reached when the status still allows offers but `offer` is undefined, so the lookup runs
      // again.
      void retry();
    } else if (action.task !== null) {
      // Only `start` and `finish` are left here, which is what lets the task fit `ConfirmedTask`.
      setAskedTask(action.task);
    }
  };
  const confirmAskedTask = () => {
    // Closes the dialog first; `askedTask` below still holds this render's value, so the right
    // task runs.
    setAskedTask(null);
    void (askedTask === 'start' ? start() : finish());
  };
  // Null while nothing is asked, which hides the dialog. For a start agreed at 14:00, asking at
  // 12:30 adds the line with the agreed time; asking at 13:00 does not.
  const question = askedTask && confirmationOf(askedTask, offer?.start_date, new Date());

  return (
    <View style={styles.screen}>
      <HeaderBack title={SCREENS.ORDER_DETAIL} />
      <StaleBanner dataUpdatedAt={dataUpdatedAt} failure={failure} />
      <RequestContent request={request} ownOffer={offer}>
        {mayTalk(request, { id: user?.id ?? '', hasOwnOffer: Boolean(offer) }) ? (
          <ChatEntryButton requestId={request.id} />
        ) : null}
      </RequestContent>
      {/* A running task reads "Aguarde..." in the muted fill, like an action that cannot run. */}
      <Button
        label={isBusy ? 'Aguarde...' : action.label}
        disabled={isBusy || action.task === null}
        onPress={runAction}
        style={styles.action}
      />
      {question ? (
        <ConfirmDialog
          {...question}
          onConfirm={confirmAskedTask}
          onCancel={() => setAskedTask(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Pinned above the bottom edge, over the content.
  action: { position: 'absolute', bottom: 15, alignSelf: 'center', width: '88%' },
});
