/*
 * Runs the schedule screen against a test backend and checks how it is reached, what it asks for,
 * how jobs are filed and worded, and how an empty agenda differs from a failed load. Start dates
 * are counted from the real clock and the expected headings come from `Intl`, so the tests do not
 * depend on the day they run. Each test sets the backend's answer before it renders, because the
 * screen loads as soon as it opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { queryClient } from '@/query';
import { navigationRef } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { aRequest, page } from '@/test/fixtures';
import { withTestBackend } from '@/test/testBackend';
import { fireEvent, renderWithProviders, screen, within } from '@/test/render';
import { MyServicesScreen } from '@/screens/requests/MyServicesScreen';
import { ScheduleScreen } from '.';

const backend = withTestBackend({ status: 404 });

/**
 * A negative count gives the past: `inHours(-72)` is three days ago, overdue at whatever hour the
 * test runs.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

// A day some way ahead of today, at a time of day given in UTC (São Paulo is three hours behind).
function daysAhead(days: number, utcHour: number): string {
  // The UTC setters keep the machine's zone out of the result. `daysAhead(10, 13)` is 13:00 UTC
  // ten days on, 10:00 in São Paulo, and far enough off not to be titled "Hoje" or "Amanhã".
  const day = new Date();
  day.setUTCDate(day.getUTCDate() + days);
  day.setUTCHours(utcHour, 0, 0, 0);
  return day.toISOString();
}

/**
 * The zone is pinned here, while the screen formats in the zone of the process, so the two texts
 * agree when the tests run in São Paulo time.
 */
const inSaoPaulo = (options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('pt-BR', { ...options, timeZone: 'America/Sao_Paulo' });
// "qua., 03/06" and "03/06", told by the platform's own calendar rather than the app's.
const dayTitle = (iso: string) =>
  inSaoPaulo({ weekday: 'short', day: '2-digit', month: '2-digit' }).format(new Date(iso));
const dayMonth = (iso: string) =>
  inSaoPaulo({ day: '2-digit', month: '2-digit' }).format(new Date(iso));

describe('ScheduleScreen', () => {
  it('is opened from "Ver agenda" on "Meus serviços"', async () => {
    backend.answer(() => page());
    renderWithProviders(MyServicesScreen);
    fireEvent.press(await screen.findByRole('button', { name: 'Ver agenda' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: SCREENS.SCHEDULE });
  });

  it('asks for the jobs still to do and lists them under their day; a row opens the job', async () => {
    const later = daysAhead(10, 13);
    backend.answer(() =>
      page(
        aRequest({ id: 1, status: 'INPROGRESS', start_date: inHours(-72) }),
        aRequest({
          id: 2,
          status: 'WAITINGPAYMENT',
          start_date: later,
          Service: { name: 'Pintura' },
          Address: { district: 'Moema' },
        }),
      ),
    );
    renderWithProviders(ScheduleScreen, { routeName: SCREENS.SCHEDULE });
    // Checked before the first await, while the list is still loading.
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    expect(await screen.findByRole('header', { name: 'Atrasados' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: dayTitle(later) })).toBeOnTheScreen();
    // "Meus serviços" of the test before may still reload its list as this one opens.
    const listLoad = backend
      .server()
      .requests.find(
        (request) =>
          request.path === '/api/v1/service-requests' && request.query.order_by === 'start_date',
      );
    // An exact match, so an extra or a missing parameter fails too. The three statuses travel as
    // one comma-separated text.
    expect(listLoad?.query).toEqual({
      provider_id: '7',
      status: 'WAITINGPAYMENT,PENDING,INPROGRESS',
      page: '1',
      per_page: '100',
      order: 'asc',
      order_by: 'start_date',
    });

    // This job is given no accepted offer, so its time comes from its own start date: 13:00 UTC
    // shows as 10:00.
    const row = screen.getByRole('button', { name: 'Pintura' });
    for (const shown of ['10:00', 'Moema', 'Aguardando pagamento']) {
      expect(within(row).getByText(shown)).toBeOnTheScreen();
    }
    fireEvent.press(row);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: SCREENS.ORDER_DETAIL,
      params: { id: 2 },
    });
  });

  it('files and times a job by its accepted offer, not the wish, with the agreed value', async () => {
    // The wish and the agreed start fall on different days, so filing by the wrong one would give
    // another heading.
    const wished = daysAhead(8, 11);
    const agreedStart = daysAhead(11, 17);
    const agreedEnd = daysAhead(12, 13);
    backend.answer(() =>
      page(
        aRequest({
          id: 3,
          status: 'PENDING',
          start_date: wished,
          Service: { name: 'Pintura' },
          accepted_offer: {
            id: 8,
            value: 150,
            start_date: agreedStart,
            end_date: agreedEnd,
          },
        }),
      ),
    );
    renderWithProviders(ScheduleScreen);
    expect(await screen.findByRole('header', { name: dayTitle(agreedStart) })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: dayTitle(wished) })).toBeNull();
    const row = screen.getByRole('button', { name: /Pintura/ });
    // 17:00 UTC is 14:00 in São Paulo. The end falls on the next day, so it carries its date
    // before the 10:00.
    expect(within(row).getByText(`14:00 – ${dayMonth(agreedEnd)} 10:00`)).toBeOnTheScreen();
    expect(within(row).getByText('Aguardando para iniciar - R$ 150,00')).toBeOnTheScreen();
  });

  it('says when nothing is scheduled, and tells a failed load apart', async () => {
    backend.answer(() => page());
    renderWithProviders(ScheduleScreen);
    expect(await screen.findByText('Nenhum serviço agendado')).toBeOnTheScreen();
    // The first screen goes before the cache is cleared, so the second visit starts as a first
    // load.
    screen.unmount();
    // Nothing kept from the first visit, so the failure has nothing to stand in for it.
    queryClient.clear();
    await AsyncStorage.clear();

    backend.answer(() => 'drop');
    renderWithProviders(ScheduleScreen);
    expect(await screen.findByText('Não foi possível carregar os pedidos')).toBeOnTheScreen();
    // The empty text needs a loaded list, even one of no jobs; a failed first load leaves none, so
    // the failure must not read as an empty agenda.
    expect(screen.queryByText('Nenhum serviço agendado')).toBeNull();
  });
});
