import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { popTo } from '@/navigation/navigationService';
import { useAuthContext } from '@/auth';
import { showErrorToast } from '@/components';
import { useLocateProvider } from '@/location';
import { SCREENS } from '@/navigation/screens';
import { LoadingIndicator } from '@/screens/requests/components/LoadingIndicator';
import { RequestStrip } from '@/screens/requests/components/RequestStrip';
import { StaleBanner } from '@/screens/requests/components/StaleBanner';
import { loadFailureMessage } from '@/screens/requests/loadRequests';
import { useLoad } from '@/screens/requests/useLoad';
import { HomeHeader } from './HomeHeader';
import { arrivedHomeList, homeLists, loadHomeList } from './homeLists';

const showFailure = (failure: unknown) => showErrorToast(loadFailureMessage(failure));

export function HomeScreen() {
  const { user } = useAuthContext();
  useLocateProvider();
  const providerId = user?.id;
  const lists = useMemo(() => homeLists(providerId), [providerId]);

  // Each list keeps its own answer: a failed one keeps its cards while the other is replaced.
  const open = useLoad({
    arrived: () => arrivedHomeList(lists.open),
    load: () => loadHomeList(lists.open),
    keptName: lists.open.name,
    onFailure: showFailure,
  });
  const own = useLoad({
    arrived: () => arrivedHomeList(lists.own),
    load: () => loadHomeList(lists.own),
    keptName: lists.own.name,
    onFailure: showFailure,
  });

  const isLoading = open.isLoading || own.isLoading;
  const staleSince = [open.staleSince, own.staleSince]
    .filter((since) => since !== null)
    .sort((a, b) => a.getTime() - b.getTime())[0];
  const refresh = () => void Promise.all([open.refresh(), own.refresh()]);

  return (
    <View style={styles.screen}>
      <HomeHeader userName={user?.name} />
      <StaleBanner since={staleSince ?? null} />
      <View style={styles.scrollArea}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={open.isRefreshing || own.isRefreshing}
              onRefresh={refresh}
            />
          }
        >
          {isLoading ? (
            <LoadingIndicator />
          ) : (
            <>
              <RequestStrip
                title="Pedidos próximos a você"
                items={open.data?.data ?? []}
                emptyMessage="Nenhum novo pedido disponível"
                moreHandle={() => popTo(SCREENS.TABS, { screen: SCREENS.ORDERS })}
                moreLabel="Ver mais pedidos próximos"
              />
              <RequestStrip
                title="Últimos pedidos realizados"
                items={own.data?.data ?? []}
                emptyMessage="Nenhum serviço realizado recentemente"
                moreHandle={() => popTo(SCREENS.TABS, { screen: SCREENS.SERVICES })}
                moreLabel="Ver mais dos meus serviços"
              />
              <View style={styles.gap} />
            </>
          )}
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
