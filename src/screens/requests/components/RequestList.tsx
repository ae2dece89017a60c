import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, type RefreshControlProps } from 'react-native';

import type { ServiceRequest } from '@/api';
import { RequestCard } from './RequestCard';

type RequestListProps = {
  items: ServiceRequest[];
  header: ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
  onEndReached: () => void;
  isLoadingMore: boolean;
};

/** The requests as a vertical list of cards, asking for more as its end comes near. */
export function RequestList({
  items,
  header,
  refreshControl,
  onEndReached,
  isLoadingMore,
}: RequestListProps) {
  return (
    <FlatList
      data={items}
      keyExtractor={(request) => String(request.id)}
      renderItem={({ item }) => <RequestCard request={item} style={styles.card} />}
      ListHeaderComponent={header}
      ListFooterComponent={
        isLoadingMore ? (
          <ActivityIndicator style={styles.footer} accessibilityLabel="Carregando mais pedidos" />
        ) : null
      }
      onEndReached={onEndReached}
      // Two screens ahead, so the next page is there before the last card is; cards drawn 30 at a
      // time (10 by default) keep up with a fast scroll through a page of 100.
      onEndReachedThreshold={2}
      maxToRenderPerBatch={30}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 15, marginHorizontal: '6%' },
  footer: { marginVertical: 10 },
  // At the end, room for the floating tab bar, which would cover the last card.
  list: { paddingBottom: 70 },
});
