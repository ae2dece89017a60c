/*
 * Runs `formatAddress` over full, partial, blank and missing addresses, to show that a separator
 * appears only between parts that are present.
 */
import { formatAddress } from './address';

describe('formatAddress', () => {
  // The street of two spaces trims to nothing, so it counts as missing and leaves no leading " - "
  // before the city.
  it.each([
    [
      { street: 'Rua das Flores', number: '100', district: 'Centro', city: 'São Paulo' },
      'Rua das Flores, 100 - Centro, São Paulo',
    ],
    [
      { street: 'Rua das Flores', district: 'Centro', city: 'São Paulo' },
      'Rua das Flores - Centro, São Paulo',
    ],
    [{ street: 'Rua das Flores', number: '100' }, 'Rua das Flores, 100'],
    // A number without its street says nothing.
    [{ number: '100', district: 'Centro', city: 'São Paulo' }, 'Centro, São Paulo'],
    [{ district: 'Centro' }, 'Centro'],
    [{ city: 'São Paulo', street: '  ' }, 'São Paulo'],
    [{ latitude: -23.5, longitude: -46.6 }, ''],
    [undefined, ''],
  ])('%j → "%s"', (address, expected) => {
    expect(formatAddress(address)).toBe(expected);
  });
});
