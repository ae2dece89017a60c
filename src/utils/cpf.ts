// Numbers with correct check digits that are still refused.
const REJECTED = new Set([
  '00000000000',
  '11111111111',
  '22222222222',
  '33333333333',
  '44444444444',
  '55555555555',
  '66666666666',
  '77777777777',
  '88888888888',
  '99999999999',
  '12345678909',
]);

const CPF_LENGTH = 11;

/** Normal mode keeps only digits; strict mode removes only points and hyphens. */
function strip(value: string | null | undefined, strict = false): string {
  return (value ?? '').replace(strict ? /[.-]/g : /[^0-9]/g, '');
}

/** The next check digit of nine or ten digits, by the modulo-11 rule. */
function verifierDigit(digits: string): number {
  const weightOfFirst = digits.length + 1;
  const sum = [...digits].reduce(
    (total, digit, i) => total + Number(digit) * (weightOfFirst - i),
    0,
  );
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}

function isValid(value: string | null | undefined, strict = false): boolean {
  const stripped = strip(value, strict);
  if (stripped.length !== CPF_LENGTH || REJECTED.has(stripped)) return false;
  if (!/^\d+$/.test(stripped)) return false;
  let expected = stripped.slice(0, 9);
  expected += verifierDigit(expected);
  expected += verifierDigit(expected);
  return expected === stripped;
}

export const cpf = { verifierDigit, isValid };
