export type PasswordRating = {
  level: 0 | 1 | 2 | 3 | 4 | 5;
  label: string;
  color: string;
};

// Indexed by score (0 to 7).
const RATINGS: PasswordRating[] = [
  { level: 0, label: '', color: '' },
  { level: 1, label: 'Muito Fraca', color: '#D32F2F' },
  { level: 1, label: 'Muito Fraca', color: '#D32F2F' },
  { level: 2, label: 'Fraca', color: '#ED6C02' },
  { level: 3, label: 'Média', color: '#EDE502' },
  { level: 4, label: 'Boa', color: '#0288D1' },
  { level: 5, label: 'Forte', color: '#2E7D32' },
  { level: 5, label: 'Forte', color: '#2E7D32' },
];

const SPECIAL_CHARACTER = /[!#@$%^&*)(+=._-]/;

/** Rates a password for the strength meter; advice only, it never blocks a submission. */
export function ratePassword(password: string): PasswordRating {
  let score = 0;
  if (password.length >= 5) score += 1;
  if (password.length >= 7) score += 1;
  if (/[0-9]/.test(password)) score += 1;
  if (/[a-z]/.test(password) && /[A-Z]/.test(password)) score += 2;
  if (SPECIAL_CHARACTER.test(password)) score += 2;
  return RATINGS[score];
}
