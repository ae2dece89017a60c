/*
 * Renders the alerts provider against a test HTTP server and checks its tab badge, notifications,
 * foreground polling and filters. A test first sets the reply in `openRequests`, then moves the
 * fake clock one interval with `nextCheck`, then waits with `eventually` until the answer has
 * crossed a real connection and been rendered. `checks` counts the requests that reached the
 * server, which shows whether a look took place at all.
 */
import * as Notifications from 'expo-notifications';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { TabAnimated } from '@/app/TabAnimated';
import { AuthContext, type AuthContextValue } from '@/auth';
import { ProviderLocationContext } from '@/location';
import { navigationRef } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { aRequest, page } from '@/test/fixtures';
import { withTestBackend } from '@/test/testBackend';
import type { Reply } from '@/test/httpTestServer';
import { act, fireEvent, render, renderWithProviders, screen, testUser } from '@/test/render';
import { CHECK_INTERVAL_MS, NewRequestAlertsProvider, useNewRequestAlerts } from '.';

// Jest hoists this call above the imports, so the provider gets the mock too. Permission is
// already granted, and the listener returns an object with `remove`, as a real subscription has.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const backend = withTestBackend({ status: 404 });
const scheduled = jest.mocked(Notifications.scheduleNotificationAsync);

const OLD = aRequest({ id: 1, status: 'REQUEST' });
const FIRST_NEW = aRequest({
  id: 2,
  status: 'REQUEST',
  Service: { name: 'Pintura' },
  Address: { district: 'Moema' },
});
const SECOND_NEW = aRequest({ id: 3, status: 'REQUEST' });

/**
 * A function read at the time of each request, so assigning a new one changes the next reply
 * without setting up the backend again.
 */
let openRequests: () => Reply = () => page(OLD);
const checks = () =>
  backend.server().requests.filter((r) => r.query.status === 'REQUEST' && r.query.per_page === '30')
    .length;

/**
 * Fake timers replace the global functions but not these, so a sleep made with them passes in real
 * time.
 */
const realTimers: typeof globalThis = jest.requireActual('timers');

/** Retries the assertion on the real clock, where the test server answers, until it holds. */
async function eventually(assertion: () => void, attempts = 150) {
  // Up to 150 tries with 20 ms between them, so about 3 seconds, after which the last assertion
  // error is thrown as it is. Sleeping inside `act` lets React apply updates that arrive
  // meanwhile.
  for (let attempt = 1; ; attempt += 1) {
    try {
      assertion();
      return;
    } catch (error) {
      if (attempt >= attempts) throw error;
      await act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, 20)));
    }
  }
}

async function nextCheck() {
  // Fires the timer but does not wait for the server's answer, so what follows from it has to be
  // awaited with `eventually`.
  await act(() => jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS));
}

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real because Node's network streams depend on them; with
  // both frozen the test server's replies could stall.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // The mock lives as long as the module, so calls from an earlier test would otherwise add to the
  // counts below.
  scheduled.mockClear();
  openRequests = () => page(OLD);
  backend.answer((request) => (request.query.status === 'REQUEST' ? openRequests() : page()));
});
afterEach(() => jest.useRealTimers());

describe('new-request alerts', () => {
  it('badges "Pedidos" with the requests not yet seen, notifies each once, and clears when opened', async () => {
    renderWithProviders(
      <NewRequestAlertsProvider>
        <TabAnimated />
      </NewRequestAlertsProvider>,
    );
    // The first check runs on mount, without moving the clock. It only sets the baseline: OLD is
    // listed already, so the tab shows no count.
    await eventually(() => expect(checks()).toBe(1));
    expect(screen.getByRole('tab', { name: 'Pedidos' })).toBeOnTheScreen();

    openRequests = () => page(FIRST_NEW, OLD);
    await nextCheck();
    await eventually(() =>
      expect(screen.getByRole('tab', { name: 'Pedidos, 1 novo' })).toBeOnTheScreen(),
    );
    await eventually(() => expect(scheduled).toHaveBeenCalledTimes(1));
    expect(scheduled).toHaveBeenCalledWith(
      expect.objectContaining({
        content: expect.objectContaining({
          title: 'Novo pedido perto de você',
          body: 'Pintura - Moema',
          data: { requestId: 2 },
        }),
      }),
    );

    openRequests = () => page(SECOND_NEW, FIRST_NEW, OLD);
    await nextCheck();
    await eventually(() =>
      expect(screen.getByRole('tab', { name: 'Pedidos, 2 novos' })).toBeOnTheScreen(),
    );
    // Two calls in all, 1 + 1: the first new request is still in the list and still unseen, but is
    // not notified again.
    await eventually(() => expect(scheduled).toHaveBeenCalledTimes(2));

    // A failed check keeps the badge and raises nothing; the next one counts afresh.
    openRequests = () => 'drop';
    await nextCheck();
    await eventually(() => expect(checks()).toBe(4));
    openRequests = () => page(SECOND_NEW, FIRST_NEW, OLD);
    await nextCheck();
    // Waits for the fifth check to reach the server before asserting that nothing changed;
    // otherwise the old badge would pass before any check was made.
    await eventually(() => expect(checks()).toBe(5));
    expect(screen.getByRole('tab', { name: 'Pedidos, 2 novos' })).toBeOnTheScreen();
    expect(scheduled).toHaveBeenCalledTimes(2);

    // The badge clears in the same step as the press, so the next line needs no wait.
    fireEvent.press(screen.getByRole('tab', { name: 'Pedidos, 2 novos' }));
    expect(screen.getByRole('tab', { name: 'Pedidos' })).toBeOnTheScreen();
    await eventually(() =>
      expect(screen.getByRole('button', { name: /Nº 3\b/ })).toBeOnTheScreen(),
    );
    await nextCheck();
    // From 5 to 8 with only one interval passed: opening the tab causes requests with the same
    // query as well, and they count here too.
    await eventually(() => expect(checks()).toBe(8));
    expect(screen.getByRole('tab', { name: 'Pedidos' })).toBeOnTheScreen();
  });

  it('opens the request of a tapped notification', async () => {
    renderWithProviders(<NewRequestAlertsProvider>{null}</NewRequestAlertsProvider>);
    await eventually(() => expect(checks()).toBe(1));
    // Takes the callback the provider registered last, so the test can play the tap itself. The
    // cast below is needed because only the path to `requestId` is filled in.
    const onTap = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
      .lastCall![0];
    act(() =>
      onTap({
        notification: { request: { content: { data: { requestId: 2 } } } },
      } as unknown as Notifications.NotificationResponse),
    );
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: SCREENS.ORDER_DETAIL,
      params: { id: 2 },
    });
  });

  it('checks only in the foreground and never after logout', async () => {
    function Badge() {
      return <Text>{useNewRequestAlerts().newCount}</Text>;
    }
    const signedIn: AuthContextValue = {
      authenticated: true,
      user: testUser,
      isLoadingUser: false,
      handleEmailLogin: jest.fn(),
      handleLogout: jest.fn(),
    };
    // Returns the same element structure for any auth value, so `rerender` updates the mounted
    // provider and its state is not lost between steps.
    const tree = (auth: AuthContextValue) => (
      <AuthContext.Provider value={auth}>
        <NewRequestAlertsProvider>
          <Badge />
        </NewRequestAlertsProvider>
      </AuthContext.Provider>
    );
    const { rerender } = render(tree(signedIn));
    await eventually(() => expect(checks()).toBe(1));
    // Argument 1 is the handler, after the event name; calling it stands in for the system
    // changing the app's state.
    const onAppState = jest.mocked(AppState.addEventListener).mock.lastCall![1] as (
      state: AppStateStatus,
    ) => void;

    act(() => onAppState('background'));
    openRequests = () => page(FIRST_NEW, OLD);
    await nextCheck();
    await nextCheck();
    expect(checks()).toBe(1);

    // Back in the foreground it looks at once, and only then.
    act(() => onAppState('active'));
    // The count is 1 and not 2, so the baseline taken before the background still holds and OLD is
    // not new.
    await eventually(() => expect(screen.getByText('1')).toBeOnTheScreen());
    expect(checks()).toBe(2);

    rerender(tree({ ...signedIn, authenticated: false, user: null }));
    expect(screen.getByText('0')).toBeOnTheScreen();
    await nextCheck();
    await nextCheck();
    // Signing in again looks once more: the only look since the logout.
    rerender(tree(signedIn));
    // Two checks before the logout plus one now make 3, so the two intervals spent signed out
    // added none.
    await eventually(() => expect(checks()).toBe(3));
    // 100 ms of real time, so that a stray extra request could arrive and break the count.
    await act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, 100)));
    expect(checks()).toBe(3);
  });

  it('counts only matching requests within the radius, and none while paused until resumed', async () => {
    const NEAR = aRequest({
      id: 5,
      status: 'REQUEST',
      Address: { district: 'Moema', latitude: -23.6, longitude: -46.665 },
    });
    // From the position given below, this is about 11.3 km north and 4.1 km east, roughly 12 km in
    // a straight line; NEAR is under 200 m away.
    const FAR = aRequest({
      id: 6,
      status: 'REQUEST',
      Address: { district: 'Santana', latitude: -23.499, longitude: -46.6255 },
    });
    let preferences = { category_ids: [4], radius_km: 10, paused: true };
    backend.answer((request) => {
      if (request.path === '/api/v1/users/me/preferences') {
        return { status: 200, body: preferences };
      }
      return request.query.status === 'REQUEST' ? openRequests() : page();
    });
    // Filled on each render of `Tabs`, so the test can call the context's function from outside
    // the tree.
    let recheck = () => undefined as void;
    function Tabs() {
      recheck = useNewRequestAlerts().recheck;
      return <TabAnimated />;
    }
    renderWithProviders(
      <ProviderLocationContext.Provider
        value={{ position: { latitude: -23.601, longitude: -46.666 }, locate: () => undefined }}
      >
        <NewRequestAlertsProvider>
          <Tabs />
        </NewRequestAlertsProvider>
      </ProviderLocationContext.Provider>,
    );
    await eventually(() => expect(checks()).toBe(1));
    const lastLook = backend.server().requests.findLast((r) => r.query.status === 'REQUEST');
    // Matching is asked of the server through the query. The radius is not: the test server
    // returns NEAR and FAR alike, so the app itself has to drop the far one.
    expect(lastLook?.query.matching).toBe('true');

    // Paused: a new near request raises nothing.
    openRequests = () => page(NEAR, FAR, OLD);
    await nextCheck();
    await eventually(() => expect(checks()).toBe(2));
    // Gives the reply 50 ms of real time to be processed, since an alert raised late would slip
    // past the two checks below.
    await act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, 50)));
    expect(screen.getByRole('tab', { name: 'Pedidos' })).toBeOnTheScreen();
    expect(scheduled).not.toHaveBeenCalled();

    // Resumed: the one within 10 km counts at once, the one 12 km away never.
    preferences = { ...preferences, paused: false };
    // No interval passes here, so the count comes from `recheck` alone. It also shows that the
    // check made while paused did not mark NEAR as seen.
    act(() => recheck());
    await eventually(() =>
      expect(screen.getByRole('tab', { name: 'Pedidos, 1 novo' })).toBeOnTheScreen(),
    );
    await eventually(() => expect(scheduled).toHaveBeenCalledTimes(1));
    expect(scheduled.mock.lastCall![0].content.data).toEqual({ requestId: 5 });
  });
});
