import { HttpError } from '../errors';
import { MESSAGES } from '../messages';

export type Registration = {
  email: string;
  name: string;
  cpf: string;
  phone: string;
  pix_key: string;
  password: string;
};

export const MINIMUM_PASSWORD_LENGTH = 8;

// One bare address: no list, display name, quoting or comment, which a mailer would read as more.
const EMAIL = /^[^\s@,;:<>()[\]"\\]+@[^\s@,;:<>()[\]"\\]+\.[^\s@,;:<>()[\]"\\]+$/u;
const SCRIPTS = ['Latin', 'Greek', 'Cyrillic', 'Armenian', 'Hebrew', 'Arabic', 'Han', 'Hangul'];
const SCRIPT_PATTERNS = SCRIPTS.map((script) => new RegExp(`\\p{Script=${script}}`, 'u'));

// "pаulo" with a Cyrillic "а" reads as another person's address.
function mixesScripts(text: string): boolean {
  return SCRIPT_PATTERNS.filter((pattern) => pattern.test(text)).length > 1;
}

export function isValidEmail(email: string): boolean {
  const address = email.trim();
  if (!EMAIL.test(address) || /\p{C}/u.test(address)) return false;
  const [localPart = '', domain = ''] = address.split('@');
  return !mixesScripts(localPart) && !mixesScripts(domain);
}

function checkDigit(digits: string): number {
  const weightStart = digits.length + 1;
  const sum = [...digits].reduce(
    (total, digit, index) => total + Number(digit) * (weightStart - index),
    0,
  );
  const rest = (sum * 10) % 11;
  return rest === 10 ? 0 : rest;
}

export function isValidCpf(cpf: string): boolean {
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1{10}$/.test(cpf)) return false;
  const first = checkDigit(cpf.slice(0, 9));
  const second = checkDigit(cpf.slice(0, 10));
  return first === Number(cpf[9]) && second === Number(cpf[10]);
}

/** The two check digits that make a valid CPF of nine base digits. */
export function completeCpf(base: string): string {
  const withFirst = base + checkDigit(base);
  return withFirst + checkDigit(withFirst);
}

const RULES: [isMet: (registration: Registration) => boolean, message: string][] = [
  [({ email }) => isValidEmail(email), MESSAGES.invalidEmail],
  // A name of zero-width spaces or control characters looks filled in but shows nothing.
  [({ name }) => /\p{L}/u.test(name) && !/\p{Cc}/u.test(name), MESSAGES.blankName],
  [({ cpf }) => isValidCpf(cpf), MESSAGES.invalidCpf],
  [({ phone }) => /^\d{10,11}$/.test(phone), MESSAGES.invalidPhone],
  [({ pix_key }) => pix_key.trim().length > 0, MESSAGES.blankPixKey],
  [({ password }) => isStrongEnough(password), MESSAGES.shortPassword],
];

export function isStrongEnough(password: string): boolean {
  return password.length >= MINIMUM_PASSWORD_LENGTH;
}

export function checkPassword(password: string): void {
  if (!isStrongEnough(password)) throw new HttpError(400, MESSAGES.shortPassword);
}

/** The first broken rule as a 400, so the app can show its message as it comes. */
export function checkRegistration(registration: Registration): void {
  const broken = RULES.find(([isMet]) => !isMet(registration));
  if (broken) throw new HttpError(400, broken[1]);
}
