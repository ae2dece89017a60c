/*
 * Exercises the notifications screen against a test backend that answers the list and read-mark
 * paths. Each case gives the backend its stored notifications, renders the screen, then checks
 * rows, navigation or the recorded read requests. The stored array is shared between the case and
 * the request handler, so a read mark changes what later list requests return. Two cases replace
 * part of that behaviour to make a request fail.
 */
import { FlatList } from 'react-native';
import Toast from 'react-native-toast-message';

import { MESSAGES } from '@/constants/messages';
import { SCREENS } from '@/navigation/screens';
import type { Notification } from '@/notifications';
import type { RecordedRequest, Reply } from '@/test/httpTestServer';
import { currentRoute } from '@/test/navigation';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { withTestBackend } from '@/test/testBackend';
import { NotificationsScreen } from '.';

/**
 * Until a case installs its own handler, requests are answered with 404.
 */
const backend = withTestBackend({ status: 404 });

/**
 * Counts back from the moment of the call, so the relative times stay true whenever the tests run:
 * minutesAgo(120) is 7,200,000 ms ago, shown as "há 2 h".
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * Defaults to an unread acceptance created just now. The changes are spread last, so they win over
 * the defaults and a case needs to name only what it is about.
 */
const notification = (changes: Partial<Notification>): Notification => ({
  id: 1,
  type: 'offer_accepted',
  service_request_id: 9,
  service_name: 'Limpeza',
  actor_name: 'Carla Dias',
  excerpt: null,
  created_at: minutesAgo(0),
  read_at: null,
  ...changes,
});

const LIST_PATH = '/api/v1/notifications';
const READ_PATH = '/api/v1/notifications/read';
/**
 * The bodies of the read-mark requests received so far, in order. It is a function because the log
 * grows during a case and has to be read afresh inside waitFor.
 */
const reads = () =>
  backend
    .server()
    .requests.filter((request) => request.path === READ_PATH)
    .map((request) => request.body);

/** A backend holding `stored`, newest first, with read marks that change what it answers. */
function serve(
  stored: Notification[],
  { read }: { read?: (request: RecordedRequest) => Reply } = {},
) {
  backend.answer((request) => {
    if (request.path === LIST_PATH) {
      // Query values are converted to numbers before the arithmetic. Pages count from 1: with 45
      // stored and 30 per page, page 2 is slice(30, 60), which yields the last 15. The total stays
      // 45 on both pages.
      const page = Number(request.query.page);
      const perPage = Number(request.query.per_page);
      const data = stored.slice((page - 1) * perPage, page * perPage);
      return { status: 200, body: { data, page, per_page: perPage, total: stored.length } };
    }
    if (request.path === READ_PATH) {
      // A case's own handler takes over completely, so the stored notifications are not changed
      // when it is used.
      if (read) return read(request);
      const mark = request.body as { ids?: Notification['id'][]; all?: true };
      // Entries are replaced by copies inside the same array, so the next list answer carries the
      // new read_at while the original objects stay untouched.
      stored.forEach((item, index) => {
        if (mark.all || mark.ids?.includes(item.id)) {
          stored[index] = { ...item, read_at: new Date().toISOString() };
        }
      });
      // The count returned is what is still unread after the marks were applied, not how many were
      // marked.
      return { status: 200, body: { count: stored.filter((item) => !item.read_at).length } };
    }
    return { status: 404 };
  });
}

/**
 * Picks the notification rows out of the buttons by their accessible name: a title without commas,
 * a comma, then a time such as "há 5", "agora" or "12/03". Buttons such as the one for marking all
 * as read do not fit that shape.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => /^[^,]+, (há \d|agora|ontem|\d\d\/\d\d)/.test(name));

describe('the notifications screen', () => {
  it('lists them newest first with the texts of each kind, unread ones marked', async () => {
    // One notification of each of five types, with ages that cover the forms "now", minutes, hours
    // and a date. Only the last has read_at set, hence four unread dots below and no "Não lida" at
    // the end of its name.
    serve([
      notification({ id: 5, type: 'message', excerpt: 'Posso chegar às 14h?' }),
      notification({ id: 4, type: 'payment_confirmed', created_at: minutesAgo(5) }),
      notification({ id: 3, type: 'request_cancelled', created_at: minutesAgo(120) }),
      notification({ id: 2, type: 'offer_declined', created_at: minutesAgo(60 * 24 * 3) }),
      notification({ id: 1, read_at: minutesAgo(1), created_at: minutesAgo(60 * 24 * 3) }),
    ]);
    renderWithProviders(NotificationsScreen);
    expect(screen.getByRole('header')).toHaveTextContent('Notificações');
    await screen.findByText('Nova mensagem de Carla Dias');

    const names = rowNames();
    expect(names.slice(0, 3)).toEqual([
      'Nova mensagem de Carla Dias, agora. Posso chegar às 14h? Não lida.',
      'Pagamento confirmado, há 5 min. Carla Dias pagou Limpeza. Você já pode se preparar para o atendimento. Não lida.',
      'Pedido cancelado, há 2 h. Carla Dias cancelou o pedido Limpeza. Não lida.',
    ]);
    // Three days back is shown as a calendar date that depends on the day of the run, so these two
    // rows are matched by pattern instead of exact text.
    expect(names[3]).toMatch(
      /^Proposta não escolhida, \d\d\/\d\d\. Carla Dias escolheu outra proposta para Limpeza\. Não lida\.$/,
    );
    expect(names[4]).toMatch(
      /^Proposta aceita, \d\d\/\d\d\. Carla Dias aceitou sua proposta para Limpeza\.$/,
    );
    expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(4);
  });

  it('says when there is none', async () => {
    serve([]);
    renderWithProviders(NotificationsScreen);
    expect(await screen.findByText('Nenhuma notificação por enquanto')).toBeOnTheScreen();
    // With nothing unread, the button for marking all as read is not offered.
    expect(screen.queryByRole('button', { name: 'Marcar todas como lidas' })).toBeNull();
  });

  it('opens the request of a tapped row and marks it read, once', async () => {
    serve([notification({ id: 8, service_request_id: 31 })]);
    renderWithProviders(NotificationsScreen);
    fireEvent.press(
      await screen.findByRole('button', { name: /^Proposta aceita, agora\. .* Não lida\.$/ }),
    );

    // Navigation is checked straight after the press, without waiting: opening the request must
    // not depend on the read mark being answered. The mark itself is awaited on the next line.
    expect(currentRoute()).toEqual({ name: SCREENS.ORDER_DETAIL, params: { id: 31 } });
    await waitFor(() => expect(reads()).toEqual([{ ids: [8] }]));
    // The list, now beneath the detail, shows the row read.
    expect(
      screen.getByLabelText(/^Proposta aceita, agora\. Carla Dias .*Limpeza\.$/, {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });

  it('opens the conversation of a tapped message row', async () => {
    serve([notification({ id: 9, type: 'message', service_request_id: 32, excerpt: 'Oi' })]);
    renderWithProviders(NotificationsScreen);
    fireEvent.press(
      await screen.findByRole('button', { name: /^Nova mensagem de .*Oi\. Não lida\.$/ }),
    );

    // A message goes to the chat instead of the order detail, with the service request's id as the
    // param, not the notification's.
    expect(currentRoute()).toEqual({ name: SCREENS.CHAT, params: { id: 32 } });
    await waitFor(() => expect(reads()).toEqual([{ ids: [9] }]));
  });

  it('marks all read, and puts the marks back with the reason when the backend refuses', async () => {
    const stored = [notification({ id: 2 }), notification({ id: 1, type: 'offer_declined' })];
    // The handler below reads this variable at each request, so setting it to null later turns the
    // refusal into a success without installing a new handler.
    let refusal: Reply | null = { status: 409, body: { message: 'Tente de novo em instantes.' } };
    serve(stored, {
      read: () => refusal ?? { status: 200, body: { count: 0 } },
    });
    renderWithProviders(NotificationsScreen);
    fireEvent.press(await screen.findByRole('button', { name: 'Marcar todas como lidas' }));
    expect(await screen.findByText('Tente de novo em instantes.')).toBeOnTheScreen();
    // Both dots are present after the refusal, so a failed request leaves no row looking read.
    expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(2);

    refusal = null;
    // Clears the first attempt's error message before trying again. It runs inside act because it
    // changes what is rendered outside a user event.
    act(() => Toast.hide());
    fireEvent.press(screen.getByRole('button', { name: 'Marcar todas como lidas' }));
    // This handler leaves the stored notifications unread, so the dots can vanish only through the
    // marks the app keeps itself, not through a fresh list answer.
    await waitFor(() => expect(screen.queryByTestId('notification-unread-dot')).toBeNull());
    expect(reads()).toEqual([{ all: true }, { all: true }]);
    expect(screen.queryByRole('button', { name: 'Marcar todas como lidas' })).toBeNull();
  });

  it('loads the next page near the end, and keeps the rows when a refresh fails', async () => {
    // Ids run from 45 down to 1 and ages from 1 to 45 minutes, which keeps the list newest first
    // as the handler expects.
    const stored = Array.from({ length: 45 }, (_, index) =>
      notification({ id: 45 - index, created_at: minutesAgo(index + 1) }),
    );
    serve(stored);
    renderWithProviders(NotificationsScreen);
    // The FlatList is not mounted while the first page loads, so looking it up before rows appear
    // would throw.
    await screen.findAllByTestId('notification-unread-dot');
    // Looked up anew at each use, because the props of an element found earlier may be those of a
    // previous render.
    const list = () => screen.UNSAFE_getByType(FlatList);
    expect(list().props.data).toHaveLength(30);
    // Calls the handler directly, as the test renderer has no layout or scrolling to trigger it.
    // The list then grows from 30 to 45 rows.
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    await waitFor(() => expect(list().props.data).toHaveLength(45));

    // From here on, requests fail at the connection level. The refresh must end in the offline
    // banner with the 45 rows kept, and without the generic error text.
    backend.answer(() => 'drop');
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(await screen.findByText(/^Sem conexão\. Mostrando dados salvos às/)).toBeOnTheScreen();
    expect(list().props.data).toHaveLength(45);
    expect(screen.queryByText(MESSAGES.unexpected)).toBeNull();
  });
});
