import type { ServiceRequest } from '@/api';

/**
 * The address as Brazilians write it, "Rua das Flores, 100 - Centro, São Paulo", with whichever
 * parts the record has; empty when it has none of them.
 */
export function formatAddress(address: ServiceRequest['Address']): string {
  const clean = (part: string | undefined) => part?.trim() || undefined;
  const street = clean(address?.street);
  const streetAndNumber = street
    ? [street, clean(address?.number)].filter(Boolean).join(', ')
    : undefined;
  const place = [clean(address?.district), clean(address?.city)].filter(Boolean).join(', ');
  return [streetAndNumber, place].filter(Boolean).join(' - ');
}
