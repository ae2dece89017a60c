import { formatMoney } from './money';

describe('formatMoney', () => {
  it.each([
    [0, 'R$ 0,00'],
    [150, 'R$ 150,00'],
    [1234.56, 'R$ 1.234,56'],
    [1234567.8, 'R$ 1.234.567,80'],
    // Sums of cents in floating point land a hair off the cent.
    [0.1 + 0.2, 'R$ 0,30'],
  ])('writes %p as %p', (reais, text) => {
    expect(formatMoney(reais)).toBe(text);
  });
});
