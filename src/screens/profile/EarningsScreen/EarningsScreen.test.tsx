/*
 * Runs the earnings screen against a test HTTP backend and checks what it asks for, shows and
 * opens. Each test sets the backend's answer before rendering, because the screen asks as soon as
 * it mounts. The recorded requests then prove which period was asked and how often.
 */
import { currentPeriod, type Earnings } from '@/earnings';
import { navigationRef } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import type { RecordedRequest, Reply } from '@/test/httpTestServer';
import { withTestBackend } from '@/test/testBackend';
import { fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { EarningsScreen } from '.';

const backend = withTestBackend({ status: 404 });

/**
 * Computed the way the screen computes its own period, so the dates can be compared with the ones
 * it sends.
 */
const week = currentPeriod('week', new Date());
const month = currentPeriod('month', new Date());
// Noon of the period's first day, in São Paulo.
const dayOf = (from: string) => new Date(`${from}T12:00:00-03:00`).toISOString();

/**
 * One item per status, with totals that match them: 0.1 expected from item 21 and 0.2 to receive
 * from item 22.
 */
const weekEarnings: Earnings = {
  from: week.from,
  to: week.to,
  expected: 0.1,
  to_receive: 0.2,
  received: 0,
  items: [
    {
      service_request_id: 21,
      service_name: 'Pintura',
      customer_name: 'Dora',
      value: 0.1,
      date: dayOf(week.from),
      status: 'expected',
      paid_at: null,
    },
    {
      service_request_id: 22,
      service_name: 'Limpeza',
      customer_name: 'Carla',
      value: 0.2,
      date: dayOf(week.from),
      status: 'to_receive',
      paid_at: null,
    },
  ],
};
/**
 * Zero totals and no items, which is a successful answer and not a failure, so the empty message
 * is due.
 */
const monthEarnings: Earnings = {
  from: month.from,
  to: month.to,
  expected: 0,
  to_receive: 0,
  received: 0,
  items: [],
};

/**
 * Answers the earnings path through the given function and leaves other paths at 404.
 */
function serve(reply: (request: RecordedRequest) => Reply) {
  backend.answer((request) =>
    request.path === '/api/v1/earnings' ? reply(request) : { status: 404 },
  );
}
/**
 * Reads the recorded requests at the moment of the call, in order, so call it after the request
 * under test was made.
 */
const earningsAsked = () =>
  backend
    .server()
    .requests.filter((request) => request.path === '/api/v1/earnings')
    .map((request) => request.query);

describe('EarningsScreen', () => {
  it("loads this week's earnings, and an item opens its request", async () => {
    serve(() => ({ status: 200, body: weekEarnings }));
    renderWithProviders(EarningsScreen, {
      auth: { user: { id: 7, name: 'Ana', pix_key: 'ana@email.com.br' } },
    });
    // Checked before anything is awaited, while the first answer is still on its way.
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    expect(await screen.findByLabelText('A receber: R$ 0,20')).toBeOnTheScreen();
    expect(screen.getByLabelText('Previsto: R$ 0,10')).toBeOnTheScreen();
    // Only the first three and last two characters of the key stay readable; the pattern leaves
    // the number of asterisks open.
    expect(screen.getByText(/^Repasses para a chave Pix ana\*+br$/)).toBeOnTheScreen();
    // An exact list, so a second or repeated request would fail here too.
    expect(earningsAsked()).toEqual([{ period: 'week', date: week.from }]);

    // "Limpeza" is item 22, so the route must carry that request's id and not 21.
    fireEvent.press(screen.getByRole('button', { name: /Limpeza/ }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: SCREENS.ORDER_DETAIL,
      params: { id: 22 },
    });
  });

  it('switches to the month, loading it, and says when it has nothing', async () => {
    // The answer follows the period asked for, so the empty message can only come from a month
    // request.
    serve(({ query }) => ({
      status: 200,
      body: query.period === 'month' ? monthEarnings : weekEarnings,
    }));
    renderWithProviders(EarningsScreen);
    await screen.findByLabelText('A receber: R$ 0,20');
    fireEvent.press(screen.getByRole('radio', { name: 'Mês' }));
    // The month has no answer yet, so the indicator returns and the week's figures do not stand in
    // for it.
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    expect(await screen.findByText('Nenhum ganho neste período')).toBeOnTheScreen();
    expect(earningsAsked()).toEqual([
      { period: 'week', date: week.from },
      { period: 'month', date: month.from },
    ]);
  });

  it('keeps what it showed when a reload fails, and says since when', async () => {
    serve(() => ({ status: 200, body: weekEarnings }));
    renderWithProviders(EarningsScreen);
    await screen.findByLabelText('A receber: R$ 0,20');
    // Unmounting and rendering again makes the second screen depend on an answer kept outside the
    // component.
    screen.unmount();

    serve(() => 'drop');
    renderWithProviders(EarningsScreen);
    // One request per mount makes two, which shows that the second screen did ask again and did
    // not just rely on the kept answer.
    await waitFor(() => expect(earningsAsked()).toHaveLength(2));
    expect(await screen.findByText(/^Sem conexão\. Mostrando dados salvos às/)).toBeOnTheScreen();
    expect(screen.getByLabelText('A receber: R$ 0,20')).toBeOnTheScreen();
  });

  it('says why in place of the items when nothing was kept', async () => {
    serve(() => 'drop');
    renderWithProviders(EarningsScreen);
    expect(
      await screen.findByText(
        'Sem conexão com o servidor. Verifique sua internet e tente novamente.',
      ),
    ).toBeOnTheScreen();
    screen.unmount();

    // A backend without earnings.
    serve(() => ({ status: 404 }));
    // A 404 falls back to the screen's own message, while the dropped connection above has a
    // connection message.
    renderWithProviders(EarningsScreen);
    expect(await screen.findByText('Não foi possível carregar seus ganhos')).toBeOnTheScreen();
  });
});
