/*
 * Runs live events against a fake backend, from the stream to what the screens show. The
 * components under test open the stream with useLiveEvents, and a test then sends events on it by
 * hand. What the backend answers is changed before the event is sent, so that a reload caused by
 * the event brings the new state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { STORAGE_KEYS, clearStore, writeEntry } from '@/api/sessionStore';
import { useLiveEvents } from '@/events';
import { SCREENS } from '@/navigation/screens';
import { queryClient, setupDataLayer } from '@/query';
import { openRequestsQuery, useRequestList } from '@/requests';
import { HomeScreen } from '@/screens/requests/HomeScreen';
import { RequestDetailScreen } from '@/screens/requests/RequestDetailScreen';
import { withEventStreamBackend, type StreamRequest } from '@/test/eventStreamBackend';
import { aRequest } from '@/test/fixtures';
import { currentRoute } from '@/test/navigation';
import { fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';

// Jest hoists this call above the imports, so the factory takes the replacement through
// requireActual instead of an imported name.
jest.mock('@/events/streamFetch', () => ({
  streamFetch: jest.requireActual('@/test/nodeFetch').nodeFetch,
}));

const backend = withEventStreamBackend();

const EVENTS = '/api/v1/events';
const LISTS = '/api/v1/service-requests';
const DETAIL = '/api/v1/service-requests/42';
const UNREAD = '/api/v1/notifications/unread-count';
const READ = '/api/v1/notifications/read';

/**
 * Read by marketplace at each request: assigning them changes what the next load brings.
 */
let status: string;
let unread: number;

// The backend of a provider whose offer on request 42 waits for the customer.
function marketplace(request: StreamRequest) {
  if (request.path === EVENTS) return 'stream' as const;
  if (request.path === DETAIL) return { status: 200, body: aRequest({ id: 42, status }) };
  if (request.path === LISTS)
    return { status: 200, body: { data: [aRequest({ id: 42, status })] } };
  if (request.path === '/api/v1/service-offers') return { status: 200, body: { data: [] } };
  if (request.path === UNREAD) return { status: 200, body: { count: unread } };
  if (request.path === READ) return { status: 200, body: { count: 0 } };
  return { status: 404, body: { message: 'Rota não encontrada' } };
}

const OPEN_REQUESTS = openRequestsQuery({ per_page: 30, order_by: 'created_at' });

// The shell's stream and a list kept on screen beneath the detail, as the tabs keep theirs.
function DetailOverList(props: ComponentProps<typeof RequestDetailScreen>) {
  useLiveEvents();
  const list = useRequestList(OPEN_REQUESTS);
  return (
    <>
      <Text>{`${list.requests?.length ?? 0} na lista`}</Text>
      <RequestDetailScreen {...props} />
    </>
  );
}

function HomeWithStream() {
  useLiveEvents();
  return <HomeScreen />;
}

/**
 * To be awaited before event is used: it writes to streams[0], which is undefined until the stream
 * has been opened.
 */
const streamOpen = () => waitFor(() => expect(backend.streams).toHaveLength(1));
const event = (id: string, name: string, data: object) =>
  backend.streams[0].send({ id, event: name, data: JSON.stringify(data) });

beforeAll(() => setupDataLayer());

beforeEach(async () => {
  queryClient.clear();
  await AsyncStorage.clear();
  await clearStore();
  // Written after the clears above, so that they cannot remove it.
  await writeEntry(STORAGE_KEYS.accessToken, 'access');
  status = 'REQUEST';
  unread = 0;
  backend.answer(marketplace);
});

it('shows the new status on the open detail as the event arrives, and loads the lists again', async () => {
  renderWithProviders(DetailOverList, { routeName: SCREENS.ORDER_DETAIL, params: { id: 42 } });
  expect(await screen.findByText(/^Pedido solicitado às/)).toBeOnTheScreen();
  await screen.findByText('1 na lista');
  await streamOpen();
  // Counted once the list is drawn and the stream is open, so the loads of the first render are
  // not taken for ones the event caused.
  const listLoads = backend.requestsTo(LISTS).length;

  status = 'WAITINGPAYMENT';
  event('7', 'request', { service_request_id: 42, status: 'WAITINGPAYMENT' });
  expect(await screen.findByText(/^Aguardando pagamento às/)).toBeOnTheScreen();
  await waitFor(() => expect(backend.requestsTo(LISTS).length).toBe(listLoads + 1));
  // One load as the detail opened and one after the event.
  await waitFor(() => expect(backend.requestsTo(DETAIL)).toHaveLength(2));

  // Another request's change leaves this detail as it is.
  event('8', 'request', { service_request_id: 43, status: 'CANCELLED' });
  // Waiting for the list's second reload shows that event 8 has been handled; without it the
  // unchanged detail count below could pass merely by being checked too early.
  await waitFor(() => expect(backend.requestsTo(LISTS).length).toBe(listLoads + 2));
  expect(backend.requestsTo(DETAIL)).toHaveLength(2);
});

it('tells a notification on the bell and in a toast whose tap opens the request and reads it', async () => {
  renderWithProviders(HomeWithStream);
  expect(await screen.findByRole('button', { name: 'Notificações' })).toBeOnTheScreen();
  await streamOpen();

  // The backend agrees with the event, so a reload of the count cannot put the bell back to 0.
  unread = 1;
  event('9', 'notification', {
    id: 41,
    type: 'offer_accepted',
    service_request_id: 42,
    service_name: 'Limpeza',
    actor_name: 'Carla Dias',
    excerpt: null,
    created_at: new Date().toISOString(),
    read_at: null,
  });
  expect(await screen.findByRole('button', { name: 'Notificações, 1 não lida' })).toBeOnTheScreen();
  expect(screen.getByText('1')).toBeOnTheScreen();
  // Only the start of the name is matched, as the message follows the title in it.
  const toast = screen.getByRole('button', { name: /^Proposta aceita/ });
  expect(toast).toHaveTextContent('Carla Dias aceitou sua proposta para Limpeza.', {
    exact: false,
  });

  fireEvent.press(toast);
  expect(currentRoute()).toEqual({ name: SCREENS.ORDER_DETAIL, params: { id: 42 } });
  // The bodies are compared as a whole list: a single read request, carrying the notification's id
  // 41 and not the service request's 42.
  await waitFor(() => expect(backend.requestsTo(READ).map((r) => r.body)).toEqual([{ ids: [41] }]));
});
