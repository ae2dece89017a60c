import { useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { AppText, HeaderBack, SearchInput, showErrorToast } from '@/components';
import { fetchRequests, loadFailureMessage, requestPaging } from '@/screens/requests/loadRequests';
import type { RequestQuery } from '@/screens/requests/requestQueries';
import { useLoad } from '@/screens/requests/useLoad';
import { LoadingIndicator } from './LoadingIndicator';
import { OrderList } from './OrderList';
import { RefreshButton } from './RefreshButton';
import { StaleBanner } from './StaleBanner';
import { useTextColorOnBackground } from './useTextColorOnBackground';

const MORE_FAILED_MESSAGE = 'Não foi possível carregar mais pedidos';

type RequestListScreenProps = {
  title: string;
  query: RequestQuery | null;
  /** The name its last load is kept under on the device. */
  keptName: string;
};

/** The body both full request lists share: header, search box, status line and the cards. */
export function RequestListScreen({ title, query, keptName }: RequestListScreenProps) {
  const statusColor = useTextColorOnBackground();
  const paging = useMemo(() => requestPaging(query?.per_page ?? 0), [query?.per_page]);
  const list = useLoad({
    load: (page) => fetchRequests(query, page),
    keptName,
    paging,
    onFailure: (failure, isNextPage) =>
      showErrorToast(loadFailureMessage(failure, isNextPage ? MORE_FAILED_MESSAGE : undefined)),
  });

  const statusLine = list.isLoading
    ? 'Carregando...'
    : list.data
      ? 'Escolha um resultado para detalhar'
      : 'Nenhum resultado encontrado';

  const header = (
    <View style={styles.searchBlock}>
      {/* Searching is not offered yet: what is typed filters nothing. */}
      <SearchInput placeholder="Procurar" />
      <View style={styles.statusRow}>
        <AppText bold color={statusColor} style={styles.status}>
          {statusLine}
        </AppText>
        <RefreshButton onPress={() => void list.refresh()} />
      </View>
      {list.isLoading ? <LoadingIndicator /> : null}
    </View>
  );

  return (
    <View style={styles.screen}>
      <HeaderBack title={title} />
      <StaleBanner since={list.staleSince} />
      <OrderList
        items={list.data?.data ?? []}
        header={header}
        refreshControl={
          <RefreshControl refreshing={list.isRefreshing} onRefresh={() => void list.refresh()} />
        }
        onEndReached={() => void list.loadMore()}
        isLoadingMore={list.isLoadingMore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchBlock: { marginHorizontal: '6%', marginTop: 20 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  status: { flexShrink: 1, marginVertical: 15 },
});
