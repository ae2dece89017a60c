/*
 * Checks the login screen at two depths. The first group injects a fake login handler through the
 * auth context and looks at validation, the busy state, keyboard flow and links. The second group
 * renders the whole app against a test backend, so the real handler runs and the request body,
 * error texts and the offer of a new code can be checked. In both, fields are filled by
 * placeholder and the outcome is read from messages, buttons and the route.
 */
import { navigationRef } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { MESSAGES } from '@/constants';
import type { Reply } from '@/test/httpTestServer';
import { fireEvent, renderApp, renderWithProviders, screen, waitFor } from '@/test/render';
import { deferred, fieldMessages, INVALID_EMAIL, REQUIRED } from '@/test/forms';
import { currentRoute } from '@/test/navigation';
import { withTestBackend } from '@/test/testBackend';
import { LoginScreen } from '.';

/**
 * Sets both fields each time, so passing an empty string stands for a field the user left blank.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('E-mail'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), password);
}

describe('LoginScreen', () => {
  // Messages are expected in field order, at most one per field. "ana@exemplo" has an @ but no dot
  // in its domain and is refused, while the 7-character "segredo" passes, since the login requires
  // a password but does not judge its length.
  it.each([
    ['', '', [REQUIRED, REQUIRED]],
    ['ana', 'segredo', [INVALID_EMAIL]],
    ['ana@exemplo', '', [INVALID_EMAIL, REQUIRED]],
    ['', 'segredo', [REQUIRED]],
  ])('validates %j / %j before sending anything', async (email, password, messages) => {
    const handleEmailLogin = jest.fn();
    renderWithProviders(LoginScreen, { auth: { handleEmailLogin } });
    fill(email, password);
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

    await waitFor(() => expect(fieldMessages()).toEqual(messages));
    expect(handleEmailLogin).not.toHaveBeenCalled();
  });

  it('signs in with the typed credentials, shows "Entrando..." meanwhile and ignores more taps', async () => {
    // The handler returns this unresolved promise, which holds the screen in its busy state until
    // the test lets go.
    const login = deferred();
    const handleEmailLogin = jest.fn(() => login.promise);
    renderWithProviders(LoginScreen, { auth: { handleEmailLogin } });
    fill('ana@exemplo.com', 'Segredo#1');
    const button = screen.getByRole('button', { name: 'Entrar' });
    fireEvent.press(button);
    // Fired straight after the first press, with nothing awaited between them, so it arrives
    // before the busy label has been seen. One call to the handler must still be the result.
    fireEvent.press(button);

    expect(await screen.findByRole('button', { name: 'Entrando...' })).toBeDisabled();
    expect(handleEmailLogin).toHaveBeenCalledTimes(1);
    // The screen adds remember_me itself; there is no input for it.
    expect(handleEmailLogin).toHaveBeenCalledWith({
      email: 'ana@exemplo.com',
      password: 'Segredo#1',
      remember_me: true,
    });

    // The route gate, not the screen, opens the signed-in screens: nothing is pushed here.
    login.resolve();
    // The fake handler signs nobody in, so the screen remains and its button must become usable
    // again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled());
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it("moves from the e-mail to the password on the keyboard's next key and signs in on go", async () => {
    const handleEmailLogin = jest.fn(async () => {});
    renderWithProviders(LoginScreen, { auth: { handleEmailLogin } });
    fill('ana@exemplo.com', 'Segredo#1');
    const email = screen.getByPlaceholderText('E-mail');
    const password = screen.getByPlaceholderText('Senha');
    expect(email).toHaveProp('returnKeyType', 'next');
    expect(password).toHaveProp('returnKeyType', 'go');

    // With 'submit' the field reports the key without losing focus by itself, so the keyboard can
    // stay open while focus moves to the password.
    expect(email).toHaveProp('submitBehavior', 'submit');
    fireEvent(email, 'submitEditing');
    // The next key on the e-mail must only move on, even though both fields are already valid and
    // a submit would succeed.
    expect(handleEmailLogin).not.toHaveBeenCalled();

    fireEvent(password, 'submitEditing');
    await waitFor(() => expect(handleEmailLogin).toHaveBeenCalledTimes(1));
  });

  // Both controls are found by the button role, including the forgotten password text, which is
  // styled as text but announced as a button.
  it.each([
    ['Esqueceu sua senha?', SCREENS.FORGOT_PASSWORD],
    ['Criar Conta', SCREENS.SIGNUP],
  ])('"%s" opens %s', (label, route) => {
    renderWithProviders(LoginScreen);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(currentRoute().name).toBe(route);
  });
});

describe('LoginScreen against the login request', () => {
  const backend = withTestBackend();

  // Each status has its own wording, and 502 stands for those without one. The 404 row differs
  // from the rest: it must also bring up the button for a new code, which the last check of the
  // test derives from the reply.
  it.each<[string, Reply, string]>([
    ['400', { status: 400, body: {} }, 'Dados inválidos'],
    ['401', { status: 401, body: {} }, 'E-mail ou senha incorretos'],
    ['403', { status: 403, body: {} }, 'Conta inativa, entre em contato com o administrador'],
    ['404', { status: 404, body: {} }, 'Conta não ativada, verifique sua caixa de e-mail.'],
    ['an unmapped status', { status: 502, body: {} }, MESSAGES.unexpected],
    ['no answer', 'drop', MESSAGES.noConnection],
  ])('shows %s in the error toast and stays signed out', async (_case, reply, message) => {
    backend.answer(reply);
    renderApp();
    // The app opens on a screen before the login, so the test has to enter through this button
    // first.
    fireEvent.press(await screen.findByRole('button', { name: 'Acessar' }));
    fill('ana@exemplo.com', 'Segredo#1');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Erro')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    // The body contains provider: true, which the screen does not pass to the handler; it is added
    // further down, so this is checked here and not in the group with the fake handler.
    expect(backend.requests()).toEqual([
      {
        method: 'POST',
        path: '/api/v1/auth/login',
        body: {
          email: 'ana@exemplo.com',
          password: 'Segredo#1',
          provider: true,
          remember_me: true,
        },
      },
    ]);
    // A failed login keeps the route and both typed values, so the user can correct one of them
    // and try again.
    expect(currentRoute().name).toBe(SCREENS.LOGIN);
    expect(screen.getByPlaceholderText('E-mail')).toHaveDisplayValue('ana@exemplo.com');
    expect(screen.getByPlaceholderText('Senha')).toHaveDisplayValue('Segredo#1');
    // Only the account not yet confirmed is offered a new code.
    expect(screen.queryByRole('button', { name: 'Reenviar código' }) !== null).toBe(
      reply !== 'drop' && reply.status === 404,
    );
  });

  it('offers a new code to an account not yet confirmed, and opens the code screen with it', async () => {
    // The reply depends on the path: the login must fail with 404 to bring up the offer, while the
    // request for a new code must succeed.
    backend.answer(({ path }) =>
      path === '/api/v1/auth/login' ? { status: 404, body: {} } : { status: 200, body: {} },
    );
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Acessar' }));
    fill('ana@exemplo.com', 'Segredo#1');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

    fireEvent.press(await screen.findByRole('button', { name: 'Reenviar código' }));
    await waitFor(() => expect(currentRoute().name).toBe(SCREENS.AUTH_CODE));
    expect(currentRoute().params).toEqual({ email: 'ana@exemplo.com' });
    // The login request comes first in the record, so the code request is read from the end.
    expect(backend.requests().at(-1)).toEqual({
      method: 'POST',
      path: '/api/v1/verify-code/send',
      body: { email: 'ana@exemplo.com' },
    });
  });

  it('keeps the login when the new code cannot be sent, and says why', async () => {
    // Same offer as above, but the second request fails too. The code screen must stay closed, as
    // there would be no new code to enter there.
    backend.answer(({ path }) =>
      path === '/api/v1/auth/login' ? { status: 404, body: {} } : { status: 500, body: {} },
    );
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Acessar' }));
    fill('ana@exemplo.com', 'Segredo#1');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

    fireEvent.press(await screen.findByRole('button', { name: 'Reenviar código' }));
    // This is the error of the second request: the login's 404 has a different text.
    expect(await screen.findByText(MESSAGES.unexpected)).toBeOnTheScreen();
    expect(currentRoute().name).toBe(SCREENS.LOGIN);
  });
});
