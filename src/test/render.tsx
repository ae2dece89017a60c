/**
 * Rendering for screen and route-gate tests.
 *
 * renderWithProviders(ui, options?)
 *   `ui` is an element, or a screen component, which is then registered as a route and given real
 *   `navigation` and `route` props. Options:
 *     auth?: Partial<AuthContextValue>  laid over a signed-in value (`testUser`, handlers jest.fn())
 *     colorScheme?: 'light' | 'dark'    the appearance and the navigation theme (default 'light')
 *     routeName?: RootRouteName         the route the screen is shown as (default "Tela em teste")
 *     params?: object                   that route's parameters
 *   Every other route name of `SCREENS` is an empty stub, so a `push` from the screen lands: check
 *   where it went with `navigationRef.getCurrentRoute()`. The navigation service is ready, and the
 *   toast host is mounted (toast texts can be found on screen).
 *   Returns the testing-library result plus `auth`, the value given to `AuthContext`.
 *
 * renderApp(options?)  the real `Routes` and toast host inside a real `AuthProvider`; `colorScheme`
 *   as above. Returns the testing-library result plus `auth()`, the current `AuthContext` value
 *   (for example `await act(() => app.auth().handleLogout())`).
 * renderThemed(ui)  renders a component that needs no navigation in the theme of the appearance,
 *   which `setColorScheme` switches.
 * setColorScheme(scheme)  switches the appearance of whatever is rendered, like the phone does.
 * testUser  the user of the default signed-in value.
 * loadsLanded()  waits until no request of the app is in flight and what the answers changed is
 *   drawn, for loads whose end nothing on screen shows (an offer lookup that finds nothing).
 * Every screen and icon family is loaded before the file's tests. Everything of @testing-library/react-native is re-exported.
 */
import { ThemeProvider } from '@react-navigation/native';
import { notifyManager } from '@tanstack/react-query';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { useSyncExternalStore, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { useColorScheme, type ColorSchemeName } from 'react-native';
import Toast from 'react-native-toast-message';

import { httpClient, type User } from '@/api';
import { AppContextProvider } from '@/app/AppContextProvider';
import { AppNavigationContainer } from '@/app/AppNavigationContainer';
import { loadAllScreens } from '@/app/lazyScreens';
import type { RootRouteName } from '@/navigation/routeParams';
import { Routes } from '@/app/Routes';
import { toastConfig } from '@/app/toastConfig';
import { AuthContext, useAuthContext, type AuthContextValue } from '@/auth';
import { loadIconSets } from '@/components/Icon';
import { SCREENS } from '@/navigation/screens';
import { DarkTheme, LightTheme } from '@/theme';

export * from '@testing-library/react-native';

// The app fetches every screen once its first screen is drawn, and the icon sets when its first
// icon is drawn; here they are in before any test, so no test races those fetches and no
// update lands after a test (lazyScreen.test.tsx covers a screen shown before its code).
beforeAll(() => Promise.all([loadAllScreens(), loadIconSets()]));

// The cache tells its readers on a later turn; on a timer, a test's fake clock would hold it back.
notifyManager.setScheduler((notify) => setImmediate(notify));

let requestsInFlight = 0;
// Added after the app's own steps, so a request counts until its renewal and replay are done.
httpClient.interceptors.request.use((config) => {
  requestsInFlight += 1;
  return config;
});
httpClient.interceptors.response.use(
  (response) => {
    requestsInFlight -= 1;
    return response;
  },
  (failure: unknown) => {
    requestsInFlight -= 1;
    return Promise.reject(failure);
  },
);

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

export async function loadsLanded(): Promise<void> {
  // A turn lets a load just started reach the client, and an answered one draw what it got.
  do {
    await act(nextTurn);
    if (requestsInFlight > 0) await waitFor(() => expect(requestsInFlight).toBe(0));
    await act(nextTurn);
  } while (requestsInFlight > 0);
}

type Scheme = 'light' | 'dark';

let colorScheme: Scheme = 'light';
const schemeListeners = new Set<() => void>();

function subscribeToScheme(listener: () => void) {
  schemeListeners.add(listener);
  return () => schemeListeners.delete(listener);
}

// The preset's useColorScheme is a bare mock; this one re-renders its readers on a change.
function useTestColorScheme(): ColorSchemeName {
  return useSyncExternalStore(subscribeToScheme, () => colorScheme);
}
jest.mocked(useColorScheme).mockImplementation(useTestColorScheme);

export function setColorScheme(scheme: Scheme): void {
  act(() => {
    colorScheme = scheme;
    schemeListeners.forEach((listener) => listener());
  });
}

function AppearanceTheme({ children }: { children: ReactNode }) {
  const theme = useColorScheme() === 'dark' ? DarkTheme : LightTheme;
  return <ThemeProvider value={theme}>{children}</ThemeProvider>;
}

export function renderThemed(ui: ReactElement) {
  return render(ui, { wrapper: AppearanceTheme });
}

export const testUser: User = { id: 7, name: 'Ana Prestadora', email: 'ana@example.com' };

function signedInAuth(): AuthContextValue {
  return {
    authenticated: true,
    user: testUser,
    isLoadingUser: false,
    handleEmailLogin: jest.fn(async () => undefined),
    handleLogout: jest.fn(async () => undefined),
  };
}

// Every route name there is, so a push from the screen under test always lands somewhere.
const STUB_ROUTES: readonly string[] = [...new Set(Object.values(SCREENS))];

const TEST_ROUTE = 'Tela em teste';

const Stack = createNativeStackNavigator();

function RouteStub() {
  return null;
}

type RenderOptions = {
  auth?: Partial<AuthContextValue>;
  colorScheme?: Scheme;
  routeName?: RootRouteName;
  params?: object;
};

export function renderWithProviders(
  // Any screen component: each one types its own route props.
  ui: ReactElement | ComponentType<any>,
  { auth, colorScheme: scheme = 'light', routeName, params }: RenderOptions = {},
) {
  setColorScheme(scheme);
  const value: AuthContextValue = { ...signedInAuth(), ...auth };
  const name = routeName ?? TEST_ROUTE;
  const Screen = typeof ui === 'function' ? ui : () => ui;

  const result = render(
    <AuthContext.Provider value={value}>
      <AppNavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Screen} initialParams={params} />
          {STUB_ROUTES.filter((route) => route !== name).map((route) => (
            <Stack.Screen key={route} name={route} component={RouteStub} />
          ))}
        </Stack.Navigator>
      </AppNavigationContainer>
      <Toast config={toastConfig} />
    </AuthContext.Provider>,
  );
  return { ...result, auth: value };
}

function AuthCapture({ onValue }: { onValue: (value: AuthContextValue) => void }) {
  onValue(useAuthContext());
  return null;
}

export function renderApp({ colorScheme: scheme = 'light' }: { colorScheme?: Scheme } = {}) {
  setColorScheme(scheme);
  let current: AuthContextValue | null = null;
  const result = render(
    <AppContextProvider>
      <AuthCapture onValue={(value) => (current = value)} />
      <Routes />
      <Toast config={toastConfig} />
    </AppContextProvider>,
  );
  const auth = () => {
    if (!current) throw new Error('AuthContext is not rendered');
    return current;
  };
  return { ...result, auth };
}
