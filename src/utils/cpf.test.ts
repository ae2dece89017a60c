/*
 * Checks the check-digit arithmetic alone, then whole CPFs in normal and strict mode.
 */
import { cpf } from './cpf';

const VALID = '52998224725';

describe('cpf.verifierDigit', () => {
  // For 529982247 the weights run from 10 down to 2 and the sum is 295; 295 % 11 is 9, so the
  // digit is 2. For 123456789 the remainder is 1, which gives 0.
  it.each([
    ['123456789', 0],
    ['1234567890', 9],
    ['529982247', 2],
    ['5299822472', 5],
  ])('of %s is %i', (digits, digit) => {
    expect(cpf.verifierDigit(digits)).toBe(digit);
  });
});

describe('cpf.isValid', () => {
  it.each<[string | undefined, boolean]>([
    [VALID, true],
    ['529.982.247-25', true],
    ['529 982 247 25', true],
    ['CPF: 529.982.247-25', true],
    ['529.982.247-26', false],
    ['529.982.247-35', false],
    [undefined, false],
    ['', false],
    ['5299822472', false],
    ['529982247250', false],
    ['12345678909', false],
    ['123.456.789-09', false],
    ...[...'0123456789'].map((digit): [string, boolean] => [digit.repeat(11), false]),
  ])('of %p is %p', (value, valid) => {
    expect(cpf.isValid(value)).toBe(valid);
  });

  // Strict mode leaves spaces and slashes in, so those texts are too long.
  it.each([
    ['529.982.247-25', true],
    [VALID, true],
    ['529 982 247 25', false],
    ['529/982/247/25', false],
    ['529.982.247-26', false],
    ['5299822472a', false],
  ])('in strict mode of %p is %p', (value, valid) => {
    expect(cpf.isValid(value, true)).toBe(valid);
  });
});
