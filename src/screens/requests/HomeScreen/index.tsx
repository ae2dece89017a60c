import { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { PageResult, ServiceRequest } from '@/api';
import { push } from '@/navigation/navigationService';
import { useAuthContext } from '@/auth';
import { showErrorToast } from '@/components';
import { useLocateProvider } from '@/location';
import { SCREENS } from '@/navigation/screens';
import { OrderSection } from '@/screens/requests/components/OrderSection';
import { LOAD_FAILED_MESSAGE, fetchRequests } from '@/screens/requests/loadRequests';
import {
  openRequestsQuery,
  ownRequestsQuery,
  type RequestQuery,
} from '@/screens/requests/requestQueries';
import { HomeHeader } from './HomeHeader';

type Page = PageResult<ServiceRequest>;

// The dashboard shows a short strip of each: the newest open requests, the latest changed own ones.
const OPEN_PAGING = { per_page: 10, order_by: 'created_at' } as const;
const OWN_PAGING = { per_page: 10, order_by: 'updated_at' } as const;

export function HomeScreen() {
  const { user } = useAuthContext();
  useLocateProvider();
  const [openRequests, setOpenRequests] = useState<Page>();
  const [ownRequests, setOwnRequests] = useState<Page>();
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const providerId = user?.id;
  const ownQuery = useMemo(() => ownRequestsQuery(providerId, OWN_PAGING), [providerId]);

  // Each answer is kept as it arrives; a failed one keeps its list, and one toast tells of both.
  const loadBoth = useCallback(async () => {
    const loadInto = async (query: RequestQuery | null, keep: (page: Page) => void) => {
      const page = await fetchRequests(query);
      if (page) keep(page);
      return page !== null;
    };
    const [isOpenLoaded, isOwnLoaded] = await Promise.all([
      loadInto(openRequestsQuery(OPEN_PAGING), setOpenRequests),
      loadInto(ownQuery, setOwnRequests),
    ]);
    if (!isOpenLoaded || !isOwnLoaded) showErrorToast(LOAD_FAILED_MESSAGE);
  }, [ownQuery]);

  useEffect(() => {
    void loadBoth().finally(() => setIsLoading(false));
  }, [loadBoth]);

  const refresh = async () => {
    setIsRefreshing(true);
    await loadBoth();
    setIsLoading(false);
    setIsRefreshing(false);
  };

  return (
    <View style={styles.screen}>
      <HomeHeader userName={user?.name} />
      <View style={styles.scrollArea}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
        >
          {isLoading ? null : (
            <>
              <OrderSection
                title="Pedidos próximos a você"
                items={openRequests?.data ?? []}
                emptyMessage="Nenhum novo pedido disponível"
                moreHandle={() => push(SCREENS.HOME, { screen: SCREENS.ORDERS })}
                moreLabel="Ver mais pedidos próximos"
              />
              <OrderSection
                title="Últimos pedidos realizados"
                items={ownRequests?.data ?? []}
                emptyMessage="Nenhum serviço realizado recentemente"
                moreHandle={() => push(SCREENS.HOME, { screen: SCREENS.SERVICES })}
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
