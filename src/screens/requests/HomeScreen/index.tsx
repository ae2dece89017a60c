import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { popTo } from '@/navigation/navigationService';
import { useAuthContext } from '@/auth';
import { StaleBanner } from '@/components';
import { sortByDistance, useLocateProvider, useProviderLocation } from '@/location';
import { usePreferences, withinRadius } from '@/preferences';
import { SCREENS } from '@/navigation/screens';
import { useScreenRefresh } from '@/query';
import { homeStripQueries, useRequestStrip } from '@/requests';
import { RequestStrip } from '@/screens/requests/components/RequestStrip';
import { useHasPainted } from '@/utils/useHasPainted';
import { HomeHeader } from './HomeHeader';

export function HomeScreen() {
  const { user } = useAuthContext();
  useLocateProvider();
  const providerId = user?.id;
  const queries = useMemo(() => homeStripQueries(providerId), [providerId]);

  // Each strip keeps its own answer and is drawn as soon as it has one: a failed one keeps its
  // cards while the other is replaced, and neither waits for the other's first load.
  const open = useRequestStrip(queries.open);
  const own = useRequestStrip(queries.own);
  const { isRefreshing, refresh } = useScreenRefresh(() =>
    Promise.all([open.refetch(), own.refetch()]),
  );

  // Nearest first within the radius once the position is known; else newest first, all shown.
  // The radius is asked once the first cards are drawn, which do not wait for it.
  const { position } = useProviderLocation();
  const radiusKm = usePreferences({ isEnabled: useHasPainted() }).data?.radius_km ?? null;
  const openData = open.data?.data;
  const nearby = useMemo(() => {
    const requests = openData ?? [];
    if (!position) return requests;
    return sortByDistance(withinRadius(requests, position, radiusKm).requests, position);
  }, [openData, position, radiusKm]);

  // The older of the two stale strips is the one the banner dates.
  const stale = [open, own]
    .filter((strip) => strip.isRefetchError)
    .sort((a, b) => a.dataUpdatedAt - b.dataUpdatedAt)[0];

  return (
    <View style={styles.screen}>
      <HomeHeader userName={user?.name} />
      <StaleBanner dataUpdatedAt={stale?.dataUpdatedAt ?? 0} failure={stale?.error} />
      <View style={styles.scrollArea}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} />
          }
        >
          <RequestStrip
            title="Pedidos próximos a você"
            subtitle={position ? undefined : 'Mais recentes'}
            items={nearby}
            isLoading={open.isPending}
            emptyMessage="Nenhum novo pedido disponível"
            moreHandle={() => popTo(SCREENS.TABS, { screen: SCREENS.ORDERS })}
            moreLabel="Ver mais pedidos próximos"
          />
          <RequestStrip
            title="Últimos pedidos realizados"
            items={own.data?.data ?? []}
            isLoading={own.isPending}
            emptyMessage="Nenhum serviço realizado recentemente"
            moreHandle={() => popTo(SCREENS.TABS, { screen: SCREENS.SERVICES })}
            moreLabel="Ver mais dos meus serviços"
          />
          <View style={styles.gap} />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The scroll view ends above the floating tab bar.
  scrollArea: { flex: 1, marginBottom: 60 },
  gap: { height: 30 },
});
