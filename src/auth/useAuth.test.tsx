/*
 * Runs the session hook against a scripted backend and the device's stores, to check what is
 * restored at start, how the user record is kept, and what login and logout write or clear. The
 * stores are emptied before each test because the hook reads them as it mounts; a test that needs
 * a stored session therefore writes its entries first and renders after. Login tests go through
 * two requests, one for the tokens and one for the user, and then look at both the hook's state
 * and the stored entries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { onSessionStarting } from '@/api/sessionEvents';
import { STORAGE_KEYS, clearStore, readEntry, writeEntry } from '@/api/sessionStore';
import type { Handler } from '@/test/httpTestServer';
import { withTestBackend } from '@/test/testBackend';
import { useAuth } from './useAuth';

const USER = { id: 7, name: 'Ana Souza', email: 'ana@lidora.dev' };
/**
 * Answers the two steps of a login. Only the password `certa` gets tokens, and the user is given
 * only to the bearer `acc-1`, so a login that sent no token, or an old one, would fail at the
 * second step.
 */
const loginBackend: Handler = (request) => {
  if (request.path === '/api/v1/auth/login') {
    const body = request.body as { password: string };
    return body.password === 'certa'
      ? { status: 200, body: { accessToken: 'acc-1', refreshToken: 'ref-1' } }
      : { status: 401, body: { message: 'Credenciais inválidas' } };
  }
  if (request.path === '/api/v1/users/me') {
    return request.headers.authorization === 'Bearer acc-1'
      ? { status: 200, body: USER }
      : { status: 401, body: {} };
  }
  return { status: 404, body: {} };
};

const backend = withTestBackend(loginBackend);

beforeEach(() => clearStore());

/**
 * Waits until loading has ended. Before that the user may be null just because the stores are
 * still being read, and a signed-out check would pass too early.
 */
async function renderRestored() {
  const hook = renderHook(() => useAuth());
  await waitFor(() => expect(hook.result.current.isLoadingUser).toBe(false));
  return hook;
}

describe('restore at start', () => {
  it('signs in with the stored user and token, without asking the backend', async () => {
    await writeEntry(STORAGE_KEYS.user, JSON.stringify(USER));
    // The backend would refuse this token, as it knows only `acc-1`; the sign-in has to come from
    // the stored entries alone.
    await writeEntry(STORAGE_KEYS.accessToken, 'stored');
    const { result } = await renderRestored();
    expect(result.current).toMatchObject({ authenticated: true, user: USER });
    expect(backend.server().requests).toHaveLength(0);
  });

  it('drops a stored user without its token and ends loading', async () => {
    await writeEntry(STORAGE_KEYS.user, JSON.stringify(USER));
    // A refresh token does not make up for the missing access token: it is dropped together with
    // the user.
    await writeEntry(STORAGE_KEYS.refreshToken, 'orphan');
    const { result } = await renderRestored();
    expect(result.current.authenticated).toBe(false);
    expect(await readEntry(STORAGE_KEYS.user)).toBeNull();
    expect(await readEntry(STORAGE_KEYS.refreshToken)).toBeNull();
  });

  // In the last case a token is there but the user entry cannot be parsed; that must end as signed
  // out with loading finished, not as an error from the hook.
  it.each([
    ['nothing stored', {}],
    [
      'tokens without a user',
      { [STORAGE_KEYS.accessToken]: 'a', [STORAGE_KEYS.refreshToken]: 'r' },
    ],
    [
      'a user entry that is not JSON',
      { [STORAGE_KEYS.user]: '{oops', [STORAGE_KEYS.accessToken]: 'a' },
    ],
  ])('starts signed out with %s', async (_, entries) => {
    for (const [key, value] of Object.entries(entries)) {
      // `Object.entries` gives its keys as plain strings, so the cast brings back the union of
      // storage keys.
      await writeEntry(key as (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS], value);
    }
    const { result } = await renderRestored();
    expect(result.current).toMatchObject({ authenticated: false, user: null });
  });

  // The reverse of the orphan user above: tokens without a user also start signed out, but they
  // are left in the store.
  it('keeps stored tokens when no user is stored', async () => {
    await writeEntry(STORAGE_KEYS.accessToken, 'a');
    await renderRestored();
    expect(await readEntry(STORAGE_KEYS.accessToken)).toBe('a');
  });
});

describe('the user record on the device', () => {
  const FULL = { ...USER, cpf: '52998224725', pix_key: 'ana.souza@pix.dev', phone: '11987654321' };
  // The CPF keeps its first three and last two digits, 52998224725 becoming 529.***.***-25. The
  // 17-character Pix key keeps three at the start and two at the end, with 12 stars between. The
  // phone stays whole.
  const MASKED = { ...FULL, cpf: '529.***.***-25', pix_key: 'ana************ev' };

  // Every entry of the plain store, as the browser's localStorage or the phone's would show it.
  async function plainStore(): Promise<string> {
    // Reads all keys, not just the user's, so a full document written under another entry would be
    // found too.
    const keys = await AsyncStorage.getAllKeys();
    return JSON.stringify(await AsyncStorage.multiGet(keys));
  }

  function expectNoFullDocument(text: string) {
    expect(text).not.toContain(FULL.cpf);
    expect(text).not.toContain(FULL.pix_key);
  }

  it('keeps the CPF and the Pix key only masked after a login', async () => {
    // Only the user request is changed, to answer with the full record; the login itself still
    // goes through `loginBackend`.
    backend.answer((request) =>
      request.path === '/api/v1/users/me' ? { status: 200, body: FULL } : loginBackend(request),
    );
    const { result } = await renderRestored();
    await act(() =>
      result.current.handleEmailLogin({
        email: 'ana@lidora.dev',
        password: 'certa',
        remember_me: true,
      }),
    );

    expect(JSON.parse((await readEntry(STORAGE_KEYS.user)) ?? '')).toEqual(MASKED);
    expectNoFullDocument(await plainStore());
    // The user in memory is masked as well, so screens get the same record right after a login as
    // after a restart.
    expect(result.current.user).toEqual(MASKED);
  });

  it('masks a record an earlier version stored whole, at the first start', async () => {
    await writeEntry(STORAGE_KEYS.user, JSON.stringify(FULL));
    await writeEntry(STORAGE_KEYS.accessToken, 'stored');
    const { result } = await renderRestored();

    expect(result.current.user).toEqual(MASKED);
    // The masked user is there as soon as loading ends, but the rewrite of the stored record may
    // finish later, hence the wait.
    await waitFor(async () => expectNoFullDocument(await plainStore()));
    expect(JSON.parse((await readEntry(STORAGE_KEYS.user)) ?? '')).toEqual(MASKED);
  });
});

describe('login and logout', () => {
  it('logs in, asks for the user with the new bearer and stores the session in order', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const setSecret = jest.spyOn(SecureStore, 'setItemAsync');
    setItem.mockClear();
    setSecret.mockClear();
    // Both stores record into one list, which is what shows the order of writes between them;
    // nothing reaches the stores meanwhile.
    const writes: string[] = [];
    setItem.mockImplementation(async (key) => void writes.push(key));
    setSecret.mockImplementation(async (key) => void writes.push(key));

    const { result } = await renderRestored();
    await act(() =>
      result.current.handleEmailLogin({
        email: 'ana@lidora.dev',
        password: 'certa',
        remember_me: true,
      }),
    );

    // The caller passes three fields; `provider: true` is added by the hook.
    expect(backend.server().requests[0].body).toEqual({
      email: 'ana@lidora.dev',
      password: 'certa',
      provider: true,
      remember_me: true,
    });
    expect(backend.server().requests[1].headers.authorization).toBe('Bearer acc-1');
    // The user comes last, after the tokens. A start that finds a user without an access token
    // drops it, so the record must not be there ahead of them.
    expect(writes).toEqual([
      STORAGE_KEYS.authType,
      'lidoraprovider.accessToken',
      'lidoraprovider.refreshToken',
      STORAGE_KEYS.user,
    ]);
    expect(result.current).toMatchObject({ authenticated: true, user: USER, isLoadingUser: false });
    // The recording must not outlast this test, since the others read back what they write.
    setItem.mockRestore();
    setSecret.mockRestore();
  });

  it.each([
    ['once it is in', true],
    ['no longer than a moment when it stalls', false],
  ])('opens on what the login asked ahead %s', async (_, arrives) => {
    // Replaced by the listener below once the session starts; calling it settles the promise the
    // login is waiting for.
    let answer = () => {};
    let isAnswered = false;
    const stopHearing = onSessionStarting(
      () =>
        new Promise<void>(
          (resolve) =>
            (answer = () => {
              isAnswered = true;
              resolve();
            }),
        ),
    );
    const { result } = await renderRestored();
    // Not awaited yet, so that the state can be looked at while the login is still waiting.
    const login = result.current.handleEmailLogin({
      email: 'ana@lidora.dev',
      password: 'certa',
      remember_me: true,
    });
    if (arrives) {
      // Two requests mean the tokens and the user were asked for. The further 50 ms give the login
      // time to open too early, if it did not wait for the listener's promise.
      await waitFor(() => expect(backend.server().requests).toHaveLength(2));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(result.current.authenticated).toBe(false);
      answer();
    }
    // In the stalled case nothing settles the promise, and the login goes on when its 1,000 ms
    // wait runs out.
    await act(() => login);
    expect(result.current.authenticated).toBe(true);
    expect(isAnswered).toBe(arrives);
    // A listener left behind would hold up the logins of later tests.
    stopHearing();
  });

  it.each([
    ['a refused login', 'errada', 'E-mail ou senha incorretos'],
    [
      'a refused user request',
      'certa',
      'Não foi possível concluir a operação. Tente novamente mais tarde.',
    ],
  ])('stores nothing after %s', async (_, password, message) => {
    // The password picks the case: `errada` is refused by `loginBackend` itself, while `certa`
    // gets its tokens and needs the user request refused here.
    if (password === 'certa') {
      backend.answer((request) =>
        request.path === '/api/v1/users/me' ? { status: 401, body: {} } : loginBackend(request),
      );
    }
    const { result } = await renderRestored();
    // Caught inside `act`, so the rejection can be looked at after the hook's updates are done.
    let failure: unknown;
    await act(() =>
      result.current
        .handleEmailLogin({ email: 'ana@lidora.dev', password, remember_me: true })
        .catch((error: unknown) => {
          failure = error;
        }),
    );
    expect((failure as Error).message).toBe(message);
    expect(result.current.authenticated).toBe(false);
    // Stricter in the second case, where tokens had already been issued when the user request
    // failed: none of them may remain.
    for (const key of Object.values(STORAGE_KEYS)) expect(await readEntry(key)).toBeNull();
  });

  it('logout clears every entry, the secure ones included', async () => {
    await writeEntry(STORAGE_KEYS.user, JSON.stringify(USER));
    await writeEntry(STORAGE_KEYS.accessToken, 'a');
    await writeEntry(STORAGE_KEYS.refreshToken, 'r');
    await AsyncStorage.setItem('unrelated', 'x');
    const { result } = await renderRestored();

    await act(() => result.current.handleLogout());

    expect(result.current).toMatchObject({ authenticated: false, user: null });
    // The entry `unrelated` is gone too: logout empties the whole plain store, not just the
    // session's keys.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // The secure store is separate from the plain one, so the empty key list above says nothing
    // about it and its entries are read by their own names.
    expect(await SecureStore.getItemAsync('lidoraprovider.accessToken')).toBeNull();
    expect(await SecureStore.getItemAsync('lidoraprovider.refreshToken')).toBeNull();
  });
});
