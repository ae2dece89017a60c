import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAuthContext } from '@/auth';
import { AppText, HeaderBack, StaleBanner } from '@/components';
import { useRequestList } from '@/requests';
import { SCREENS } from '@/navigation/screens';
import { useAppTheme } from '@/theme';
import { LoadingIndicator } from '@/screens/requests/components/LoadingIndicator';
import { agendaDays } from './agendaDays';
import { scheduleQuery } from './scheduleQuery';
import { ScheduleRow } from './ScheduleRow';

/** The provider's accepted jobs still to do, day by day. */
export function ScheduleScreen() {
  const providerId = useAuthContext().user?.id;
  const query = useMemo(() => scheduleQuery(providerId), [providerId]);
  // One page holds the whole agenda.
  const jobs = useRequestList(query);
  const textColor = useAppTheme().colors.onSurface;

  const days = jobs.requests ? agendaDays(jobs.requests, new Date()) : [];

  return (
    <View style={styles.screen}>
      <HeaderBack title={SCREENS.SCHEDULE} />
      <StaleBanner dataUpdatedAt={jobs.dataUpdatedAt} failure={jobs.failure} />
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={jobs.isRefreshing} onRefresh={() => void jobs.refresh()} />
        }
      >
        {jobs.isLoading ? <LoadingIndicator /> : null}
        {jobs.requests && days.length === 0 ? (
          <AppText bold color={textColor}>
            Nenhum serviço agendado
          </AppText>
        ) : null}
        {days.map((day) => (
          <View key={day.title} style={styles.day}>
            <AppText
              preset="label"
              color={textColor}
              style={styles.heading}
              accessibilityRole="header"
            >
              {day.title}
            </AppText>
            {day.requests.map((request) => (
              <ScheduleRow key={request.id} request={request} isOverdue={day.isOverdue} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: '6%', paddingVertical: 20 },
  day: { marginBottom: 10 },
  heading: { marginBottom: 8 },
});
