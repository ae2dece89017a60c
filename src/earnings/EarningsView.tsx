/*
 * Lays out the earnings page from props alone: the notice, the period switcher, the totals, the
 * payout line and then the items or a message in their place. The parent owns the period and the
 * loading; a tap on the switcher goes up through onPeriodChange and comes back as new props.
 * Earnings, when given, outrank the loading and failure props, so kept figures stay on screen
 * during a reload or after a failed one.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
} from 'react-native';

import type { Id } from '@/api';
import { AppText } from '@/components';
import { useAppTheme } from '@/theme';
import { formatMoney } from '@/utils/money';
import { EarningRow } from './EarningRow';
import { newestFirst, pixPayoutLine } from './earningTexts';
import type { EarningsPeriod } from './earningsPeriod';
import { PeriodSwitcher } from './PeriodSwitcher';
import type { Earnings } from './types';

export type EarningsViewProps = {
  period: EarningsPeriod;
  onPeriodChange: (period: EarningsPeriod) => void;
  /** The shown period's earnings; none while they load, or when the load failed with none kept. */
  earnings: Earnings | undefined;
  /**
   * Looked at only while earnings is undefined; a reload over kept figures shows no spinner in the
   * body.
   */
  isLoading: boolean;
  /** Said in place of the earnings when the load failed and none are kept. */
  loadFailure?: string;
  /** The Pix key payouts go to, shown masked. */
  pixKey?: string;
  onOpenRequest: (id: Id) => void;
  /** Drawn above the period: the stale banner, the browser's refresh button. */
  notice?: ReactNode;
  /**
   * Handed to the ScrollView as it is; without one the page has no pull to refresh.
   */
  refreshControl?: ReactElement<RefreshControlProps>;
};

/** The "Ganhos" page below its header: the period, its three totals and its items. */
export function EarningsView({
  period,
  onPeriodChange,
  earnings,
  isLoading,
  loadFailure,
  pixKey,
  onOpenRequest,
  notice,
  refreshControl,
}: EarningsViewProps) {
  const { colors, dark } = useAppTheme();
  // Null without a key, which leaves the whole line out.
  const pixLine = pixPayoutLine(pixKey);

  // The list is empty until there are earnings, and that hides the row of totals. The labels
  // double as React keys, so they must stay distinct.
  const totals = earnings
    ? [
        { label: 'Recebido', value: earnings.received },
        { label: 'A receber', value: earnings.to_receive },
        { label: 'Previsto', value: earnings.expected },
      ]
    : [];

  // Picks what stands below the totals. The order of the checks matters: earnings first, then the
  // spinner, then the failure.
  const body = () => {
    if (earnings) {
      // An empty period is an answer, not a failure, so it is said without the alert role and the
      // totals above it remain.
      if (earnings.items.length === 0) return <Said text="Nenhum ganho neste período" />;
      return newestFirst(earnings.items).map((item) => (
        <EarningRow
          key={String(item.service_request_id)}
          item={item}
          onOpenRequest={onOpenRequest}
        />
      ));
    }
    // Reached only with nothing to show yet. The spinner leaves the brand colour for
    // onSurfaceStrong in the dark theme.
    if (isLoading) {
      return (
        <ActivityIndicator
          size="large"
          color={dark ? colors.onSurfaceStrong : colors.brand}
          style={styles.loading}
          accessibilityLabel="Carregando"
        />
      );
    }
    // With no earnings, no load running and no failure text, the body stays blank.
    return loadFailure ? <Said text={loadFailure} isAlert /> : null;
  };

  return (
    <ScrollView
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
      style={{ backgroundColor: colors.surface }}
    >
      {notice}
      <PeriodSwitcher period={period} onChange={onPeriodChange} />
      {totals.length > 0 ? (
        <View style={styles.totals}>
          {totals.map(({ label, value }) => (
            <View
              key={label}
              // Read as one: "Recebido: R$ 420,00".
              accessible
              accessibilityLabel={`${label}: ${formatMoney(value)}`}
              style={[styles.total, { borderColor: colors.outline }]}
            >
              <AppText preset="caption" color={colors.textMuted}>
                {label}
              </AppText>
              <AppText bold color={colors.onSurface} style={styles.totalValue}>
                {formatMoney(value)}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}
      {pixLine ? (
        <AppText preset="caption" color={colors.textMuted} style={styles.pix}>
          {pixLine}
        </AppText>
      ) : null}
      <View style={styles.items}>{body()}</View>
    </ScrollView>
  );
}

/**
 * A centred sentence in place of the items. isAlert gives it the error colour and the alert role,
 * by which a screen reader can tell a failure from a plain statement.
 */
function Said({ text, isAlert = false }: { text: string; isAlert?: boolean }) {
  const { colors } = useAppTheme();
  return (
    <AppText
      center
      color={isAlert ? colors.errorOnSurface : colors.onSurface}
      accessibilityRole={isAlert ? 'alert' : undefined}
      style={styles.said}
    >
      {text}
    </AppText>
  );
}

/**
 * flex: 1 on total gives the three boxes equal widths whatever their amounts.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: '6%', paddingVertical: 20 },
  totals: { flexDirection: 'row', gap: 8, marginTop: 16 },
  total: { flex: 1, borderWidth: 1, borderRadius: 10, padding: 10 },
  totalValue: { marginTop: 4, fontSize: 15 },
  pix: { marginTop: 12 },
  items: { marginTop: 16 },
  loading: { marginVertical: 30 },
  said: { marginVertical: 30 },
});
