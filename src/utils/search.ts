import type { ServiceRequest } from '@/api';

/** Lower case without accents, so "Elétrica" and "eletrica" compare equal. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function searchableText(request: ServiceRequest): string {
  return foldText(
    [request.Service?.name, request.Address?.district, request.User?.name, `nº ${request.id}`]
      .filter(Boolean)
      .join(' '),
  );
}

/**
 * Whether a request answers what the provider typed: every word must occur in its service,
 * district, customer or number ("Nº 12" or "12"). Nothing typed matches every request.
 */
export function matchesSearch(request: ServiceRequest, typed: string): boolean {
  const words = foldText(typed).split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const text = searchableText(request);
  return words.every((word) => text.includes(word));
}
