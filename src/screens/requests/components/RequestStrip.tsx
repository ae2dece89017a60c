import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ServiceRequest } from '@/api';
import { AppText } from '@/components';
import { useAppTheme } from '@/theme';
import { LoadingIndicator } from './LoadingIndicator';
import { RequestCard } from './RequestCard';

type RequestStripProps = {
  title: string;
  // Says how the strip is ordered, under the title.
  subtitle?: string;
  items: ServiceRequest[];
  // Its first load is still on its way, and nothing kept stands in for it.
  isLoading?: boolean;
  emptyMessage?: string;
  moreHandle: () => void;
  // What a screen reader announces for "Ver mais"; two sections share one screen.
  moreLabel?: string;
};

/** A titled horizontal strip of request cards with a "Ver mais" link. */
export function RequestStrip({
  title,
  subtitle,
  items,
  isLoading = false,
  emptyMessage = 'Nenhum item encontrado',
  moreHandle,
  moreLabel = 'Ver mais',
}: RequestStripProps) {
  const { colors } = useAppTheme();

  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <AppText preset="label" color={colors.onSurfaceStrong} accessibilityRole="header">
          {title}
        </AppText>
        <Pressable onPress={moreHandle} accessibilityRole="button" accessibilityLabel={moreLabel}>
          <AppText color={colors.onSurfaceStrong} style={styles.more}>
            Ver mais
          </AppText>
        </Pressable>
      </View>
      {subtitle ? (
        <AppText preset="caption" color={colors.onSurface} style={styles.subtitle}>
          {subtitle}
        </AppText>
      ) : null}
      {isLoading ? (
        <LoadingIndicator />
      ) : items.length === 0 ? (
        <AppText color={colors.onSurface} style={styles.empty}>
          {emptyMessage}
        </AppText>
      ) : (
        // The cards in view are drawn first, the rest of the strip right after.
        <FlatList
          horizontal
          data={items}
          keyExtractor={(request) => String(request.id)}
          renderItem={({ item }) => (
            <RequestCard request={item} isRoundPicture style={styles.card} />
          )}
          initialNumToRender={1}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 25 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: '10%',
    marginBottom: 12,
  },
  subtitle: { marginHorizontal: '10%', marginTop: -6, marginBottom: 10 },
  more: { fontSize: 14, paddingVertical: 4, paddingLeft: 8 },
  strip: { paddingLeft: '10%' },
  card: { width: 330, marginRight: 20 },
  empty: { fontSize: 14, marginLeft: '10%', paddingLeft: 10, fontStyle: 'italic' },
});
