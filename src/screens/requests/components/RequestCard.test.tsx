/*
 * Checks what a card prints for different requests and where a press leads, then how an empty or
 * dark section looks. Fixtures build the requests with only the telling fields overridden, so an
 * expected text follows either from those fields or from fixture defaults such as the district.
 * Cards are found by the request number in their accessible name, and texts are then looked up
 * within that card.
 */
import { navigationRef } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { fireEvent, renderWithProviders, screen, within } from '@/test/render';
import { aRequest, anOffer } from '@/test/fixtures';
import { RequestCard } from './RequestCard';
import { RequestStrip } from './RequestStrip';

describe('request cards', () => {
  it('shows a request, its date in the phone time zone, and opens its detail', () => {
    renderWithProviders(<RequestCard request={aRequest({ id: 42 })} />);
    // The name is made of the card's texts. The word boundary keeps Nº 42 from matching a longer
    // number such as Nº 421.
    const card = screen.getByRole('button', { name: /Nº 42\b/ });
    expect(within(card).getByText('Limpeza - Pinheiros')).toBeOnTheScreen();
    // 01:00 UTC on 1 March is still the last day of February three hours behind.
    expect(within(card).getByText('Solicitado 29/02/2024')).toBeOnTheScreen();
    expect(within(card).getByText('Aguardando para iniciar - Nº 42')).toBeOnTheScreen();
    expect(within(card).getByText('Carla Cliente')).toBeOnTheScreen();

    fireEvent.press(card);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: SCREENS.ORDER_DETAIL,
      params: { id: 42 },
    });
  });

  it('shows the parts a request has and an unknown status as its code', () => {
    const partial = aRequest({
      id: 9,
      status: 'ARCHIVED',
      Service: undefined,
      User: undefined,
      created_at: 'ontem',
    });
    // With no Service the title is the district alone, and a created_at that is no date leaves out
    // the whole "Solicitado" line.
    renderWithProviders(<RequestCard request={partial} />);
    const card = screen.getByRole('button', { name: /Nº 9\b/ });
    expect(within(card).getByText('Pinheiros')).toBeOnTheScreen();
    expect(within(card).getByText('ARCHIVED - Nº 9')).toBeOnTheScreen();
    expect(within(card).queryByText(/Solicitado/)).toBeNull();
  });

  // Tomorrow at 14:00 in São Paulo, from the clock.
  const tomorrowAt14 = () => {
    // The Swedish locale writes a date as YYYY-MM-DD, which fits straight into the ISO string
    // below.
    const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'America/Sao_Paulo' });
    // One day is 86,400,000 ms: if today is 2024-03-01 in São Paulo, 14:00-03:00 is 17:00 UTC, and
    // the result is 2024-03-02T17:00:00.000Z.
    return new Date(new Date(`${today}T14:00:00-03:00`).getTime() + 86_400_000).toISOString();
  };

  it.each([
    {
      case: 'an open request with an offer of the provider',
      // A function, so the date is worked out when the case runs and not when the table is built.
      request: () =>
        aRequest({ status: 'REQUEST', start_date: tomorrowAt14(), my_offer: anOffer() }),
      shown: ['Para amanhã às 14:00', 'Proposta enviada - R$ 150,50'],
      hidden: [],
    },
    {
      case: 'an open request not answered yet',
      request: () => aRequest({ status: 'REQUEST', start_date: tomorrowAt14(), my_offer: null }),
      shown: ['Para amanhã às 14:00'],
      hidden: [/Proposta enviada/],
    },
    {
      case: 'an accepted request: the agreed hours and value, not the wish',
      // Both offers are set, to prove that the accepted one wins and the "Proposta enviada" mark
      // goes away.
      request: () =>
        aRequest({ start_date: tomorrowAt14(), accepted_offer: anOffer(), my_offer: anOffer() }),
      shown: ['05/03, 14:30–17:30 - R$ 150,50'],
      hidden: [/Para /, /Proposta enviada/],
    },
    {
      case: 'an accepted request from a backend without the joined offer',
      request: () => aRequest({ start_date: tomorrowAt14() }),
      shown: [],
      hidden: [/Para /, /R\$/],
    },
  ])('marks $case', ({ request, shown, hidden }) => {
    renderWithProviders(<RequestCard request={request()} />);
    const card = screen.getByRole('button', { name: /Nº 42\b/ });
    for (const text of shown) expect(within(card).getByText(text)).toBeOnTheScreen();
    // queryByText gives null for no match, where getByText would throw.
    for (const text of hidden) expect(within(card).queryByText(text)).toBeNull();
  });

  // Undefined stands for a caller that passes no message and gets the default.
  it.each([
    [undefined, 'Nenhum item encontrado'],
    ['Nenhum novo pedido disponível', 'Nenhum novo pedido disponível'],
  ])('an empty section with message %p shows %p under its heading', (emptyMessage, shown) => {
    const moreHandle = jest.fn();
    renderWithProviders(
      <RequestStrip
        title="Pedidos"
        items={[]}
        emptyMessage={emptyMessage}
        moreHandle={moreHandle}
      />,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ver mais' }));
    expect(moreHandle).toHaveBeenCalledTimes(1);
  });

  it('keeps card and section texts legible in dark appearance', () => {
    renderWithProviders(
      <RequestStrip title="Pedidos próximos a você" items={[aRequest()]} moreHandle={jest.fn()} />,
      { colorScheme: 'dark' },
    );
    expect(screen.getByText('Pedidos próximos a você')).toHaveStyle({ color: '#fff' });
    expect(screen.getByText('Limpeza - Pinheiros')).toHaveStyle({ color: '#fff' });
    expect(screen.getByRole('button', { name: /Nº 42\b/ })).toHaveStyle({
      backgroundColor: '#1c1e21',
    });
  });
});
