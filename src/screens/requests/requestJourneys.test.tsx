/*
 * Walks the whole app through journeys that cross several screens: a restart without the server, a
 * service being started, and a login that ends on the sent-offer screen. Each test sets the
 * backend's answers, starts the app with `renderApp`, and then checks the cards, the requests the
 * server recorded or the navigation state. Replacing the answer handler midway is how a test
 * changes the state of the server. Tests that begin signed in must store the session before they
 * render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS, writeEntry } from '@/api/sessionStore';
import { goBack, navigationRef } from '@/navigation/navigationService';
import { confirmSentOffer } from '@/screens/requests/ServiceOfferSentScreen/sentOffer';
import type { Handler } from '@/test/httpTestServer';
import { act, fireEvent, renderApp, screen, testUser, userEvent, waitFor } from '@/test/render';
import { aRequest, page } from '@/test/fixtures';
import { withTestBackend } from '@/test/testBackend';

const backend = withTestBackend({ status: 404 });

/**
 * Writes the user and the access token the app finds at its start, so the journey skips the login
 * screen. Both writes are awaited, since the app must not start before they are done.
 */
async function storeSession() {
  await writeEntry(STORAGE_KEYS.user, JSON.stringify(testUser));
  await writeEntry(STORAGE_KEYS.accessToken, 'stored-access');
}

/**
 * Two banners for two failures: this one for a server that could not be reached, the next for one
 * that answered with an error. Both patterns are anchored at each end, so neither can pass for the
 * other.
 */
const BANNER = /^Sem conexão\. Mostrando dados salvos às \d\d:\d\d de \d\d\/\d\d\/\d{4}$/;
const NOT_UPDATED_BANNER =
  /^Não foi possível atualizar\. Mostrando dados salvos às \d\d:\d\d de \d\d\/\d\d\/\d{4}$/;

describe('last-known data', () => {
  it('shows the kept cards with the banner when the server is gone, and logout removes them', async () => {
    await storeSession();
    // Only the provider's own list sends `provider_id`; that tells the two loads apart and gives
    // each its own card, 2 for the own list and 1 for the open one.
    backend.answer((request) =>
      request.query.provider_id
        ? page(aRequest({ id: 2, Address: { district: 'Moema' } }))
        : page(aRequest({ id: 1, status: 'REQUEST', Address: { district: 'Lapa' } })),
    );
    renderApp();
    expect(await screen.findByRole('button', { name: /Nº 2\b/ })).toBeOnTheScreen();
    // Unmounting ends the first run but leaves the device storage as it is, which is what the
    // second run draws its cards from.
    screen.unmount();

    // The app starts again in a basement.
    backend.answer(() => 'drop');
    const app = renderApp();
    expect(await screen.findByText(BANNER)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Nº 1\b/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Nº 2\b/ })).toBeOnTheScreen();

    await act(() => app.auth().handleLogout());
    // No key at all may remain, so the kept lists have to go along with whatever else was stored.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('takes the banner away once a load succeeds', async () => {
    await storeSession();
    backend.answer(() => page(aRequest({ id: 3, status: 'REQUEST' })));
    renderApp();
    // Both lists get the same answer, so card 3 can appear more than once and a single-match query
    // would throw.
    expect(await screen.findAllByRole('button', { name: /Nº 3\b/ })).not.toHaveLength(0);
    screen.unmount();

    // Answered, but not with the lists: the banner does not blame the connection.
    backend.answer(() => ({ status: 503, body: {} }));
    renderApp();
    expect(await screen.findByText(NOT_UPDATED_BANNER)).toBeOnTheScreen();
    backend.answer(() => page(aRequest({ id: 3, status: 'REQUEST' })));
    // Goes to another tab and back rather than pulling to refresh; the banner must leave without
    // any further action.
    fireEvent.press(screen.getByRole('tab', { name: 'Pedidos' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Início' }));
    await waitFor(() => expect(screen.queryByText(NOT_UPDATED_BANNER)).toBeNull());
  });
});

describe('fresh lists', () => {
  // Queries of the list loads that carry a `provider_id`, in the order the server received them.
  // The exact path keeps out the detail and start calls.
  const ownListLoads = () =>
    backend
      .server()
      .requests.filter((request) => request.path === '/api/v1/service-requests')
      .map((request) => request.query)
      .filter((query) => query.provider_id !== undefined);

  it('shows a started service as under way on "Meus serviços" when the provider comes back', async () => {
    await storeSession();
    // Stands for the server's record of the service: the start call changes it, and each later
    // detail or list answer reads the new value.
    let status = 'PENDING';
    const serve: Handler = (request) => {
      if (request.path === '/api/v1/service-requests/42') {
        return { status: 200, body: aRequest({ status }) };
      }
      if (request.path === '/api/v1/service-requests/start') {
        status = 'INPROGRESS';
        return { status: 200, body: {} };
      }
      if (request.path === '/api/v1/service-offers') return page();
      // Reached only by paths not answered above, so the specific paths must be tested first.
      return request.query.provider_id ? page(aRequest({ status })) : page();
    };
    backend.answer(serve);
    renderApp();
    fireEvent.press(await screen.findByRole('tab', { name: 'Meus serviços' }));
    await userEvent.press(await screen.findByText('Aguardando para iniciar - Nº 42'));

    // Counted just before the start, so the `slice` below looks only at loads sent after it. If 2
    // loads came earlier, checking begins at the third.
    const ownListsBefore = ownListLoads().length;
    await userEvent.press(await screen.findByRole('button', { name: 'Iniciar serviço' }));
    // The first press asks for confirmation; this one confirms, and the start call follows.
    await userEvent.press(screen.getByRole('button', { name: 'Iniciar' }));
    expect(await screen.findByRole('button', { name: 'Finalizar serviço' })).toBeOnTheScreen();
    // The start itself refreshes the lists beneath the detail ("Meus serviços" and the home's
    // strip), with no pull and before the provider comes back to them.
    await waitFor(() =>
      expect(
        ownListLoads()
          .slice(ownListsBefore)
          .map((query) => query.per_page),
      ).toEqual(expect.arrayContaining(['100', '10'])),
    );
    // Goes back without a refresh, so the new status must come from the lists already reloaded.
    act(() => goBack());

    expect(await screen.findByText('Serviço em andamento - Nº 42')).toBeOnTheScreen();
  });
});

describe('a stack that does not grow', () => {
  it('logs in, opens the lists, a detail and the sent screen without a navigation warning', async () => {
    // Collects console warnings and errors instead of printing them, so they can be searched at
    // the end.
    const logged: string[] = [];
    for (const method of ['warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        logged.push(args.map(String).join(' '));
      });
    }
    backend.answer((request) => {
      if (request.path === '/api/v1/auth/login') {
        return { status: 200, body: { accessToken: 'a', refreshToken: 'r' } };
      }
      if (request.path === '/api/v1/users/me') return { status: 200, body: testUser };
      if (request.path === '/api/v1/service-requests/42') {
        return { status: 200, body: aRequest({ status: 'REQUEST' }) };
      }
      if (request.path === '/api/v1/service-offers') return page();
      // The own list stays empty, so card 42 comes from the open list alone.
      return request.query.provider_id ? page() : page(aRequest({ status: 'REQUEST' }));
    });
    renderApp();
    await userEvent.press(await screen.findByRole('button', { name: 'Acessar' }));
    await userEvent.type(await screen.findByPlaceholderText('E-mail'), 'ana@example.com');
    await userEvent.type(screen.getByPlaceholderText('Senha'), 'Segredo#1');
    await userEvent.press(screen.getByRole('button', { name: 'Entrar' }));

    await userEvent.press(await screen.findByRole('button', { name: 'Ver mais pedidos próximos' }));
    await userEvent.press(screen.getByRole('tab', { name: 'Meus serviços' }));
    await userEvent.press(screen.getByRole('tab', { name: 'Início' }));
    await userEvent.press((await screen.findAllByRole('button', { name: /Nº 42\b/ }))[0]);
    await userEvent.press(await screen.findByRole('button', { name: 'Fazer uma proposta' }));
    // Calls the confirmation directly instead of filling in and sending the offer form, then
    // continues from the sent screen.
    act(() => confirmSentOffer(false));
    await userEvent.press(await screen.findByRole('button', { name: 'Ok' }));

    // One root route left means the detail, offer and sent screens were all removed and no second
    // copy of the tabs was pushed.
    await waitFor(() => expect(navigationRef.getRootState()?.routes).toHaveLength(1));
    // Only texts about navigation count; other warnings collected on the way do not fail the test.
    expect(logged.filter((text) => /navigat|same name nested|not handled/i.test(text))).toEqual([]);
    jest.restoreAllMocks();
  });
});
