import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { useAppTheme } from '@/theme';
import { ThreadMessage } from './ThreadMessage';
import type { ThreadRow } from './thread';

export type MessageThreadProps = {
  /** Newest first, as `threadRows` builds them. */
  rows: readonly ThreadRow[];
  onRetry: (clientId: string) => void;
  /** Asked when the oldest row is reached; left out when every page is loaded. */
  onLoadOlder?: () => void;
  isLoadingOlder?: boolean;
};

/** The conversation, newest at the bottom; older messages load when scrolled to the top. */
export function MessageThread({ rows, onRetry, onLoadOlder, isLoadingOlder }: MessageThreadProps) {
  const { colors } = useAppTheme();
  return (
    <FlatList
      inverted
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) =>
        item.kind === 'day' ? (
          <View style={styles.day} accessibilityRole="header">
            <AppText style={styles.dayLabel} color={colors.textMuted}>
              {item.label}
            </AppText>
          </View>
        ) : (
          <ThreadMessage row={item} onRetry={onRetry} />
        )
      }
      onEndReached={onLoadOlder}
      onEndReachedThreshold={0.3}
      // Inverted, the footer is drawn above the oldest message.
      ListFooterComponent={
        isLoadingOlder ? <ActivityIndicator color={colors.brand} style={styles.older} /> : null
      }
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  day: { alignItems: 'center', paddingVertical: 10 },
  dayLabel: { fontSize: 12, fontWeight: 'bold' },
  older: { paddingVertical: 12 },
});
