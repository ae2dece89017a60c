import { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { PageResult, ServiceRequest } from '@/api';
import { useAuthContext } from '@/auth';
import { AppText, HeaderBack, showErrorToast } from '@/components';
import { SCREENS } from '@/navigation/screens';
import { palette } from '@/theme';
import { useTextColorOnBackground } from '@/screens/requests/components/useTextColorOnBackground';
import { LOAD_FAILED_MESSAGE, fetchRequests } from '@/screens/requests/loadRequests';
import { agendaDays } from './agendaDays';
import { scheduleQuery } from './scheduleQuery';
import { ScheduleRow } from './ScheduleRow';

/** The provider's accepted jobs still to do, day by day. */
export function ScheduleScreen() {
  const providerId = useAuthContext().user?.id;
  const query = useMemo(() => scheduleQuery(providerId), [providerId]);
  const [requests, setRequests] = useState<ServiceRequest[]>();
  const [isRefreshing, setIsRefreshing] = useState(false);
  // The theme's grey reads better than the default one on the light surface.
  const textColor = useTextColorOnBackground(palette.text);

  // A failed load keeps the jobs already shown.
  const keepLoaded = useCallback((page: PageResult<ServiceRequest> | null) => {
    if (page) setRequests(page.data ?? []);
    else showErrorToast(LOAD_FAILED_MESSAGE);
    setIsRefreshing(false);
  }, []);

  useEffect(() => {
    void fetchRequests(query).then(keepLoaded);
  }, [query, keepLoaded]);

  const refresh = () => {
    setIsRefreshing(true);
    void fetchRequests(query).then(keepLoaded);
  };

  const days = requests ? agendaDays(requests, new Date()) : [];
  const emptyLine = requests ? 'Nenhum serviço agendado' : 'Carregando...';

  return (
    <View style={styles.screen}>
      <HeaderBack title={SCREENS.SCHEDULE} />
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
      >
        {days.length === 0 ? (
          <AppText bold color={textColor}>
            {emptyLine}
          </AppText>
        ) : (
          days.map((day) => (
            <View key={day.title} style={styles.day}>
              <AppText bold h4 color={textColor} style={styles.heading} accessibilityRole="header">
                {day.title}
              </AppText>
              {day.requests.map((request) => (
                <ScheduleRow key={request.id} request={request} isOverdue={day.isOverdue} />
              ))}
            </View>
          ))
        )}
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
