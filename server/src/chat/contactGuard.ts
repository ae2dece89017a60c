// Until the provider is hired, the two sides talk only through the platform: a message holding
// a phone number or an e-mail address is refused. A phone is 8 digits or more, with spaces,
// dots, dashes or brackets between them as people write them; a price ("R$ 150,00"), a time
// ("9h") or a house number stays below that. NFKC first, so full-width digits count as digits.
const PHONE = /\d(?:[\s.\-‐‑–—()[\]]{0,3}\d){7,}/u;
const EMAIL = /[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*\.\p{L}{2,}/u;

export function sharesContact(text: string): boolean {
  const normalised = text.normalize('NFKC');
  return PHONE.test(normalised) || EMAIL.test(normalised);
}
