/*
 * Shows the notifications as a paged list that can be refreshed, with a button that marks them all
 * as read. Rows, paging and failures come from the list hook; the screen adds a clock for the
 * relative times and a busy flag for marking. Load failures go to the banner above the list, while
 * a failed marking is told in a toast. Tapping a row is handed to the notifications module, which
 * opens it.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppText, Button, HeaderBack, StaleBanner, showErrorToast } from '@/components';
import { MESSAGES } from '@/constants/messages';
import {
  NotificationRow,
  markNotificationsRead,
  openNotification,
  useNotificationList,
} from '@/notifications';
import { actionFailureText } from '@/query';
import { LoadingIndicator } from '@/screens/requests/components/LoadingIndicator';
import { RefreshButton } from '@/screens/requests/components/RefreshButton';
import { useAppTheme } from '@/theme';

const MINUTE_MS = 60_000;

// The clock the rows' times are told against, moved on every minute the screen is shown.
function useMinuteClock(): Date {
  // The initial value is given as a function so that a Date is built for the first render only.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Each tick stores a new Date, which re-renders the screen and gives the rows a new time to
    // compare with, so "há 5 min" becomes "há 6 min" without a request.
    const timer = setInterval(() => setNow(new Date()), MINUTE_MS);
    // Stops the timer on unmount; without this it would go on firing for a screen that is gone.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** "Notificações": what the customers did, newest first; a tap opens the request and reads it. */
export function NotificationsScreen() {
  const { colors } = useAppTheme();
  const list = useNotificationList();
  const now = useMinuteClock();
  const [isMarkingAll, setIsMarkingAll] = useState(false);

  // Failures are caught here, so the press handler can drop the promise without leaving a
  // rejection unhandled.
  const markAllRead = async () => {
    setIsMarkingAll(true);
    try {
      await markNotificationsRead({ all: true });
    } catch (failure) {
      // The failure text can come back empty, in which case no toast is shown.
      const text = actionFailureText(failure, MESSAGES.unexpected);
      if (text) showErrorToast(text);
    } finally {
      // Runs after success and failure alike, so the button cannot stay stuck on its busy label.
      setIsMarkingAll(false);
    }
  };

  // Passed as the list's header, so it scrolls with the rows and is still there when the list is
  // empty, keeping the refresh button within reach. The marking button appears only while
  // something is unread.
  const header = (
    <View style={styles.top}>
      {list.hasUnread ? (
        <Button
          label="Marcar todas como lidas"
          busyLabel="Marcando..."
          isBusy={isMarkingAll}
          variant="outlined"
          size="compact"
          onPress={() => void markAllRead()}
          style={styles.markAll}
        />
      ) : null}
      <RefreshButton onPress={() => void list.refresh()} />
    </View>
  );

  // A missing list and an empty one are treated differently. Without data, for instance after a
  // failed first load, the FlatList gets an empty array but no "none yet" text, since that would
  // claim something unknown. The text appears only once a list has arrived empty. More rows are
  // requested when the end is within half a visible list length.
  return (
    <View style={styles.screen}>
      <HeaderBack title="Notificações" />
      <StaleBanner dataUpdatedAt={list.dataUpdatedAt} failure={list.failure} />
      {list.isLoading ? (
        <LoadingIndicator />
      ) : (
        <FlatList
          data={list.notifications ?? []}
          keyExtractor={(notification) => String(notification.id)}
          renderItem={({ item }) => (
            <NotificationRow notification={item} now={now} onPress={openNotification} />
          )}
          ListHeaderComponent={header}
          ListEmptyComponent={
            list.notifications ? (
              <AppText center color={colors.onSurfaceSubdued} style={styles.empty}>
                Nenhuma notificação por enquanto
              </AppText>
            ) : null
          }
          ListFooterComponent={
            list.isLoadingMore ? (
              <ActivityIndicator
                style={styles.footer}
                accessibilityLabel="Carregando mais notificações"
              />
            ) : null
          }
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.5}
          refreshControl={
            <RefreshControl refreshing={list.isRefreshing} onRefresh={() => void list.refresh()} />
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginHorizontal: 16,
    marginVertical: 12,
  },
  markAll: { marginRight: 'auto', paddingHorizontal: 12 },
  empty: { marginTop: 40, marginHorizontal: 24, fontSize: 15 },
  footer: { marginVertical: 10 },
});
