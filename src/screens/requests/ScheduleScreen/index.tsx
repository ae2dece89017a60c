/*
 * Shows the signed-in provider's jobs as a sectioned list, one section for each group of the
 * agenda. The user's id becomes a query, `useRequestList` loads its pages, and `agendaDays` turns
 * the jobs held so far into sections that carry their title and overdue flag to the headings and
 * rows. Nearing the end of the list asks for the next page, and pulling it down refreshes.
 */
import { useMemo } from 'react';
import { ActivityIndicator, RefreshControl, SectionList, StyleSheet, View } from 'react-native';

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
  // Undefined without a user, and `scheduleQuery` then answers null instead of a query.
  const providerId = useAuthContext().user?.id;
  // `scheduleQuery` builds a new object on each call; the memo hands the list hook the same one
  // until the provider changes.
  const query = useMemo(() => scheduleQuery(providerId), [providerId]);
  // Paged like the lists: every job, in start order, each page grouped as it arrives.
  const jobs = useRequestList(query);
  const textColor = useAppTheme().colors.onSurface;

  // `SectionList` reads the rows of a section from `data`, so each group gets its requests under
  // that key and keeps `title` and `isOverdue` beside it. Before anything has loaded, the fallback
  // gives no sections. The clock is read when the jobs change, not on every render.
  const days = useMemo(
    () =>
      agendaDays(jobs.requests ?? [], new Date()).map((day) => ({ ...day, data: day.requests })),
    [jobs.requests],
  );

  // Loading, empty and next-page states are parts of the one list, so it stays mounted through
  // them all. The empty text waits for `jobs.requests`: until a list exists, no sections does not
  // yet mean no jobs.
  return (
    <View style={styles.screen}>
      <HeaderBack title={SCREENS.SCHEDULE} />
      <StaleBanner dataUpdatedAt={jobs.dataUpdatedAt} failure={jobs.failure} />
      <SectionList
        sections={days}
        keyExtractor={(request) => String(request.id)}
        renderItem={({ item, section }) => (
          <ScheduleRow request={item} isOverdue={section.isOverdue} />
        )}
        renderSectionHeader={({ section }) => (
          <AppText
            preset="label"
            color={textColor}
            style={styles.heading}
            accessibilityRole="header"
          >
            {section.title}
          </AppText>
        )}
        renderSectionFooter={() => <View style={styles.dayEnd} />}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={jobs.isLoading ? <LoadingIndicator /> : null}
        ListEmptyComponent={
          jobs.requests ? (
            <AppText bold color={textColor}>
              Nenhum serviço agendado
            </AppText>
          ) : null
        }
        ListFooterComponent={
          jobs.isLoadingMore ? (
            <ActivityIndicator style={styles.more} accessibilityLabel="Carregando mais serviços" />
          ) : null
        }
        onEndReached={() => void jobs.loadMore()}
        // Two screens ahead, so the next page is there before the last job is.
        onEndReachedThreshold={2}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={jobs.isRefreshing} onRefresh={() => void jobs.refresh()} />
        }
      />
    </View>
  );
}

/**
 * `dayEnd` adds its 10 to the row's own bottom margin of 10, so 20 parts the last job of a day
 * from the next heading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: '6%', paddingVertical: 20 },
  dayEnd: { marginBottom: 10 },
  heading: { marginBottom: 8 },
  more: { marginVertical: 10 },
});
