/*
 * Runs the request detail screen against a fake backend and checks what it shows, what it sends
 * and where it navigates. `serve` sets the answers by path, `renderDetail` renders and waits for
 * the request and its offer lookup, and `sent` returns the recorded calls so tests can count them.
 * Where a test must see the screen in the middle of a load, it holds the answer back with a
 * promise and releases it later. `renderUnavailable` does not wait, for tests in which the request
 * never appears.
 */
import { cleanupAsync } from '@testing-library/react-native/pure';
import { Modal } from 'react-native';
import Toast from 'react-native-toast-message';

import { httpClient } from '@/api';
import { onAlert } from '@/api/alertEvents';

import type { ServiceRequest } from '@/api';
import { navigationRef } from '@/navigation/navigationService';
import { queryClient } from '@/query';
import { requestKeys } from '@/requests';
import { SCREENS } from '@/navigation/screens';
import { MESSAGES } from '@/constants';
import type { Handler, RecordedRequest } from '@/test/httpTestServer';
import {
  act,
  fireEvent,
  loadsLanded,
  renderWithProviders,
  screen,
  userEvent,
  waitFor,
} from '@/test/render';
import { aRequest, anOffer } from '@/test/fixtures';
import { withTestBackend } from '@/test/testBackend';
import { RequestDetailScreen } from '.';

const backend = withTestBackend({ status: 404 });
const OFFER = anOffer();

/**
 * `request` may be a function, called at each load, so that a reload can find something new.
 * `offers` may be a handler, so that the lookup can fail or be delayed. Without `start` or
 * `finish`, that call gets 404.
 */
type Backend = {
  request?: ServiceRequest | (() => ServiceRequest);
  offers?: unknown[] | Handler;
  start?: Handler;
  finish?: Handler;
};

/**
 * Filters the record at each call, so a count taken after a press includes what the press sent.
 */
const sent = (path: string) => backend.server().requests.filter((r) => r.path === path);
const DETAIL_PATH = '/api/v1/service-requests/42';
const OFFERS_PATH = '/api/v1/service-offers';

function serve({ request = aRequest(), offers = [], start, finish }: Backend) {
  backend.answer((recorded: RecordedRequest) => {
    if (recorded.path === DETAIL_PATH) {
      return { status: 200, body: typeof request === 'function' ? request() : request };
    }
    if (recorded.path === OFFERS_PATH) {
      return typeof offers === 'function'
        ? offers(recorded)
        : { status: 200, body: { data: offers } };
    }
    if (recorded.path === '/api/v1/service-requests/start' && start) return start(recorded);
    if (recorded.path === '/api/v1/service-requests/finish' && finish) return finish(recorded);
    return { status: 404 };
  });
}

// Shows the detail of request 42 once its request and its offer lookup have both answered.
async function renderDetail(setup: Backend = {}, colorScheme: 'light' | 'dark' = 'light') {
  // The answers go in before the render, because the screen starts loading as soon as it mounts.
  serve(setup);
  renderWithProviders(RequestDetailScreen, {
    routeName: SCREENS.ORDER_DETAIL,
    params: { id: 42 },
    colorScheme,
  });
  await screen.findByText('Solicitante');
  // A call is recorded before it is answered, so this shows only that the one lookup was sent; the
  // next line waits for the loads to finish.
  await waitFor(() => expect(sent(OFFERS_PATH)).toHaveLength(1));
  await loadsLanded();
}

/**
 * Throws when no such button exists, so each use also asserts that the button is there.
 */
const button = (label: string) => screen.getByRole('button', { name: label });

// Starting and finishing are asked first; this answers yes.
async function pressAndConfirm(label: string) {
  await userEvent.press(button(label));
  // A name given as a string must match in full, so "Iniciar" finds the dialog's button and not
  // "Iniciar serviço" behind it.
  await userEvent.press(button(label === 'Iniciar serviço' ? 'Iniciar' : 'Finalizar'));
}

// Opens the detail of request 42 while it cannot be shown, with nothing kept.
function renderUnavailable(reply: Handler) {
  // The same reply goes to every path, so no other call can succeed while the request fails.
  backend.answer(reply);
  renderWithProviders(RequestDetailScreen, {
    routeName: SCREENS.ORDER_DETAIL,
    params: { id: 42 },
  });
}

/**
 * Leaves out toasts of other types, so a success message does not disturb a count of errors.
 */
const errorToasts = (show: jest.SpyInstance) =>
  show.mock.calls.filter(([toast]) => (toast as { type?: string }).type === 'error');

afterEach(() => jest.restoreAllMocks());

describe('RequestDetailScreen', () => {
  it('looks up the first offer of the request by its start date, and tells no failure', async () => {
    // Spied on before the render, so that a toast raised by the first load is caught too.
    const show = jest.spyOn(Toast, 'show');
    await renderDetail();
    expect(errorToasts(show)).toEqual([]);
    // The values are text because they travelled in the URL. Sorting ascending by start with one
    // entry per page yields just the earliest offer.
    expect(sent(OFFERS_PATH)[0].query).toEqual({
      service_request_id: '42',
      order: 'asc',
      order_by: 'start_date',
      page: '1',
      per_page: '1',
    });
  });

  describe('action button', () => {
    // An open request is the only row group where the offers change the label. "ARCHIVED" has no
    // label of its own, so the button shows the raw status. Rows without `press` are those whose
    // button does nothing.
    it.each([
      { status: 'REQUEST', offers: [], label: 'Fazer uma proposta', enabled: true, press: 'offer' },
      { status: 'REQUEST', offers: [OFFER], label: 'Ver proposta', enabled: true, press: 'offer' },
      { status: 'WAITINGPAYMENT', offers: [OFFER], label: 'Aguardando pagamento', enabled: false },
      { status: 'PENDING', offers: [], label: 'Iniciar serviço', enabled: true, press: 'start' },
      {
        status: 'INPROGRESS',
        offers: [OFFER],
        label: 'Finalizar serviço',
        enabled: true,
        press: 'finish',
      },
      { status: 'COMPLETED', offers: [], label: 'Serviço finalizado', enabled: false },
      { status: 'CANCELLED', offers: [OFFER], label: 'Serviço cancelado', enabled: false },
      { status: 'ARCHIVED', offers: [], label: 'ARCHIVED', enabled: false },
    ])(
      '$status with $offers.length offer(s) reads "$label"',
      async ({ status, offers, label, enabled, press }) => {
        const ok: Handler = () => ({ status: 200, body: {} });
        await renderDetail({ request: aRequest({ status }), offers, start: ok, finish: ok });
        const target = button(label);
        expect(target).toHaveStyle({ backgroundColor: enabled ? '#3134BA' : '#8f90ff' });
        if (enabled) expect(target).toBeEnabled();
        else expect(target).toBeDisabled();

        // Pressed in the disabled rows as well, where nothing may be sent and the route must stay
        // the same.
        await userEvent.press(target);
        // Starting and finishing need a second press in the dialog, while an offer navigates at
        // once.
        if (press === 'start') await userEvent.press(button('Iniciar'));
        if (press === 'finish') await userEvent.press(button('Finalizar'));
        await loadsLanded();
        const started = sent('/api/v1/service-requests/start').length;
        const finished = sent('/api/v1/service-requests/finish').length;
        // Both counts are checked in every row, so a press that reached the wrong endpoint would
        // fail the test.
        expect([started, finished]).toEqual([
          press === 'start' ? 1 : 0,
          press === 'finish' ? 1 : 0,
        ]);
        const route = navigationRef.getCurrentRoute();
        if (press === 'offer') {
          // No `offerData` key at all without an offer.
          expect(route).toMatchObject({ name: SCREENS.SERVICE_OFFER });
          expect(route).toHaveProperty(
            'params',
            offers.length ? { id: 42, offerData: OFFER } : { id: 42 },
          );
        } else {
          expect(route).toMatchObject({ name: SCREENS.ORDER_DETAIL });
        }
      },
    );

    it('waits while a start runs: "Aguarde...", disabled, a second press sends nothing', async () => {
      let release = () => {};
      // The promise runs its callback at once, so `release` is already the real resolver when this
      // line ends. Until it is called, the start stays unanswered.
      const answered = new Promise<void>((resolve) => (release = resolve));
      let status = 'PENDING';
      await renderDetail({
        request: () => aRequest({ status }),
        start: async () => {
          await answered;
          // Changed before the answer goes out, since the screen reloads after it and must then
          // find the new status.
          status = 'INPROGRESS';
          return { status: 200, body: {} };
        },
      });
      await pressAndConfirm('Iniciar serviço');
      expect(await screen.findByRole('button', { name: 'Aguarde...' })).toBeDisabled();
      // Goes to the disabled button while the first start is still open; the count of one further
      // down shows that it sent nothing.
      await userEvent.press(button('Aguarde...'));

      release();
      expect(await screen.findByRole('button', { name: 'Finalizar serviço' })).toBeEnabled();
      // A second start would have been sent before the first one was answered.
      await loadsLanded();
      expect(sent('/api/v1/service-requests/start')).toHaveLength(1);
      expect(sent('/api/v1/service-requests/start')[0].body).toEqual({ service_request_id: 42 });
      // The first load and the reload after the start.
      expect(sent(DETAIL_PATH)).toHaveLength(2);
      expect(screen.getByText(/^Serviço em andamento às/)).toBeOnTheScreen();
    });
  });

  // The toast takes the backend's message when the reply has one, as with the 429. Without a
  // message it falls back to the fixed text for a start or a finish, and without any answer to the
  // connection message.
  it.each([
    {
      case: 'a refused start',
      status: 'PENDING',
      label: 'Iniciar serviço',
      reply: { status: 500 },
      toast: 'Serviço não pôde ser iniciado no momento',
    },
    {
      case: 'a refused finish',
      status: 'INPROGRESS',
      label: 'Finalizar serviço',
      reply: { status: 400, body: {} },
      toast: 'Serviço só pode ser finalizado após 20 minutos do início',
    },
    {
      case: 'a finish refused with a reason',
      status: 'INPROGRESS',
      label: 'Finalizar serviço',
      reply: {
        status: 400,
        body: { message: 'O serviço só pode ser finalizado 20 minutos após o início.' },
      },
      toast: 'O serviço só pode ser finalizado 20 minutos após o início.',
    },
    {
      case: 'a finish without an answer',
      status: 'INPROGRESS',
      label: 'Finalizar serviço',
      reply: 'drop' as const,
      toast: MESSAGES.noConnection,
    },
    {
      case: 'a start that times out',
      status: 'PENDING',
      label: 'Iniciar serviço',
      reply: 'stall' as const,
      toast: MESSAGES.noConnection,
    },
    {
      case: 'a start answered 429',
      status: 'PENDING',
      label: 'Iniciar serviço',
      reply: { status: 429, body: { message: 'Muitas tentativas. Aguarde 30 segundos.' } },
      toast: 'Muitas tentativas. Aguarde 30 segundos.',
    },
  ])('$case shows its toast and keeps the request', async ({ status, label, reply, toast }) => {
    // Never settles, so only the client's own timeout can end the call.
    const stalled = new Promise<never>(() => undefined);
    const refuse: Handler = () => (reply === 'stall' ? stalled : reply);
    await renderDetail({ request: aRequest({ status }), start: refuse, finish: refuse });
    // Spied on after the first load, so only toasts raised by the action are counted.
    const show = jest.spyOn(Toast, 'show');
    const timeout = httpClient.defaults.timeout;
    // Shortened to 150 ms so the test need not wait out the normal limit. The client is shared, so
    // `finally` puts the old value back even when an assertion fails.
    if (reply === 'stall') httpClient.defaults.timeout = 150;
    try {
      await pressAndConfirm(label);
      expect(await screen.findByText(toast)).toBeOnTheScreen();
    } finally {
      httpClient.defaults.timeout = timeout;
    }
    expect(errorToasts(show)).toEqual([[expect.objectContaining({ text1: 'Erro', text2: toast })]]);
    expect(button(label)).toBeEnabled();
    // Still only the first load: a failed action does not reload the request.
    expect(sent(DETAIL_PATH)).toHaveLength(1);
  });

  describe('asks before it starts or finishes', () => {
    // The rows below call this when the tests are collected, slightly before they run. Their
    // distances of 30 and 120 minutes are wide enough for that delay not to matter.
    const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();
    const startSent = () => sent('/api/v1/service-requests/start');

    it.each([
      { case: 'two hours ahead', start: inMinutes(120), isEarly: true },
      { case: 'half an hour ahead', start: inMinutes(30), isEarly: false },
      { case: 'already past', start: inMinutes(-30), isEarly: false },
    ])('a start $case of the agreed time', async ({ start, isEarly }) => {
      const ok: Handler = () => ({ status: 200, body: {} });
      await renderDetail({ offers: [anOffer({ start_date: start })], start: ok });
      await userEvent.press(button('Iniciar serviço'));

      expect(screen.getByRole('heading', { name: 'Iniciar o serviço agora?' })).toBeOnTheScreen();
      // The expected text is computed in São Paulo time, so the result does not depend on the time
      // zone of the machine. It comes out like "05/03, 14:30", which the split below turns into
      // day and time.
      const clock = new Date(start).toLocaleString('pt-BR', {
        timeZone: 'America/Sao_Paulo',
        day: '2-digit',
        month: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        hour12: false,
      });
      const [dayMonth, time] = clock.split(', ');
      const line = `Este serviço está marcado para ${dayMonth} às ${time}.`;
      // The question is asked in each row, but the reminder of the agreed time is added only for
      // the start two hours ahead; half an hour ahead is not early.
      if (isEarly) expect(screen.getByText(line)).toBeOnTheScreen();
      else expect(screen.queryByText(/^Este serviço está marcado/)).toBeNull();
      // Opening the dialog sends nothing; the call leaves only after "Iniciar" is pressed.
      expect(startSent()).toHaveLength(0);

      await userEvent.press(button('Iniciar'));
      await loadsLanded();
      expect(startSent()).toHaveLength(1);
      expect(screen.queryByText('Iniciar o serviço agora?')).toBeNull();
    });

    it.each([
      { status: 'PENDING', label: 'Iniciar serviço', question: 'Iniciar o serviço agora?' },
      { status: 'INPROGRESS', label: 'Finalizar serviço', question: 'Finalizar o serviço?' },
    ])('"Cancelar" on "$question" sends nothing', async ({ status, label, question }) => {
      const ok: Handler = () => ({ status: 200, body: {} });
      await renderDetail({ request: aRequest({ status }), start: ok, finish: ok });
      await userEvent.press(button(label));
      expect(screen.getByText(question)).toBeOnTheScreen();

      await userEvent.press(button('Cancelar'));
      await loadsLanded();
      expect(screen.queryByText(question)).toBeNull();
      expect(button(label)).toBeEnabled();
      expect(startSent()).toHaveLength(0);
      expect(sent('/api/v1/service-requests/finish')).toHaveLength(0);
      // Cancelling does not reload the request either.
      expect(sent(DETAIL_PATH)).toHaveLength(1);
    });

    it('takes the system back as "Cancelar"', async () => {
      await renderDetail({ start: () => ({ status: 200, body: {} }) });
      await userEvent.press(button('Iniciar serviço'));
      // Android's back button reaches a `Modal` as this event. There is no element to press for
      // it, so the test fires it on the modal itself.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      expect(screen.queryByText('Iniciar o serviço agora?')).toBeNull();
      expect(startSent()).toHaveLength(0);
    });
  });

  it.each([
    ['gone', 404],
    ['no longer the provider’s', 403],
  ])('keeps the old request when it is %s on the reload after a start', async (_, status) => {
    // The first load must succeed, so the failing answer is installed only after the screen is
    // ready.
    await renderDetail({ start: () => ({ status: 200, body: {} }) });
    const alerts: string[] = [];
    // Listens for alerts beside the toasts: the failed reload has to be told by the toast alone.
    const stopHearing = onAlert((title) => alerts.push(title));
    backend.answer((recorded) =>
      recorded.path === DETAIL_PATH ? { status } : { status: 200, body: {} },
    );
    await pressAndConfirm('Iniciar serviço');
    expect(await screen.findByText('Não foi possível encontrar o serviço')).toBeOnTheScreen();
    stopHearing();
    expect(alerts).toEqual([]);
    expect(button('Iniciar serviço')).toBeEnabled();
    expect(screen.getByText(/^Aguardando para iniciar às/)).toBeOnTheScreen();
    expect(sent('/api/v1/service-requests/start')).toHaveLength(1);
    // The second load shows that the start went through and that it was the reload that failed, so
    // the old status on screen is the kept record.
    expect(sent(DETAIL_PATH)).toHaveLength(2);
  });

  // The stored times are UTC and the shown ones three hours behind, so 17:00 to 20:30 reads
  // 14:00–17:30. In the first row both offers exist and differ, which proves that the joined one
  // wins.
  it.each([
    {
      case: 'the agreed offer joined to the request',
      request: aRequest({
        accepted_offer: anOffer({
          value: 180,
          start_date: '2024-03-06T17:00:00Z',
          end_date: '2024-03-06T20:30:00Z',
        }),
      }),
      offers: [OFFER],
      shown: '06/03, 14:00–17:30 - R$ 180,00',
    },
    {
      case: 'the offer looked up, from a backend that does not join it',
      request: aRequest(),
      offers: [OFFER],
      shown: '05/03, 14:30–17:30 - R$ 150,50',
    },
    {
      case: 'the wish of an open request',
      request: aRequest({ status: 'REQUEST', start_date: '2023-07-12T11:00:00Z' }),
      offers: [],
      shown: 'Para 12/07/2023 às 08:00',
    },
  ])('shows when the job is: $case', async ({ request, offers, shown }) => {
    await renderDetail({ request, offers });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows the status, time and day of the last change on the 24-hour clock', async () => {
    await renderDetail({ request: aRequest({ status: 'INPROGRESS' }) });
    // 17:05 UTC is 14:05 three hours behind.
    expect(screen.getByText('Serviço em andamento às 14:05 de 03/04/2024')).toBeOnTheScreen();
    expect(screen.getByText('Carla Cliente')).toBeOnTheScreen();
    expect(screen.getByText('Limpeza')).toBeOnTheScreen();
    expect(
      screen.getByText('Limpeza completa de um apartamento de dois quartos.'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['dark', '#fff'],
    ['light', '#757575'],
  ] as const)('draws its texts on the %s page in %s', async (colorScheme, color) => {
    await renderDetail({}, colorScheme);
    expect(screen.getByText('Solicitante')).toHaveStyle({ color });
    expect(screen.getByText('Carla Cliente')).toHaveStyle({ color });
  });

  // The first row sends the coordinates as text and expects numbers on the map, the second sends
  // numbers and expects them unchanged.
  it.each([
    [
      { latitude: '-23.5614', longitude: '-46.6917' },
      { latitude: -23.5614, longitude: -46.6917 },
    ],
    [
      { latitude: -23.5, longitude: -46.6 },
      { latitude: -23.5, longitude: -46.6 },
    ],
  ])('places the marker at coordinates %p', async (coordinates, marker) => {
    await renderDetail({ request: aRequest({ Address: { district: 'Sé', ...coordinates } }) });
    expect(screen.getByTestId('map').props).toMatchObject({
      region: { ...marker, latitudeDelta: 1, longitudeDelta: 1 },
      minZoomLevel: 17,
      zoomEnabled: true,
      showsUserLocation: false,
      loadingEnabled: true,
    });
    expect(screen.getByTestId('map-marker').props.coordinate).toEqual(marker);
    expect(screen.queryByText('Localização indisponível')).toBeNull();
  });

  // In the first row the longitude is readable and only the latitude is not, so one bad value is
  // enough to drop both the region and the marker.
  it.each([
    [{ latitude: 'perto da praça', longitude: '-46.6' }],
    [{ latitude: '', longitude: '' }],
    [{}],
  ])('shows a map without a marker for unusable coordinates %p', async (coordinates) => {
    // The district stays, so the address itself exists and only its coordinates are unusable.
    await renderDetail({ request: aRequest({ Address: { district: 'Sé', ...coordinates } }) });
    expect(screen.getByTestId('map').props.region).toBeUndefined();
    expect(screen.queryByTestId('map-marker')).toBeNull();
    expect(screen.getByText('Localização indisponível')).toBeOnTheScreen();
  });

  describe('a request that cannot be shown', () => {
    // A missing request and one that belongs to another provider give the same page, so the screen
    // does not reveal which it was. Neither offers a retry, only the way home.
    it.each([
      ['missing', 404],
      ['another provider’s', 403],
    ])('%s: "Pedido não encontrado" and the way home, told once', async (_, status) => {
      const show = jest.spyOn(Toast, 'show');
      const alerts: string[] = [];
      const stopHearing = onAlert((title) => alerts.push(title));
      // The reply has a message of its own, yet the page is expected to show its fixed text.
      renderUnavailable(() => ({ status, body: { message: 'Acesso negado.' } }));
      expect(await screen.findByText('Pedido não encontrado')).toBeOnTheScreen();
      expect(
        screen.getByText('Este pedido não existe ou não está disponível para você.'),
      ).toBeOnTheScreen();
      expect(screen.getByRole('header')).toHaveTextContent('Detalhes do Serviço');
      expect(screen.queryByText('Solicitante')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
      await loadsLanded();
      stopHearing();
      // The notice on the page is the only report: no toast and no alert repeats it.
      expect(errorToasts(show)).toEqual([]);
      expect(alerts).toEqual([]);

      await userEvent.press(button('Voltar para o início'));
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: SCREENS.TABS,
        params: { screen: SCREENS.HOME },
      });
    });

    // Unlike a 404 or 403, these failures may pass, so the page offers a retry. A 429 shows the
    // backend's own message, while the other two get fixed texts.
    it.each([
      ['no answer', 'drop' as const, 'Sem conexão com o servidor.'],
      ['a server error', { status: 500 }, MESSAGES.unexpected],
      [
        'a 429',
        { status: 429, body: { message: 'Muitas tentativas. Aguarde 30 segundos.' } },
        'Muitas tentativas. Aguarde 30 segundos.',
      ],
    ])('after %s: says so in place, and "Tentar novamente" loads it', async (_, reply, text) => {
      const show = jest.spyOn(Toast, 'show');
      renderUnavailable(() => reply);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.queryByText('Pedido não encontrado')).toBeNull();
      await loadsLanded();
      // The failure is told on the page, so no toast comes on top of it.
      expect(errorToasts(show)).toEqual([]);

      let release = () => {};
      const answered = new Promise<void>((resolve) => (release = resolve));
      // Installed before the press, so the retry meets the new answer; holding it back keeps the
      // loading state on screen long enough to check.
      backend.answer(async (recorded) => {
        await answered;
        return recorded.path === DETAIL_PATH
          ? { status: 200, body: aRequest() }
          : { status: 200, body: { data: [] } };
      });
      await userEvent.press(button('Tentar novamente'));
      // The notice gives way to the first load's indicator: nothing to press twice.
      expect(await screen.findByLabelText('Carregando')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
      release();
      expect(await screen.findByText('Solicitante')).toBeOnTheScreen();
      expect(await screen.findByRole('button', { name: 'Iniciar serviço' })).toBeEnabled();
      expect(screen.queryByText(text)).toBeNull();
    });
  });

  it('opened again with the server gone, shows the kept request and since when', async () => {
    await renderDetail();
    // Left: the query cache keeps the request, as it does between two visits.
    await cleanupAsync();
    // Every call now fails, so whatever the second visit shows must come from the cache.
    backend.answer(() => 'drop');
    renderWithProviders(RequestDetailScreen, {
      routeName: SCREENS.ORDER_DETAIL,
      params: { id: 42 },
    });
    // Read without waiting: the kept request is drawn by the first render. The saved-data notice
    // below is awaited, because it appears only once the reload has failed.
    expect(screen.getByText('Solicitante')).toBeOnTheScreen();
    expect(await screen.findByText(/^Sem conexão\. Mostrando dados salvos às/)).toBeOnTheScreen();
    expect(screen.getByText('Carla Cliente')).toBeOnTheScreen();
    // A kept request that can be started keeps its action, unlike the open request in the next
    // test.
    expect(button('Iniciar serviço')).toBeEnabled();
  });

  it('an open request whose reload fails asks to try again, never for a new offer', async () => {
    await renderDetail({ request: aRequest({ status: 'REQUEST' }) });
    expect(button('Fazer uma proposta')).toBeEnabled();

    let release = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    // The same 500 for every path, so neither the request nor its offers can be refreshed.
    backend.answer(async () => {
      await answered;
      return { status: 500 };
    });
    // As an event from the backend would.
    act(() => void queryClient.invalidateQueries({ queryKey: requestKeys.all }));
    // While it reloads, the button waits: the reload may find an offer already made.
    expect(await screen.findByRole('button', { name: 'Aguarde...' })).toBeDisabled();
    release();
    // With the reload failed, an offer may exist that the screen does not know of. The button
    // therefore turns into a retry, while the kept request stays in view with its notice.
    expect(await screen.findByRole('button', { name: 'Tentar novamente' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Fazer uma proposta' })).toBeNull();
    expect(
      screen.getByText(/^Não foi possível atualizar\. Mostrando dados salvos/),
    ).toBeOnTheScreen();
  });

  describe('when the offer lookup fails', () => {
    it.each([
      ['no answer', 'drop' as const],
      ['a server error', { status: 500, body: {} }],
    ])('after %s: a toast and "Tentar novamente", never a new offer', async (_, reply) => {
      const show = jest.spyOn(Toast, 'show');
      // Held in a variable so the test can change the answer halfway.
      let offersReply: Handler = () => reply;
      await renderDetail({
        request: aRequest({ status: 'REQUEST' }),
        // Wrapped in a function so the variable is read at each call; passing `offersReply` itself
        // would fix the first reply for good.
        offers: (r) => offersReply(r),
      });

      // The request itself has loaded and fills the page, so the failed lookup is told by a toast
      // instead of a notice in its place.
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'Erro', text2: 'Não foi possível carregar sua proposta' }),
      );
      expect(button('Tentar novamente')).toBeEnabled();
      expect(screen.queryByRole('button', { name: 'Fazer uma proposta' })).toBeNull();

      let release = () => {};
      const answered = new Promise<void>((resolve) => (release = resolve));
      offersReply = async () => {
        await answered;
        return { status: 200, body: { data: [OFFER] } };
      };
      await userEvent.press(button('Tentar novamente'));
      expect(await screen.findByRole('button', { name: 'Aguarde...' })).toBeDisabled();
      release();
      expect(await screen.findByRole('button', { name: 'Ver proposta' })).toBeEnabled();
      // The retry loads both again, the request as well as its offer, which makes two calls on
      // each path.
      expect(sent(DETAIL_PATH)).toHaveLength(2);
      expect(sent(OFFERS_PATH)).toHaveLength(2);
    });
  });

  it('shows "Carregando" while the first load runs, with nothing kept', async () => {
    let release = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    // Holds back every path, so nothing can appear before the release.
    backend.answer(async (recorded) => {
      await answered;
      return recorded.path === DETAIL_PATH
        ? { status: 200, body: aRequest() }
        : { status: 200, body: { data: [] } };
    });
    // Rendered directly, because `renderDetail` would wait for the very content this test must see
    // missing.
    renderWithProviders(RequestDetailScreen, {
      routeName: SCREENS.ORDER_DETAIL,
      params: { id: 42 },
    });
    expect(await screen.findByLabelText('Carregando')).toBeOnTheScreen();
    release();
    expect(await screen.findByText('Solicitante')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });
});
