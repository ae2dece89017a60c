export type StrengthLevel = 0 | 1 | 2 | 3 | 4 | 5;

export type PasswordRating = {
  level: StrengthLevel;
  label: string;
};

// Indexed by score (0 to 7).
const RATINGS: PasswordRating[] = [
  { level: 0, label: '' },
  { level: 1, label: 'Muito Fraca' },
  { level: 1, label: 'Muito Fraca' },
  { level: 2, label: 'Fraca' },
  { level: 3, label: 'Média' },
  { level: 4, label: 'Boa' },
  { level: 5, label: 'Forte' },
  { level: 5, label: 'Forte' },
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
