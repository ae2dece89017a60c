/*
 * Checks that typed words find a request whatever their accents, case or order, and that a single
 * word found nowhere rejects it.
 */
import { aRequest } from '@/test/fixtures';
import { matchesSearch } from './search';

const request = aRequest({
  id: 12,
  Service: { name: 'Instalação elétrica' },
  Address: { district: 'Vila Mariana' },
  User: { name: 'João Cliente' },
});

describe('matchesSearch', () => {
  // "Nº 12" splits into "nº" and "12", both found in the folded "nº 12"; "nº12" stays one word,
  // and the space in that text defeats it.
  it.each([
    ['', true],
    ['   ', true],
    ['eletrica', true],
    ['ELÉTRICA', true],
    ['instalacao vila', true],
    ['joao', true],
    ['mariana eletrica', true],
    ['12', true],
    ['Nº 12', true],
    ['nº12', false],
    ['13', false],
    ['eletrica pinheiros', false],
    ['hidráulica', false],
  ])('"%s" → %s', (typed, expected) => {
    expect(matchesSearch(request, typed)).toBe(expected);
  });

  it.each([
    ['eletrica', true],
    ['ELÉTRICA tomada', true],
    ['hidraulica', false],
  ])('finds "%s" in the category of the service → %s', (typed, expected) => {
    const socket = aRequest({ Service: { name: 'Instalação de tomada', category_id: 4 } });
    // Id 5 is listed but not the service's, so "hidraulica" must fail: only the name under
    // category_id 4 joins the searched text.
    const names = new Map([
      [4, 'Elétrica'],
      [5, 'Hidráulica'],
    ]);
    expect(matchesSearch(socket, typed, names)).toBe(expected);
    // Without the categories known, only the request's own texts count.
    expect(matchesSearch(socket, 'eletrica')).toBe(false);
  });

  it('finds a request whose records are missing', () => {
    // Undefined records drop out of the joined text, leaving "nº 3".
    const bare = aRequest({ id: 3, Service: undefined, Address: undefined, User: undefined });
    expect(matchesSearch(bare, '3')).toBe(true);
    expect(matchesSearch(bare, 'limpeza')).toBe(false);
  });
});
