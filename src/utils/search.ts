import type { ServiceRequest } from '@/api';

/** Lower case without accents, so "Elétrica" and "eletrica" compare equal. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The names of the categories by id, as `GET /categories/actives` lists them. */
export type CategoryNames = ReadonlyMap<number, string>;

function searchableText(request: ServiceRequest, categoryNames: CategoryNames): string {
  const categoryId = request.Service?.category_id;
  const category = categoryId === undefined ? undefined : categoryNames.get(categoryId);
  return foldText(
    [
      request.Service?.name,
      category,
      request.Address?.district,
      request.User?.name,
      `nº ${request.id}`,
    ]
      .filter(Boolean)
      .join(' '),
  );
}

/**
 * Whether a request answers what the provider typed: every word must occur in its service, its
 * service's category, district, customer or number ("Nº 12" or "12"). Nothing typed matches every
 * request.
 */
export function matchesSearch(
  request: ServiceRequest,
  typed: string,
  categoryNames: CategoryNames = new Map(),
): boolean {
  const words = foldText(typed).split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const text = searchableText(request, categoryNames);
  return words.every((word) => text.includes(word));
}
