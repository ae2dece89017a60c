import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { PageResult, ServiceRequest } from '@/api';
import { AppText, HeaderBack, SearchInput, showErrorToast } from '@/components';
import { LOAD_FAILED_MESSAGE, fetchRequests } from '@/screens/requests/loadRequests';
import type { RequestQuery } from '@/screens/requests/requestQueries';
import { OrderList } from './OrderList';
import { SortSwitch } from './SortSwitch';
import { useDistanceOrder } from './useDistanceOrder';
import { useRequestSearch } from './useRequestSearch';
import { useTextColorOnBackground } from './useTextColorOnBackground';

type RequestListScreenProps = {
  title: string;
  // Keep it stable between renders: a new query loads the list again.
  query: RequestQuery | null;
  // Offers "Mais recentes" / "Mais próximos" once the provider's position is known.
  isSortable?: boolean;
  // Drawn above the search box.
  top?: ReactNode;
};

const NO_REQUESTS: ServiceRequest[] = [];

/** The body both full request lists share: header, search box, status line and the cards. */
export function RequestListScreen({
  title,
  query,
  isSortable = false,
  top,
}: RequestListScreenProps) {
  const [result, setResult] = useState<PageResult<ServiceRequest>>();
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const statusColor = useTextColorOnBackground();
  const search = useRequestSearch(result?.data ?? NO_REQUESTS);
  const sort = useDistanceOrder(search.matches, isSortable);

  // Only the first page is ever loaded; a failed load keeps the cards already shown.
  const keepLoaded = useCallback((page: PageResult<ServiceRequest> | null) => {
    if (page) setResult(page);
    else showErrorToast(LOAD_FAILED_MESSAGE);
    setIsLoading(false);
    setIsRefreshing(false);
  }, []);

  useEffect(() => {
    void fetchRequests(query).then(keepLoaded);
  }, [query, keepLoaded]);

  const refresh = () => {
    setIsRefreshing(true);
    void fetchRequests(query).then(keepLoaded);
  };

  const statusLine = isLoading
    ? 'Carregando...'
    : search.noMatchMessage
      ? search.noMatchMessage
      : result
        ? 'Escolha um resultado para detalhar'
        : 'Nenhum resultado encontrado';

  return (
    <View style={styles.screen}>
      <HeaderBack title={title} />
      <View style={styles.searchBlock}>
        {top}
        <SearchInput placeholder="Procurar" value={search.typed} onChangeText={search.setTyped} />
        {sort.canSort ? <SortSwitch order={sort.order} onChange={sort.setOrder} /> : null}
        <AppText bold color={statusColor} style={styles.status}>
          {statusLine}
        </AppText>
      </View>
      <ScrollView
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
      >
        {result ? <OrderList items={sort.ordered} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchBlock: { marginHorizontal: '6%', marginTop: 20 },
  status: { marginVertical: 15 },
  // Padding, not margins: the browser's refresh control repeats the scroll view's own style.
  // At the end, room for the floating tab bar, which would cover the last card.
  list: { paddingHorizontal: '6%', paddingBottom: 30 },
});
