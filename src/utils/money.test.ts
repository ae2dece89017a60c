import { formatMoney } from './money';

const brazilianReais = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

describe('formatMoney', () => {
  it.each([
    [0, 'R$\u00A00,00'],
    [150, 'R$\u00A0150,00'],
    [1234.56, 'R$\u00A01.234,56'],
    [1234567.8, 'R$\u00A01.234.567,80'],
    // Sums of cents in floating point land a hair off the cent.
    [0.1 + 0.2, 'R$\u00A00,30'],
  ])('writes %p as %p, as Intl does', (reais, text) => {
    expect(formatMoney(reais)).toBe(text);
    expect(formatMoney(reais)).toBe(brazilianReais.format(reais));
  });
});
