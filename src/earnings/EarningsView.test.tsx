/*
 * Renders the earnings page with fixed data and checks what a user or a screen reader finds on it:
 * the loading, filled, empty and failed states, the stepping of periods and the dark colours. Most
 * cases go through renderView, which supplies a bare page and lets a case replace single props.
 * The stepping case needs a parent that holds the period, so it brings its own.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/components';
import { DarkTheme } from '@/theme';
import { fireEvent, renderThemed, screen, setColorScheme, within } from '@/test/render';
import { currentPeriod, periodLabel, type EarningsPeriod } from './earningsPeriod';
import { EarningsView, type EarningsViewProps } from './EarningsView';
import type { EarningItem, Earnings } from './types';

/**
 * A fixed Monday to Sunday, so the header reads "08/07 – 14/07" on whatever day the tests run.
 */
const WEEK: EarningsPeriod = { kind: 'week', from: '2024-07-08', to: '2024-07-14' };

/**
 * An unpaid, expected earning at 14:00 in São Paulo, well away from midnight, so its day is the
 * same there and in UTC.
 */
const item = (overrides: Partial<EarningItem>): EarningItem => ({
  service_request_id: 1,
  service_name: 'Limpeza',
  customer_name: 'Carla Cliente',
  value: 150,
  date: '2024-07-10T17:00:00Z',
  status: 'expected',
  paid_at: null,
  ...overrides,
});

/**
 * The items stand as 9, 12 and 8 July, neither ascending nor descending, so the page must sort
 * them itself to pass. The three totals differ, so a value under the wrong label would show.
 */
const weekEarnings: Earnings = {
  from: WEEK.from,
  to: WEEK.to,
  expected: 150,
  to_receive: 80.5,
  received: 1234.56,
  items: [
    item({
      service_request_id: 11,
      date: '2024-07-09T12:00:00Z',
      status: 'to_receive',
      value: 80.5,
      service_name: 'Instalação de tomada',
      customer_name: 'Bruno',
    }),
    item({ service_request_id: 12, date: '2024-07-12T13:00:00Z', status: 'expected' }),
    item({
      service_request_id: 10,
      date: '2024-07-08T12:00:00Z',
      status: 'received',
      paid_at: '2024-07-10T15:00:00Z',
      value: 1234.56,
      service_name: 'Pintura',
      customer_name: 'Dora',
    }),
  ],
};

/**
 * Without props the page has no earnings, is not loading and has no failure, so its body is empty.
 * The props are spread last and win; a case that passes its own handler leaves the returned mock
 * for it uncalled.
 */
function renderView(props: Partial<EarningsViewProps> = {}) {
  const onOpenRequest = jest.fn();
  const onPeriodChange = jest.fn();
  renderThemed(
    <EarningsView
      period={WEEK}
      onPeriodChange={onPeriodChange}
      earnings={undefined}
      isLoading={false}
      onOpenRequest={onOpenRequest}
      {...props}
    />,
  );
  return { onOpenRequest, onPeriodChange };
}

/**
 * Tells the earning rows from the other buttons, such as the period arrows, by a text that starts
 * with "R$". Each row becomes the list of its texts in drawing order, so one comparison covers
 * both the order of rows and the wording.
 */
const rowTexts = () =>
  screen
    .getAllByRole('button')
    .filter((button) => within(button).queryByText(/^R\$/))
    .map((button) =>
      within(button)
        .getAllByText(/./)
        .map((text) => text.props.children),
    );

describe('EarningsView', () => {
  it('shows the period and a spinner while the first load runs', () => {
    renderView({ isLoading: true });
    expect(screen.getByRole('header', { name: '08/07 – 14/07' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    // No earnings means no totals either, rather than three zeros that could pass for real
    // figures.
    expect(screen.queryByText('Recebido')).not.toBeOnTheScreen();
  });

  it('shows the totals and the items newest first, each opening its request', () => {
    const { onOpenRequest } = renderView({ earnings: weekEarnings, pixKey: 'joana@email.com.br' });
    for (const total of ['Recebido: R$ 1.234,56', 'A receber: R$ 80,50', 'Previsto: R$ 150,00'])
      expect(screen.getByLabelText(total)).toBeOnTheScreen();
    expect(rowTexts()).toEqual([
      ['Limpeza', 'Carla Cliente · 12/07', 'R$\u00A0150,00', 'Previsto'],
      ['Instalação de tomada', 'Bruno · 09/07', 'R$\u00A080,50', 'A receber'],
      ['Pintura', 'Dora · 08/07', 'R$\u00A01.234,56', 'Recebido em 10/07'],
    ]);
    expect(screen.getByText('Repasses para a chave Pix joa*************br')).toBeOnTheScreen();

    // This row is second on screen but first in the data, so getting 11 back shows that each press
    // stays tied to its own item after sorting.
    fireEvent.press(screen.getByRole('button', { name: /Instalação de tomada/ }));
    expect(onOpenRequest).toHaveBeenCalledWith(11);
  });

  it('says when the period has no earnings', () => {
    renderView({
      earnings: { ...weekEarnings, expected: 0, to_receive: 0, received: 0, items: [] },
    });
    expect(screen.getByText('Nenhum ganho neste período')).toBeOnTheScreen();
    // Zero totals are still drawn, one "R$ 0,00" for each of the three.
    expect(screen.getAllByText('R$ 0,00')).toHaveLength(3);
  });

  it('says why when the load failed with nothing kept, and draws what is given above it', () => {
    renderView({ loadFailure: 'Sem conexão com o servidor.', notice: <AppText>Aviso</AppText> });
    expect(screen.getByRole('alert')).toHaveTextContent('Sem conexão com o servidor.');
    expect(screen.getByText('Aviso')).toBeOnTheScreen();
  });

  it('steps and switches the period', () => {
    // The page only reports a new period and draws the one it is given. Without this state the
    // second press would start again from the same week.
    function Harness() {
      const [period, setPeriod] = useState(currentPeriod('week', new Date()));
      return (
        <EarningsView
          period={period}
          onPeriodChange={setPeriod}
          earnings={undefined}
          isLoading
          onOpenRequest={jest.fn()}
        />
      );
    }
    renderThemed(<Harness />);
    const now = new Date();
    const thisWeek = currentPeriod('week', now);
    expect(screen.getByRole('radio', { name: 'Semana' })).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Período anterior' }));
    fireEvent.press(screen.getByRole('button', { name: 'Período anterior' }));
    fireEvent.press(screen.getByRole('button', { name: 'Próximo período' }));
    // Two steps back and one forward come to one week back. Noon UTC is 09:00 in São Paulo, so
    // taking seven days off lands on the Monday before in both zones.
    const lastWeekFrom = new Date(`${thisWeek.from}T12:00:00Z`);
    lastWeekFrom.setUTCDate(lastWeekFrom.getUTCDate() - 7);
    const lastWeek = currentPeriod('week', lastWeekFrom);
    expect(screen.getByRole('header')).toHaveTextContent(periodLabel(lastWeek));

    // Last week does not hold today, so the month is that of its first day. On 3 April 2024 that
    // week starts on 25 March, and the header reads "março de 2024", not April.
    fireEvent.press(screen.getByRole('radio', { name: 'Mês' }));
    expect(screen.getByRole('radio', { name: 'Mês' })).toBeChecked();
    expect(screen.getByRole('header')).toHaveTextContent(
      periodLabel(currentPeriod('month', lastWeekFrom)),
    );
  });

  it('is legible in dark appearance', () => {
    setColorScheme('dark');
    renderView({ earnings: weekEarnings, pixKey: 'joana@email.com.br' });
    const legible = [
      DarkTheme.colors.onSurface,
      DarkTheme.colors.textMuted,
      DarkTheme.colors.onBrand,
    ];
    // Every text in the dark set's colours for the page, or white on the selected pill.
    const illegible = screen
      .getAllByText(/./)
      .map((text) => [text.props.children, StyleSheet.flatten(text.props.style).color])
      .filter(([, color]) => !legible.includes(color));
    // Comparing the leftover pairs with an empty list makes a failure print the text and its
    // colour.
    expect(illegible).toEqual([]);
  });
});
