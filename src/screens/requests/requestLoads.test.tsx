/*
 * Checks what the home and the two full lists ask the server for, and what the home draws while
 * loads are pending, finished, prefetched or failed. The backend records each request, so tests
 * compare the exact query parameters and count the loads. On the home, the open list and the
 * provider's own list are answered separately, which lets one succeed while the other waits or
 * fails. Failure messages are observed by spying on the toast.
 */
import { RefreshControl } from 'react-native';
import Toast from 'react-native-toast-message';

import { navigationRef } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import type { RecordedRequest } from '@/test/httpTestServer';
import { act, fireEvent, renderWithProviders, screen, testUser, waitFor } from '@/test/render';
import { HomeScreen } from './HomeScreen';
import { prefetchHomeStrips } from '@/requests';
import { MyServicesScreen } from './MyServicesScreen';
import { OpenRequestsScreen } from './OpenRequestsScreen';
import { aRequest, page } from '@/test/fixtures';
import { withTestBackend } from '@/test/testBackend';

const backend = withTestBackend({ status: 404 });
/**
 * Compared as a whole string against the query, so the sequence of the statuses matters as well as
 * the set.
 */
const OWN_STATUSES = 'PENDING,WAITINGPAYMENT,COMPLETED,INPROGRESS,CANCELLED';
const LOAD_FAILED = 'Não foi possível carregar os pedidos';

/**
 * The `provider_id` parameter is what separates the provider's own list from the open one, in the
 * handlers below.
 */
const isOwnLoad = (request: RecordedRequest) => request.query.provider_id !== undefined;
/**
 * Reads the server's record afresh on each call, which is what allows it to be polled inside
 * `waitFor`.
 */
const loadsSent = () =>
  backend
    .server()
    .requests.filter((request) => request.path === '/api/v1/service-requests')
    .map((request) => request.query);

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * Calls the control's `onRefresh` directly, as no real gesture can be made here. It does not wait
 * for the loads to end; a test does that through the `refreshing` prop.
 */
async function pullToRefresh() {
  await act(async () => {
    refreshControl().props.onRefresh();
  });
}

// Puts the real toast back after each test, so that calls counted in one do not add to the next.
afterEach(() => jest.restoreAllMocks());

describe('request loads', () => {
  it.each([
    {
      screenName: 'HomeScreen',
      Screen: HomeScreen,
      expected: [
        {
          status: 'REQUEST',
          matching: 'true',
          page: '1',
          per_page: '10',
          order: 'desc',
          order_by: 'created_at',
        },
        {
          provider_id: '7',
          status: OWN_STATUSES,
          page: '1',
          per_page: '10',
          order: 'desc',
          order_by: 'updated_at',
        },
      ],
    },
    {
      screenName: 'OpenRequestsScreen',
      Screen: OpenRequestsScreen,
      expected: [
        {
          status: 'REQUEST',
          matching: 'true',
          page: '1',
          per_page: '100',
          order: 'desc',
          order_by: 'created_at',
        },
      ],
    },
    {
      screenName: 'MyServicesScreen',
      Screen: MyServicesScreen,
      expected: [
        {
          provider_id: '7',
          status: OWN_STATUSES,
          page: '1',
          per_page: '100',
          order: 'desc',
          order_by: 'created_at',
        },
      ],
    },
  ])('$screenName sends exactly its load parameters', async ({ Screen, expected }) => {
    backend.answer(() => page());
    renderWithProviders(Screen);
    // Waits by count first, because the home sends two loads and the comparison needs both to have
    // arrived.
    await waitFor(() => expect(loadsSent()).toHaveLength(expected.length));
    // Exact records: no `user_id`, `service_ids`, nor a `provider_id` on the open load.
    expect(loadsSent()).toEqual(expect.arrayContaining(expected));
    // `arrayContaining` ignores order, which suits two parallel loads, but it also accepts extra
    // ones. The length check rules those out.
    expect(loadsSent()).toHaveLength(expected.length);
  });
});

describe('HomeScreen', () => {
  it('draws each strip as soon as its own load ends, the other showing it still loads', async () => {
    // Holds the own list's answer until the test releases it. The promise runs its executor at
    // once, so `releaseOwn` is already the real resolver when the handler is set.
    let releaseOwn = () => {};
    const ownAnswered = new Promise<void>((resolve) => (releaseOwn = resolve));
    backend.answer(async (request) => {
      if (!isOwnLoad(request)) return page(aRequest({ id: 1, status: 'REQUEST' }));
      await ownAnswered;
      return page(aRequest({ id: 2, Service: { name: 'Pintura' } }));
    });
    renderWithProviders(HomeScreen);
    expect(await screen.findByRole('button', { name: /Nº 1\b/ })).toBeOnTheScreen();
    expect(screen.getByText('Últimos pedidos realizados')).toBeOnTheScreen();
    // A single-match query: it would throw if both strips were still loading, so it shows that
    // just one is.
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    // A strip still waiting must not claim to be empty.
    expect(screen.queryByText('Nenhum serviço realizado recentemente')).toBeNull();

    releaseOwn();
    expect(await screen.findByRole('button', { name: /Nº 2\b/ })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(screen.getByRole('button', { name: /Nº 1\b/ })).toBeOnTheScreen();
    expect(screen.getByText('Ana Prestadora')).toBeOnTheScreen();
  });

  it('draws the lists a login asked ahead in its first render, asking for them no more', async () => {
    backend.answer((request) =>
      isOwnLoad(request) ? page(aRequest({ id: 2 })) : page(aRequest({ id: 1, status: 'REQUEST' })),
    );
    // Not awaited, since the test watches the server instead. The user and token are passed in, as
    // they would be at a login, before any screen is drawn.
    void prefetchHomeStrips(testUser, 'login-token');
    await waitFor(() => expect(loadsSent()).toHaveLength(2));
    // Two recorded loads only prove that the requests arrived. This short wait gives their answers
    // time to come back and be kept before the screen is drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    renderWithProviders(HomeScreen);
    // `getByRole` and not `findByRole`: the cards must be there straight after the first render,
    // with no waiting.
    expect(screen.getByRole('button', { name: /Nº 1\b/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Nº 2\b/ })).toBeOnTheScreen();
    // Gives a load sent after the render time to reach the server; without the pause the count
    // below could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(loadsSent()).toHaveLength(2);
  });

  it('shows the empty messages after empty pages, with no toast', async () => {
    backend.answer(() => page());
    const toast = jest.spyOn(Toast, 'show');
    renderWithProviders(HomeScreen);
    expect(await screen.findByText('Nenhum novo pedido disponível')).toBeOnTheScreen();
    expect(screen.getByText('Nenhum serviço realizado recentemente')).toBeOnTheScreen();
    // An empty page is a valid answer, so it must not be reported as a failure.
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps earlier cards on a refresh, replacing only the list that loaded', async () => {
    backend.answer((request) =>
      isOwnLoad(request) ? page(aRequest({ id: 2 })) : page(aRequest({ id: 1, status: 'REQUEST' })),
    );
    renderWithProviders(HomeScreen);
    expect(await screen.findByRole('button', { name: /Nº 2\b/ })).toBeOnTheScreen();

    // The own list fails without a result; the open list brings a new request.
    backend.answer((request) =>
      isOwnLoad(request) ? { status: 404 } : page(aRequest({ id: 3, status: 'REQUEST' })),
    );
    const toast = jest.spyOn(Toast, 'show');
    await pullToRefresh();
    // The spinner stops once the refresh is over, so the cards and the toast are checked after it.
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    // The open list went from card 1 to card 3, while the failed own list keeps card 2.
    expect(screen.getByRole('button', { name: /Nº 3\b/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Nº 1\b/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Nº 2\b/ })).toBeOnTheScreen();
    // One list of the two failed, so exactly one toast is due.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Erro', text2: LOAD_FAILED }),
    );
  });

  it('tells of a failed pair and shows the empty sections', async () => {
    backend.answer(() => ({ status: 500 }));
    const toast = jest.spyOn(Toast, 'show');
    renderWithProviders(HomeScreen);
    expect(await screen.findByText('Nenhum novo pedido disponível')).toBeOnTheScreen();
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // Leaves the number of toasts open, but each one shown must carry the load message.
    for (const [shown] of toast.mock.calls) expect(shown).toMatchObject({ text2: LOAD_FAILED });
    expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
  });

  it.each([
    ['Ver mais pedidos próximos', SCREENS.ORDERS],
    ['Ver mais dos meus serviços', SCREENS.SERVICES],
  ])('"%s" opens its tab on the same tab screen, pushing no copy', async (label, tab) => {
    backend.answer(() => page());
    // Mounted under the tabs' route name, so that opening a tab can target the route already on
    // the stack.
    renderWithProviders(HomeScreen, { routeName: SCREENS.TABS });
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: SCREENS.TABS,
      params: { screen: tab },
    });
    // The route's name and params would look the same on a pushed copy; the count of one is what
    // tells them apart.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});
