import * as Notifications from 'expo-notifications';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { STORAGE_KEYS, writeEntry } from '@/api/sessionStore';
import { TabAnimated } from '@/app/TabAnimated';
import { AuthContext, type AuthContextValue } from '@/auth';
import { useLiveEvents, useLiveStreamStatus } from '@/events';
import { useUnreadCount } from '@/notifications';
import { ProviderLocationContext } from '@/location';
import { navigationRef } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { aRequest, page } from '@/test/fixtures';
import { currentRoute } from '@/test/navigation';
import { withTestBackend } from '@/test/testBackend';
import type { Reply } from '@/test/httpTestServer';
import { act, fireEvent, render, renderWithProviders, screen, testUser } from '@/test/render';
import { CHECK_INTERVAL_MS, NewRequestAlertsProvider, useNewRequestAlerts } from '.';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

jest.mock('@/events/streamFetch', () => ({
  streamFetch: jest.requireActual('@/test/nodeFetch').nodeFetch,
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

let openRequests: () => Reply = () => page(OLD);
const checks = () =>
  // The checks and the full list's loads, not the home strip's.
  backend.server().requests.filter((r) => r.query.status === 'REQUEST' && r.query.per_page !== '10')
    .length;

const realTimers: typeof globalThis = jest.requireActual('timers');

/** Retries the assertion on the real clock, where the test server answers, until it holds. */
async function eventually(assertion: () => void, attempts = 150) {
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
  await act(() => jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS));
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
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
    await eventually(() => expect(scheduled).toHaveBeenCalledTimes(2));

    // A failed check keeps the badge and raises nothing; the next one counts afresh.
    openRequests = () => 'drop';
    await nextCheck();
    await eventually(() => expect(checks()).toBe(4));
    openRequests = () => page(SECOND_NEW, FIRST_NEW, OLD);
    await nextCheck();
    await eventually(() => expect(checks()).toBe(5));
    expect(screen.getByRole('tab', { name: 'Pedidos, 2 novos' })).toBeOnTheScreen();
    expect(scheduled).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('tab', { name: 'Pedidos, 2 novos' }));
    expect(screen.getByRole('tab', { name: 'Pedidos' })).toBeOnTheScreen();
    await eventually(() =>
      expect(screen.getByRole('button', { name: /Nº 3\b/ })).toBeOnTheScreen(),
    );
    await nextCheck();
    await eventually(() => expect(checks()).toBe(8));
    expect(screen.getByRole('tab', { name: 'Pedidos' })).toBeOnTheScreen();
  });

  it('opens the request of a tapped notification once, also the one that launched the app, and reads its notification', async () => {
    const tap = (identifier: string, data: object) =>
      ({
        notification: { request: { identifier, content: { data } } },
      }) as unknown as Notifications.NotificationResponse;
    const launch = tap('tray-1', { requestId: 2, notificationId: 41 });
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce(launch);
    const pushed: unknown[] = [];
    renderWithProviders(<NewRequestAlertsProvider>{null}</NewRequestAlertsProvider>);
    const stopHearing = navigationRef.addListener('state', () =>
      pushed.push(currentRoute().params),
    );
    await eventually(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: SCREENS.ORDER_DETAIL,
        params: { id: 2 },
      }),
    );
    await eventually(() =>
      expect(backend.requests()).toContainEqual({
        method: 'POST',
        path: '/api/v1/notifications/read',
        body: { ids: [41] },
      }),
    );

    // The listener tells the launching tap again: it is dropped; a new one opens its request.
    const onTap = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
      .lastCall![0];
    act(() => onTap(launch));
    act(() => onTap(tap('tray-2', { requestId: 3 })));
    stopHearing();
    expect(pushed).toEqual([{ id: 2 }, { id: 3 }]);
  });

  it('looks every minute, with the unread count, while the backend refuses the stream', async () => {
    await writeEntry(STORAGE_KEYS.accessToken, 'access');
    let unread = 0;
    backend.answer((request) => {
      if (request.path === '/api/v1/notifications/unread-count') {
        return { status: 200, body: { count: unread } };
      }
      return request.query.status === 'REQUEST' ? openRequests() : page();
    });
    function Shell() {
      useLiveEvents();
      return (
        <>
          <Text>{`${useUnreadCount()} não lidas`}</Text>
          <Text>{useNewRequestAlerts().newCount}</Text>
          <Text>{`stream ${useLiveStreamStatus()}`}</Text>
        </>
      );
    }
    renderWithProviders(
      <NewRequestAlertsProvider>
        <Shell />
      </NewRequestAlertsProvider>,
    );
    const streamTries = () =>
      backend.server().requests.filter((r) => r.path === '/api/v1/events').length;
    // The refusal is read on the fake clock the test holds.
    for (let step = 0; !screen.queryByText('stream unavailable') && step < 100; step += 1) {
      await act(() => jest.advanceTimersByTimeAsync(10));
    }
    expect(screen.getByText('stream unavailable')).toBeOnTheScreen();
    await eventually(() => expect(checks()).toBeGreaterThanOrEqual(1));
    const looks = checks();

    unread = 2;
    openRequests = () => page(FIRST_NEW, OLD);
    await nextCheck();
    await eventually(() => expect(screen.getByText('2 não lidas')).toBeOnTheScreen());
    await eventually(() => expect(checks()).toBe(looks + 1));
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(streamTries()).toBe(1);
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
    const tree = (auth: AuthContextValue) => (
      <AuthContext.Provider value={auth}>
        <NewRequestAlertsProvider>
          <Badge />
        </NewRequestAlertsProvider>
      </AuthContext.Provider>
    );
    const { rerender } = render(tree(signedIn));
    await eventually(() => expect(checks()).toBe(1));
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
    await eventually(() => expect(screen.getByText('1')).toBeOnTheScreen());
    expect(checks()).toBe(2);

    rerender(tree({ ...signedIn, authenticated: false, user: null }));
    expect(screen.getByText('0')).toBeOnTheScreen();
    await nextCheck();
    await nextCheck();
    // Signing in again looks once more: the only look since the logout.
    rerender(tree(signedIn));
    await eventually(() => expect(checks()).toBe(3));
    await act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, 100)));
    expect(checks()).toBe(3);
  });

  it('counts only matching requests within the radius, and none while paused until resumed', async () => {
    const NEAR = aRequest({
      id: 5,
      status: 'REQUEST',
      Address: { district: 'Moema', latitude: -23.6, longitude: -46.665 },
    });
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
    expect(lastLook?.query.matching).toBe('true');

    // Paused: a new near request raises nothing.
    openRequests = () => page(NEAR, FAR, OLD);
    await nextCheck();
    await eventually(() => expect(checks()).toBe(2));
    await act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, 50)));
    expect(screen.getByRole('tab', { name: 'Pedidos' })).toBeOnTheScreen();
    expect(scheduled).not.toHaveBeenCalled();

    // Resumed: the one within 10 km counts at once, the one 12 km away never.
    preferences = { ...preferences, paused: false };
    act(() => recheck());
    await eventually(() =>
      expect(screen.getByRole('tab', { name: 'Pedidos, 1 novo' })).toBeOnTheScreen(),
    );
    await eventually(() => expect(scheduled).toHaveBeenCalledTimes(1));
    expect(scheduled.mock.lastCall![0].content.data).toEqual({ requestId: 5 });
  });
});
