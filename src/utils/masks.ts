const digitsOf = (value: string) => value.replace(/\D/g, '');

const MASKED_CPF = /^\d{3}\.\*{3}\.\*{3}-\d{2}$/;

/** "529.***.***-25": only the first three and the last two digits show; a masked one stays. */
export function maskCpf(value: string): string {
  if (MASKED_CPF.test(value)) return value;
  const digits = digitsOf(value);
  if (digits.length !== 11) return hideMiddle(digits);
  return `${digits.slice(0, 3)}.***.***-${digits.slice(9)}`;
}

/** "(11) 98765-4321" for a mobile, "(11) 3456-7890" for a landline; anything else as typed. */
export function formatPhone(value: string): string {
  const digits = digitsOf(value);
  const match = /^(\d{2})(\d{4,5})(\d{4})$/.exec(digits);
  return match ? `(${match[1]}) ${match[2]}-${match[3]}` : value;
}

/** All but the first three and the last two characters hidden; a key too short is all hidden. */
export function hideMiddle(value: string): string {
  if (value.length <= 5) return '*'.repeat(value.length);
  return `${value.slice(0, 3)}${'*'.repeat(value.length - 5)}${value.slice(-2)}`;
}
