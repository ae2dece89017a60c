/*
 * Shows the signed-in provider's earnings for a chosen period and lets them switch period, refresh
 * or open a request. The period is the screen's only own state: changing it in the view gives the
 * earnings hook a new period, and the result flows back down as data, loading flag or failure
 * text. Pull-to-refresh and the refresh button share one refresh function.
 */
import { useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useAuthContext } from '@/auth';
import { HeaderBack, StaleBanner } from '@/components';
import { currentPeriod, EarningsView, useEarnings } from '@/earnings';
import { push } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { actionFailureText, useScreenRefresh } from '@/query';
import { RefreshButton } from '@/screens/requests/components/RefreshButton';

const LOAD_FAILED_MESSAGE = 'Não foi possível carregar seus ganhos';

/** What the provider received, is owed and expects, week by week or month by month. */
export function EarningsScreen() {
  const { user } = useAuthContext();
  // The initialiser function runs on mount only, so later renders neither read the clock again nor
  // undo the period the user picked.
  const [period, setPeriod] = useState(() => currentPeriod('week', new Date()));
  const earnings = useEarnings(period);
  const { isRefreshing, refresh } = useScreenRefresh(earnings.refetch);
  // Nothing kept for the period: the failure stands in place of its items.
  const loadFailure = earnings.isLoadingError
    ? (actionFailureText(earnings.error, LOAD_FAILED_MESSAGE) ?? undefined)
    : undefined;

  // A failure with kept data goes to the banner above the figures, and one without data also goes
  // to the view as text. The Pix key is passed on unmasked, so hiding it is left to the view.
  return (
    <View style={styles.screen}>
      <HeaderBack title={SCREENS.EARNINGS} />
      <EarningsView
        period={period}
        onPeriodChange={setPeriod}
        earnings={earnings.data}
        isLoading={earnings.isPending}
        loadFailure={loadFailure}
        pixKey={user?.pix_key}
        onOpenRequest={(id) => push(SCREENS.ORDER_DETAIL, { id })}
        notice={
          <>
            <StaleBanner dataUpdatedAt={earnings.dataUpdatedAt} failure={earnings.error} />
            <RefreshButton onPress={() => void refresh()} />
          </>
        }
        refreshControl={
          <RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
