/*
 * Pins the Portuguese wording of the earnings texts, along with the day, order and mask they
 * depend on. The cases call the functions directly with items built by anItem, so no screen is
 * rendered.
 */
import {
  earningDayText,
  earningStateText,
  monthReceivedLine,
  newestFirst,
  pixPayoutLine,
} from './earningTexts';
import type { EarningItem } from './types';

/**
 * An expected, unpaid item; a case overrides just the fields it is about.
 */
const anItem = (overrides: Partial<EarningItem> = {}): EarningItem => ({
  service_request_id: 1,
  service_name: 'Limpeza',
  customer_name: 'Carla Cliente',
  value: 150,
  date: '2024-07-10T17:00:00.000Z',
  status: 'expected',
  paid_at: null,
  ...overrides,
});

describe('earning texts', () => {
  it.each([
    [anItem(), 'Previsto'],
    [anItem({ status: 'to_receive' }), 'A receber'],
    // Paid out at 23:30 in São Paulo, already the next day in UTC.
    [anItem({ status: 'received', paid_at: '2024-07-12T02:30:00Z' }), 'Recebido em 11/07'],
  ])('states %j as %p', (item, text) => {
    expect(earningStateText(item)).toBe(text);
  });

  it('dates an item by São Paulo’s day', () => {
    // 01:00 UTC on 1 July is still 22:00 on 30 June in São Paulo, so reading the UTC day would
    // give "01/07".
    expect(earningDayText(anItem({ date: '2024-07-01T01:00:00Z' }))).toBe('30/06');
  });

  it('lists the latest day first', () => {
    const items = [
      anItem({ service_request_id: 1, date: '2024-07-08T12:00:00Z' }),
      anItem({ service_request_id: 2, date: '2024-07-12T12:00:00Z' }),
      anItem({ service_request_id: 3, date: '2024-07-10T12:00:00Z' }),
    ];
    // The days 8, 12 and 10 come out as 12, 10 and 8. Merely reversing the input would give 3, 2,
    // 1 and fail.
    expect(newestFirst(items).map((item) => item.service_request_id)).toEqual([2, 3, 1]);
  });

  it('masks the Pix key as on "Minhas informações", and says nothing without one', () => {
    // The mask leaves the first three and last two characters readable.
    expect(pixPayoutLine('joana@email.com.br')).toBe(
      'Repasses para a chave Pix joa*************br',
    );
    expect(pixPayoutLine(undefined)).toBeNull();
  });

  it('writes the month’s received total for the profile', () => {
    // The month's name is read from the from day, here 1 December.
    const earnings = { from: '2024-12-01', to: '2024-12-31', expected: 0, to_receive: 0 };
    expect(monthReceivedLine({ ...earnings, received: 420, items: [] })).toBe(
      'R$\u00A0420,00 recebidos em dezembro',
    );
    expect(monthReceivedLine({ ...earnings, received: 1234.5, items: [] })).toBe(
      'R$\u00A01.234,50 recebidos em dezembro',
    );
  });
});
