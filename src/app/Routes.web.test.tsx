/*
 * Starts the whole app over a faked `localStorage` and checks which route the root stack holds
 * right after the first render, then again once the screen has settled. A case must fill `entries`
 * before it calls `renderApp`, because the stored session is read while that first render is
 * prepared. The map is shared by the cases, so it is emptied before each one.
 */
import { STORAGE_KEYS } from '@/api/sessionStore';
import { navigationRef } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { renderApp, screen, testUser, waitFor } from '@/test/render';

// The browser build's synchronous read, over a localStorage the test fills.
jest.mock('@/api/sessionStoreNow', () => jest.requireActual('@/api/sessionStoreNow.web'));

const entries = new Map<string, string>();
beforeAll(() => {
  // `configurable` lets `afterAll` delete the property again. The getter reads `entries` at call
  // time, so a case only has to write to the map.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { getItem: (key: string) => entries.get(key) ?? null },
  });
});
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});
beforeEach(() => entries.clear());

const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('a start on the browser, where the stored session is read before the first render', () => {
  it.each([
    ['nothing is stored', {}, SCREENS.WELCOME],
    ['a whole session is stored', { user: testUser, accessToken: 'stored-access' }, SCREENS.TABS],
    ['a user without its token is stored', { user: testUser }, SCREENS.WELCOME],
  ])('draws its screen first when %s, with no loading pass', async (_case, stored, first) => {
    if ('user' in stored) entries.set(STORAGE_KEYS.user, JSON.stringify(stored.user));
    if ('accessToken' in stored) entries.set(STORAGE_KEYS.accessToken, stored.accessToken);

    renderApp();

    // Checked without awaiting, so a loading route that was replaced a moment later would still
    // fail here.
    expect(stackRoutes()).toEqual([first]);
    expect(screen.queryByText('Carregando...')).toBeNull();
    // The screen settles (the signed-in one loads its lists) on the same route.
    await waitFor(() => expect(stackRoutes()).toEqual([first]));
  });
});
