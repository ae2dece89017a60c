import { StyleSheet, View } from 'react-native';

import { isApiFailure } from '@/api/ApiFailure';
import { useAppTheme } from '@/theme';
import { formatDay, formatTime } from '@/utils/dates';
import { AppText } from './text/AppText';

type StaleBannerProps = {
  /** When what is shown was loaded (a query's `dataUpdatedAt`); 0 while nothing is shown. */
  dataUpdatedAt: number;
  /** The failure of the last load; none while what is shown is fresh. */
  failure: unknown;
};

/** Says the data shown is the one saved from an earlier load, since when, and why. */
export function StaleBanner({ dataUpdatedAt, failure }: StaleBannerProps) {
  const { colors } = useAppTheme();
  if (!failure || !dataUpdatedAt) return null;
  const since = new Date(dataUpdatedAt);
  const isUnanswered =
    isApiFailure(failure) && (failure.kind === 'offline' || failure.kind === 'timeout');
  const why = isUnanswered ? 'Sem conexão.' : 'Não foi possível atualizar.';
  return (
    <View style={[styles.banner, { backgroundColor: colors.notice }]} accessibilityRole="alert">
      <AppText preset="caption" color={colors.onNotice} style={styles.text}>
        {`${why} Mostrando dados salvos às ${formatTime(since)} de ${formatDay(since)}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingVertical: 8, paddingHorizontal: 16 },
  text: { textAlign: 'center' },
});
