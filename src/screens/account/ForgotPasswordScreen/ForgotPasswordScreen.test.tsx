/*
 * Drives the password recovery form from a typed address to its outcome: a field message, a
 * success toast on the login screen, or an error toast on the same screen. A shared helper types
 * and presses, and the test backend supplies the replies and records what was sent. Navigation is
 * checked on the whole stack as well as the current route, because success has to replace the form
 * and not cover it.
 */
import { navigationRef } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { MESSAGES } from '@/constants';
import type { Reply } from '@/test/httpTestServer';
import { fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { deferred, fieldMessages, INVALID_EMAIL, REQUIRED } from '@/test/forms';
import { currentRoute } from '@/test/navigation';
import { withTestBackend } from '@/test/testBackend';
import { ForgotPasswordScreen } from '.';

const backend = withTestBackend();

function submit(email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('E-mail'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Gerar código' }));
}

describe('ForgotPasswordScreen', () => {
  // An empty address breaks the required rule and must show that message alone, without the format
  // message beside it. "ana.exemplo.com" is present but has no @, so it gets as far as the format
  // rule.
  it.each([
    ['', REQUIRED],
    ['ana.exemplo.com', INVALID_EMAIL],
  ])('refuses %j with its first failing rule and sends nothing', async (email, message) => {
    renderWithProviders(ForgotPasswordScreen);
    submit(email);
    await waitFor(() => expect(fieldMessages()).toEqual([message]));
    expect(backend.requests()).toEqual([]);
  });

  it("asks for the reset link, says so without telling whether the account exists, and puts the login in the form's place", async () => {
    renderWithProviders(ForgotPasswordScreen, { routeName: SCREENS.FORGOT_PASSWORD });
    submit('ana@exemplo.com');

    await waitFor(() => expect(currentRoute().name).toBe(SCREENS.LOGIN));
    expect(await screen.findByText('Pedido recebido')).toBeOnTheScreen();
    expect(
      screen.getByText('Se houver uma conta com este e-mail, enviaremos um link.'),
    ).toBeOnTheScreen();
    // The form was the sole route in the stack, so popTo finds no login beneath it and puts one in
    // its place. A push would leave two names here and let the user go back to the form.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      SCREENS.LOGIN,
    ]);
    expect(backend.requests()).toEqual([
      {
        method: 'POST',
        path: '/api/v1/account/forgot-password',
        body: { email: 'ana@exemplo.com' },
      },
    ]);
  });

  it('shows "Enviando..." and takes no second request while the first runs', async () => {
    const answer = deferred<Reply>();
    backend.answer(() => answer.promise);
    renderWithProviders(ForgotPasswordScreen);
    submit('ana@exemplo.com');
    // Validation runs before the request, so the busy label is checked once the request has
    // arrived.
    await waitFor(() => expect(backend.requests()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Enviando...' })).toBeDisabled();

    // A failure is used to end the request because it keeps this screen: the button can then be
    // seen returning to its idle label, which a success would remove along with the form.
    answer.resolve({ status: 500, body: {} });
    expect(await screen.findByRole('button', { name: 'Gerar código' })).toBeEnabled();
    expect(backend.requests()).toHaveLength(1);
  });

  // A link that was never sent must not look sent: every failure keeps the screen.
  it.each<[string, Reply, string]>([
    ['404', { status: 404, body: {} }, 'E-mail não encontrado'],
    ['a bare 500', { status: 500, body: {} }, MESSAGES.unexpected],
    ['no answer', 'drop', MESSAGES.noConnection],
  ])('shows %s in the error toast and stays with the address', async (_case, reply, message) => {
    backend.answer(reply);
    renderWithProviders(ForgotPasswordScreen);
    submit('ana@exemplo.com');

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Erro')).toBeOnTheScreen();
    // No route name is given when rendering, so the test can state just that the login was not
    // opened.
    expect(currentRoute().name).not.toBe(SCREENS.LOGIN);
    expect(screen.getByPlaceholderText('E-mail')).toHaveDisplayValue('ana@exemplo.com');
  });
});
