// What a request's search matches, written the way searches are: lower case, accents dropped,
// anything but letters and digits a space. "Pós-obra" and "pos obra" then find each other, on
// SQLite (whose LOWER and LIKE know only ASCII) and PostgreSQL alike.

export function normalizedSearchText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** The words of a search, each of which must occur in what a request is searched by. */
export function searchWords(search: string): string[] {
  const text = normalizedSearchText(search);
  return text ? text.split(' ') : [];
}

export type SearchedFields = {
  id: number;
  service_name: string;
  category_name: string;
  district: string;
  customer_name: string;
};

export function requestSearchText(fields: SearchedFields): string {
  return normalizedSearchText(
    [
      fields.id,
      fields.service_name,
      fields.category_name,
      fields.district,
      fields.customer_name,
    ].join(' '),
  );
}
