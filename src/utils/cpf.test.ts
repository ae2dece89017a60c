import { cpf } from './cpf';

const VALID = '52998224725';

describe('cpf.verifierDigit', () => {
  it.each([
    ['123456789', 0],
    ['1234567890', 9],
    ['529982247', 2],
    ['5299822472', 5],
  ])('of %s is %i', (digits, digit) => {
    expect(cpf.verifierDigit(digits)).toBe(digit);
  });
});

describe('cpf.strip', () => {
  it.each<[string | undefined, boolean, string]>([
    ['123.456.789-09', false, '12345678909'],
    ['123 456 789 09', false, '12345678909'],
    ['abc1x2', false, '12'],
    [undefined, false, ''],
    ['123.456.789-09', true, '12345678909'],
    ['123 456/789-09', true, '123 456/78909'],
  ])('of %p (strict %p) is %p', (value, strict, stripped) => {
    expect(cpf.strip(value, strict)).toBe(stripped);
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

describe('cpf.format', () => {
  it.each([
    [VALID, '529.982.247-25'],
    ['529.982.247-25', '529.982.247-25'],
    ['529 982 247 25', '529.982.247-25'],
    ['529.982.247-2', '5299822472'],
    ['', ''],
  ])('of %p is %p', (value, formatted) => {
    expect(cpf.format(value)).toBe(formatted);
  });
});
