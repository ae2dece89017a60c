/*
 * Drives the whole app against a test backend and judges it mostly by the route names on the root
 * stack: signed out, after a login, with a stored session and after a logout. A stored session has
 * to be written before the app is rendered, because it is read at start. `handle` gives the usual
 * answers, and a test that needs a different one wraps it. Tests that reach the tabs wait for
 * home's empty-list text before they finish.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { STORAGE_KEYS, clearStore, writeEntry } from '@/api/sessionStore';
import { SCREENS } from '@/navigation/screens';
import type { RecordedRequest, Reply } from '@/test/httpTestServer';
import { withTestBackend } from '@/test/testBackend';
import {
  act,
  fireEvent,
  renderApp,
  screen,
  setColorScheme,
  testUser,
  waitFor,
} from '@/test/render';
import {
  goBack,
  isReadyRef,
  navigationRef,
  popTo,
  push,
  reset,
} from '@/navigation/navigationService';

/**
 * A nested navigator's state can be partial, with no index yet, so the helpers accept both forms.
 */
type State = NavigationState | PartialState<NavigationState>;

/**
 * Names run from the bottom of the root stack to the top; the list is empty while there is no root
 * state.
 */
function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

function selectedTabOf(state: State | undefined): string | undefined {
  // With routes [A, B] and index 1 this gives B; with no index it falls back to the first route,
  // A.
  return state?.routes[state.index ?? 0]?.name;
}

/** The tab selected in the tab screen on top of the root stack. */
function topTab(): string | undefined {
  // Undefined while the top route holds no nested state, so `waitFor` can poll this as the tabs
  // mount.
  const routes = navigationRef.getRootState()?.routes ?? [];
  return selectedTabOf(routes[routes.length - 1]?.state);
}

/** How many drawn views have the given background colour. */
function viewsDrawnOn(color: string): number {
  // Only host nodes have a string type. Counting components too would count one view several times
  // when a style is passed down.
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.backgroundColor === color,
  ).length;
}

async function storeSession() {
  // The user and the access token are enough for a whole session at start; a user stored without
  // the token would be dropped and the store cleared.
  await writeEntry(STORAGE_KEYS.user, JSON.stringify(testUser));
  await writeEntry(STORAGE_KEYS.accessToken, 'stored-access');
}

// The signed-in tabs load as soon as they are shown; a test ends once those loads have landed.
async function homeLoaded() {
  // This text stands for an empty list, so it depends on `handle` answering the list path with no
  // data.
  await screen.findByText('Nenhum novo pedido disponível');
}

function handle(request: RecordedRequest): Reply {
  if (request.path === '/api/v1/auth/login') {
    return { status: 200, body: { accessToken: 'new-access', refreshToken: 'new-refresh' } };
  }
  if (request.path === '/api/v1/users/me') return { status: 200, body: testUser };
  // The signed-in tabs load their lists as soon as they are shown.
  if (request.path === '/api/v1/service-requests') return { status: 200, body: { data: [] } };
  // The logout call lands here too; the session ignores that failure and still clears the store.
  return { status: 404, body: {} };
}

const backend = withTestBackend(handle);

// Without this, a session stored by one test could open the next one signed in.
beforeEach(() => clearStore());

describe('without a stored session', () => {
  it('shows the welcome screen alone, and going back reveals nothing', async () => {
    renderApp();
    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.WELCOME]));

    act(() => goBack());
    expect(stackRoutes()).toEqual([SCREENS.WELCOME]);
  });

  it('starts over at HOME after a login, with nothing behind it', async () => {
    const app = renderApp();
    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.WELCOME]));
    act(() => push(SCREENS.LOGIN));
    expect(stackRoutes()).toEqual([SCREENS.WELCOME, SCREENS.LOGIN]);

    await act(() =>
      app.auth().handleEmailLogin({ email: 'ana@example.com', password: 'x', remember_me: true }),
    );

    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.TABS]));
    await homeLoaded();
    expect(topTab()).toBe(SCREENS.HOME);
    // A lone route has nothing to go back to, so the stack must stay as it is.
    act(() => goBack());
    expect(stackRoutes()).toEqual([SCREENS.TABS]);
  });
});

describe('a login', () => {
  // Home's two strips of ten (the new-request check asks for its own list).
  const listRequests = () =>
    backend
      .server()
      .requests.filter((r) => r.path === '/api/v1/service-requests' && r.query.per_page === '10');
  const logIn = (app: ReturnType<typeof renderApp>) =>
    app.auth().handleEmailLogin({ email: 'ana@example.com', password: 'x', remember_me: true });

  // The session's tokens are stored only when the test lets them.
  function holdTokenWrites() {
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when this
    // line ends.
    const held = new Promise<void>((resolve) => (release = resolve));
    const write = jest.spyOn(SecureStore, 'setItemAsync');
    // Taken before the replacement below, so a released write still goes through the
    // implementation that was there.
    const stored = write.getMockImplementation() ?? (async () => undefined);
    write.mockImplementation(async (...args) => {
      await held;
      return stored(...args);
    });
    return () => {
      // Writes already waiting carry `stored` with them, so they finish normally even though the
      // spy is restored right after.
      release();
      write.mockRestore();
    };
  }

  it('asks for the home lists while the session is stored, once, with the new bearer', async () => {
    const app = renderApp();
    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.WELCOME]));
    const releaseWrites = holdTokenWrites();

    // Not awaited here: the login needs the held token writes, so waiting for it before the
    // release would never end.
    const loggedIn = logIn(app);
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // Still on the welcome screen with both lists asked for, which shows the requests did not wait
    // for the session to be stored.
    expect(stackRoutes()).toEqual([SCREENS.WELCOME]);

    releaseWrites();
    await act(() => loggedIn);
    await homeLoaded();
    // Still 2 once home is drawn: it used the early answers. Asking again would have made 4.
    expect(listRequests()).toHaveLength(2);
    // The access token was not in the store when these went out, so the bearer came from the token
    // announced with the starting session.
    listRequests().forEach((r) => expect(r.headers.authorization).toBe('Bearer new-access'));
  });

  it('shows a failed early ask as a failed load of home', async () => {
    // Only the list path fails; the login and the user record still answer through `handle`, so
    // the session does start.
    backend.answer((request) =>
      request.path === '/api/v1/service-requests' ? { status: 404, body: {} } : handle(request),
    );
    const toast = jest.spyOn(Toast, 'show');
    const app = renderApp();
    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.WELCOME]));

    await act(() => logIn(app));

    expect(await screen.findByText('Nenhum novo pedido disponível')).toBeOnTheScreen();
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ text2: 'Não foi possível carregar os pedidos' }),
      ),
    );
    // Home reports the failed early requests without sending them a second time.
    expect(listRequests()).toHaveLength(2);
  });
});

describe('with a stored session', () => {
  it('on a phone, waits on the loading screen, then opens HOME without the welcome screen', async () => {
    await storeSession();
    // Gathers every name seen at each state change, so a welcome screen shown only for a moment is
    // caught as well.
    const seen = new Set<string>();
    const unsubscribe = navigationRef.addListener('state', () => {
      stackRoutes().forEach((name) => seen.add(name));
    });

    renderApp();
    // Read before anything is awaited, while the stored session is still unknown.
    expect(stackRoutes()).toEqual([SCREENS.LOADING]);
    expect(screen.getByText('Carregando...')).toBeTruthy();
    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.TABS]));
    await homeLoaded();
    unsubscribe();

    expect(seen.has(SCREENS.WELCOME)).toBe(false);
    expect(topTab()).toBe(SCREENS.HOME);
  });

  it('goes back to the one tab screen on the tab asked for, without another copy', async () => {
    await storeSession();
    renderApp();
    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.TABS]));
    await homeLoaded();

    act(() => popTo(SCREENS.TABS, { screen: SCREENS.SERVICES }));
    await waitFor(() => expect(topTab()).toBe(SCREENS.SERVICES));
    expect(stackRoutes()).toEqual([SCREENS.TABS]);
    await screen.findByText('Escolha um resultado para detalhar');

    // Puts three screens over the tabs, so the `popTo` below has to drop them all as well as
    // switch tabs.
    act(() => {
      push(SCREENS.ORDER_DETAIL, { id: 1 });
      push(SCREENS.SERVICE_OFFER, { id: 1 });
      push(SCREENS.SERVICE_OFFER_SEND, { isUpdate: false });
    });
    act(() => popTo(SCREENS.TABS, { screen: SCREENS.HOME }));
    await waitFor(() => expect(topTab()).toBe(SCREENS.HOME));
    expect(stackRoutes()).toEqual([SCREENS.TABS]);
  });

  it('leaves the welcome screen alone after a logout from several screens deep', async () => {
    await storeSession();
    const app = renderApp();
    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.TABS]));
    await homeLoaded();
    act(() => {
      push(SCREENS.ORDER_DETAIL, { id: 1 });
      push(SCREENS.SERVICE_OFFER, { id: 1 });
      // Adds a second tab screen on top, making the stack four deep; the logout must remove both
      // copies and everything between.
      push(SCREENS.TABS, { screen: SCREENS.PROFILE });
    });
    expect(stackRoutes()).toHaveLength(4);

    await act(() => app.auth().handleLogout());

    expect(stackRoutes()).toEqual([SCREENS.WELCOME]);
    act(() => goBack());
    expect(stackRoutes()).toEqual([SCREENS.WELCOME]);
  });
});

it('swaps the theme at once when the appearance changes', async () => {
  renderApp();
  await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.WELCOME]));
  // No view has this colour beforehand, so those counted later come from the change of appearance.
  expect(viewsDrawnOn('#101214')).toBe(0);

  setColorScheme('dark');

  // Checked without waiting: the new theme must be drawn by the time `setColorScheme` returns.
  expect(viewsDrawnOn('#101214')).toBeGreaterThan(0);
});

it('marks the navigation service ready while the routes are shown', async () => {
  const app = renderApp();
  await waitFor(() => expect(isReadyRef.current).toBe(true));
  // The container clears the flag in its effect cleanup, so unmounting is what turns it off.
  app.unmount();
  expect(isReadyRef.current).toBe(false);
});

// The state a reload or a typed address builds: the screen alone, with nothing behind it.
function openFirst(name: typeof SCREENS.LOGIN | typeof SCREENS.MY_ACCOUNT) {
  act(() => reset({ index: 0, routes: [{ name }] }));
}

describe('a screen opened first, with nothing behind it', () => {
  it('signed out, goes back to the welcome screen', async () => {
    renderApp();
    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.WELCOME]));
    openFirst(SCREENS.LOGIN);
    expect(stackRoutes()).toEqual([SCREENS.LOGIN]);

    // Plain back navigation leaves a lone route in place, so the button has to bring in the
    // welcome screen itself.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(stackRoutes()).toEqual([SCREENS.WELCOME]);
    expect(screen.getByRole('button', { name: 'Acessar' })).toBeOnTheScreen();
  });

  it('signed in, goes back to the tab home with its tab bar', async () => {
    await storeSession();
    renderApp();
    await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.TABS]));
    await homeLoaded();
    openFirst(SCREENS.MY_ACCOUNT);
    expect(stackRoutes()).toEqual([SCREENS.MY_ACCOUNT]);

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(stackRoutes()).toEqual([SCREENS.TABS]);
    // The reset dropped the earlier tab screen, so this is a new one and its home has to be waited
    // for again.
    await homeLoaded();
    expect(topTab()).toBe(SCREENS.HOME);
    expect(screen.getByLabelText('Menu principal')).toBeOnTheScreen();
  });
});
