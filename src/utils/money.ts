import { formatNumber } from 'react-native-currency-input';

/** "R$ 1.234,56", the way the offer's amount field writes it. */
export function formatMoney(reais: number): string {
  return formatNumber(reais, { prefix: 'R$ ', delimiter: '.', separator: ',', precision: 2 });
}
