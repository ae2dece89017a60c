import { formatNumber } from 'react-native-currency-input';

/**
 * "R$ 1.234,56", as the offer's amount field writes it; "R$" and the amount joined by a no-break
 * space, as Intl joins them, so that a narrow row never wraps between the two.
 */
export function formatMoney(reais: number): string {
  return formatNumber(reais, { prefix: 'R$\u00A0', delimiter: '.', separator: ',', precision: 2 });
}
