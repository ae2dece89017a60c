import { formatMoney } from '@/utils/money';
import { hideMiddle } from '@/utils/masks';
import { saoPauloClock } from '@/utils/saoPauloTime';
import { monthName } from './earningsPeriod';
import type { EarningItem, Earnings } from './types';

/** "Recebido em 22/12", "A receber" or "Previsto". */
export function earningStateText(item: EarningItem): string {
  if (item.status === 'received') {
    const paidOn = saoPauloClock(item.paid_at)?.dayMonth;
    return paidOn ? `Recebido em ${paidOn}` : 'Recebido';
  }
  return item.status === 'to_receive' ? 'A receber' : 'Previsto';
}

/** The item's day, "28/12", in São Paulo. */
export function earningDayText(item: EarningItem): string {
  return saoPauloClock(item.date)?.dayMonth ?? '';
}

/** The latest day first; items of one day keep the backend's order. */
export function newestFirst(items: readonly EarningItem[]): EarningItem[] {
  const time = (item: EarningItem) => new Date(item.date).getTime() || 0;
  return [...items].sort((a, b) => time(b) - time(a));
}

/** "Repasses para a chave Pix joa*****br", masked as on "Minhas informações"; none without one. */
export function pixPayoutLine(pixKey: string | undefined): string | null {
  return pixKey ? `Repasses para a chave Pix ${hideMiddle(pixKey)}` : null;
}

/** "R$ 420,00 recebidos em dezembro", from the month's earnings. */
export function monthReceivedLine(monthEarnings: Earnings): string {
  return `${formatMoney(monthEarnings.received)} recebidos em ${monthName(monthEarnings.from)}`;
}
