/*
 * Renders the open requests screen against a test backend and checks what its list shows and asks
 * for when loads overlap, when it reloads and when the session ends. Each test sets the backend's
 * answers, drives the list through the props of its rendered components and counts the requests
 * sent. Answers held on a promise let the test, not timing, decide which load finishes last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { FlatList, RefreshControl } from 'react-native';

import { endSession } from '@/api';
import { STORAGE_KEYS, STORAGE_PREFIX, writeEntry } from '@/api/sessionStore';
import { goBack, push } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { queryClient } from '@/query';
import { OpenRequestsScreen } from '@/screens/requests/OpenRequestsScreen';
import { openRequestsQuery, reloadRequestList } from '@/requests';
import { aRequest, page } from '@/test/fixtures';
import { act, renderWithProviders, screen, testUser, waitFor } from '@/test/render';
import { withTestBackend } from '@/test/testBackend';
import { requestKeys } from './requestKeys';

const backend = withTestBackend({ status: 404 });

const loadsSent = () =>
  backend.server().requests.filter((request) => request.path === '/api/v1/service-requests');
/**
 * Reads the list's data, not its drawn rows, since a FlatList renders only part of a long list.
 */
const cards = () => screen.UNSAFE_getByType(FlatList).props.data as { id: number }[];

/**
 * A promise runs its executor at once, so `release` is already the real resolver when it is
 * returned.
 */
function held<T>() {
  let release = (_value: T) => {};
  const answer = new Promise<T>((resolve) => (release = resolve));
  return { answer, release };
}

describe('the request cache', () => {
  it('never lets a slow answer overwrite the newer one of a later pull', async () => {
    const slow = held<void>();
    backend.answer(async () => {
      // Counted before the wait, so the held request keeps 2 and answers id 5 even though a third
      // has been sent by its release.
      const asked = loadsSent().length;
      if (asked === 2) await slow.answer;
      return page(aRequest({ id: [1, 5, 8][asked - 1] }));
    });
    renderWithProviders(OpenRequestsScreen);
    expect(await screen.findByRole('button', { name: /Nº 1\b/ })).toBeOnTheScreen();

    const pull = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    act(() => void pull());
    await waitFor(() => expect(loadsSent()).toHaveLength(2));
    act(() => void pull());
    expect(await screen.findByRole('button', { name: /Nº 8\b/ })).toBeOnTheScreen();
    slow.release();
    // Gives the released answer time to arrive; checked at once, the absence of Nº 5 would prove
    // nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByRole('button', { name: /Nº 5\b/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Nº 8\b/ })).toBeOnTheScreen();
  });

  it('drops a next page still loading when the list reloads on coming back into focus', async () => {
    const firstPage = Array.from({ length: 100 }, (_, index) => aRequest({ id: index + 1 }));
    const reloaded = Array.from({ length: 100 }, (_, index) => aRequest({ id: index + 1001 }));
    const stalePage = held<void>();
    let isReloaded = false;
    backend.answer(async (request) => {
      if (request.query.page === '2') {
        await stalePage.answer;
        return page(aRequest({ id: 101 }));
      }
      return { status: 200, body: { data: isReloaded ? reloaded : firstPage } };
    });
    renderWithProviders(OpenRequestsScreen);
    await waitFor(() => expect(cards()).toHaveLength(100));
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await waitFor(() => expect(loadsSent()).toHaveLength(2));

    // Away and back while page 2 is on its way: the list is asked afresh from its first page.
    isReloaded = true;
    act(() => push(SCREENS.SCHEDULE));
    act(() => goBack());
    await waitFor(() => expect(cards()[0]).toMatchObject({ id: 1001 }));
    stalePage.release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Comparing every id also catches row 101 of the stale page being appended after the reloaded
    // ones.
    expect(cards().map((request) => request.id)).toEqual(reloaded.map((request) => request.id));
  });

  // Each row names a trigger and the steps that cause it, run in order. The event's query has to
  // match the screen's, because the query is part of the list's cache key.
  it.each([
    ['coming back into focus', [() => push(SCREENS.SCHEDULE), goBack]],
    [
      'the connection coming back',
      [() => onlineManager.setOnline(false), () => onlineManager.setOnline(true)],
    ],
    [
      'an event that changed its requests',
      [() => void reloadRequestList(openRequestsQuery({ per_page: 100, order_by: 'created_at' }))],
    ],
  ])(
    'reloads three loaded pages with one request on %s, keeping them shown until it answers',
    async (_, reload) => {
      const reloaded = held<void>();
      let isReloading = false;
      backend.answer(async (request) => {
        const number = Number(request.query.page);
        const offset = isReloading ? 1000 : 0;
        if (isReloading) await reloaded.answer;
        // Page 3 holds ids 201 to 300 before the reload; page 2 after it holds 1101 to 1200.
        const data = Array.from({ length: 100 }, (__, index) =>
          aRequest({ id: offset + (number - 1) * 100 + index + 1 }),
        );
        return { status: 200, body: { data, total: 300 } };
      });
      renderWithProviders(OpenRequestsScreen);
      await waitFor(() => expect(cards()).toHaveLength(100));
      for (const loaded of [200, 300]) {
        await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
        await waitFor(() => expect(cards()).toHaveLength(loaded));
      }
      expect(loadsSent()).toHaveLength(3);

      isReloading = true;
      for (const step of reload) act(step);
      await waitFor(() => expect(loadsSent()).toHaveLength(4));
      expect(loadsSent()[3].query.page).toBe('1');
      // The reload is still held here, so the old pages must all be on screen.
      expect(cards()).toHaveLength(300);

      reloaded.release();
      await waitFor(() => expect(cards()[0]).toMatchObject({ id: 1001 }));
      // The pages after it are asked again as the list is scrolled, not kept from before the reload.
      expect(cards()).toHaveLength(100);
      // Leaves time for requests for pages 2 and 3 to go out, if the reload were to ask for them.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(loadsSent()).toHaveLength(4);
      await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
      await waitFor(() => expect(cards()).toHaveLength(200));
      // Index 100 is the first row of page 2: 1000 + 100 + 1. A page kept from before the reload
      // would show 101.
      expect(cards()[100]).toMatchObject({ id: 1101 });
    },
  );

  it('drops what it keeps, in memory and on the device, when the session ends', async () => {
    // The persister writes only while a user is stored, so without this entry the wait for the
    // device copy would time out.
    await writeEntry(STORAGE_KEYS.user, JSON.stringify(testUser));
    backend.answer(() => page(aRequest({ id: 5 })));
    renderWithProviders(OpenRequestsScreen);
    expect(await screen.findByRole('button', { name: /Nº 5\b/ })).toBeOnTheScreen();
    const cacheKey = `${STORAGE_PREFIX}queryCache`;
    // The copy has to exist before the logout, or finding none afterwards would prove nothing.
    await waitFor(async () => expect(await AsyncStorage.getItem(cacheKey)).toContain('"id":5'));
    screen.unmount();

    await act(() => endSession('logout'));
    expect(queryClient.getQueryCache().findAll({ queryKey: requestKeys.all })).toEqual([]);
    // A write of the cache due after the logout keeps nothing either.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1_500)));
    // The wait outlasts the persister's default throttle of one second between writes. No key at
    // all may remain, so the user entry written above must be gone too.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
