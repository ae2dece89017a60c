/*
 * Turns one request query into a full screen of cards. The loaded requests pass through three
 * narrowing or ordering steps, each fed by the one before: the typed search, the radius around the
 * provider, then the chosen order. The last result goes to the card list, while the search box,
 * order switch, location hint and status line are gathered in a header handed to that same list.
 * Refreshing and loading further pages both go back to the one list hook, so the steps simply run
 * again on whatever it returns.
 */
import { useMemo, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { ServiceRequest } from '@/api';
import { AppText, HeaderBack, SearchInput, StaleBanner } from '@/components';
import { useProviderLocation } from '@/location';
import { LOCATION_NEEDED_LINE, withinRadius, type RadiusKm } from '@/preferences';
import { useRequestList, type RequestQuery } from '@/requests';
import { useAppTheme } from '@/theme';
import { LoadingIndicator } from './LoadingIndicator';
import { RequestList } from './RequestList';
import { RefreshButton } from './RefreshButton';
import { SortSwitch } from './SortSwitch';
import { useDistanceOrder } from './useDistanceOrder';
import { useRequestSearch } from './useRequestSearch';

type RequestListScreenProps = {
  title: string;
  query: RequestQuery | null;
  // Offers "Mais recentes" / "Mais próximos" once the provider's position is known.
  isSortable?: boolean;
  // Drawn above the search box.
  top?: ReactNode;
  // Hides the cards farther than this from the provider, once the position is known.
  radiusKm?: RadiusKm | null;
};

/**
 * One shared array rather than a fresh `[]` in each render: the search memoises on the identity of
 * its items, and its effect that asks for further pages depends on it too.
 */
const NO_REQUESTS: ServiceRequest[] = [];

/** The body both full request lists share: header, search box, status line and the cards. */
export function RequestListScreen({
  title,
  query,
  isSortable = false,
  top,
  radiusKm = null,
}: RequestListScreenProps) {
  const { colors } = useAppTheme();
  const list = useRequestList(query);
  // Search also gets `loadMore`, so that words matching nothing loaded yet can pull in the next
  // page.
  const search = useRequestSearch(list.requests ?? NO_REQUESTS, list.loadMore);
  const { position } = useProviderLocation();
  const near = useMemo(
    () => withinRadius(search.matches, position, radiusKm),
    [search.matches, position, radiusKm],
  );
  // Sorting comes last, so it handles just the cards that are left.
  const sort = useDistanceOrder(near.requests, isSortable);

  // Loading wins over the search message, which wins over the general lines; `requests` still null
  // after loading reads as no result.
  const statusLine = list.isLoading
    ? 'Carregando...'
    : (search.noMatchMessage ??
      (list.requests ? 'Escolha um resultado para detalhar' : 'Nenhum resultado encontrado'));

  const header = (
    <View style={styles.searchBlock}>
      {top}
      <SearchInput placeholder="Procurar" value={search.typed} onChangeText={search.setTyped} />
      {sort.canSort ? <SortSwitch order={sort.order} onChange={sort.setOrder} /> : null}
      {near.isLocationNeeded ? (
        <AppText preset="caption" color={colors.onSurfaceSubdued} style={styles.locationLine}>
          {LOCATION_NEEDED_LINE}
        </AppText>
      ) : null}
      <View style={styles.statusRow}>
        <AppText bold color={colors.onSurfaceSubdued} style={styles.status}>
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
      <StaleBanner dataUpdatedAt={list.dataUpdatedAt} failure={list.failure} />
      <RequestList
        items={sort.ordered}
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
  locationLine: { marginTop: 10 },
});
