/*
 * Exercises the screen that sets a new password with the token from a reset link. Each test
 * renders it with route parameters, fills both password fields and saves, then checks messages,
 * requests and the resulting stack. A missing token or a refused link replaces the form with an
 * offer of a new link, while other failures keep the form as typed.
 */
import { SCREENS } from '@/navigation/screens';
import { MESSAGES } from '@/constants';
import type { Reply } from '@/test/httpTestServer';
import { fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { deferred, fieldMessages, REQUIRED } from '@/test/forms';
import { currentRoute, stackNames } from '@/test/navigation';
import { withTestBackend } from '@/test/testBackend';
import { ResetPasswordScreen } from '.';

const backend = withTestBackend();
const TOKEN = 'f3a9c1d2e4b5';
const NEW_PASSWORD = 'Nova#Senha24';

/**
 * The token is present by default; passing an empty object gives the case of a link that carries
 * none.
 */
function showScreen(params: object = { token: TOKEN }) {
  renderWithProviders(ResetPasswordScreen, { routeName: SCREENS.RESET_PASSWORD, params });
}

function fill(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Nova senha'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirmar nova senha'), confirmation);
}

/**
 * Looks for the idle label, so it can be called just while the form is shown and not busy.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Salvar nova senha' }));

describe('ResetPasswordScreen', () => {
  // The two "curta" entries match and have five characters, so the length message stands alone. In
  // the last row the first password is acceptable and the second differs, which leaves the
  // mismatch as the sole message.
  it.each([
    ['', '', [REQUIRED, REQUIRED]],
    ['curta', 'curta', ['Senha muito curta']],
    [NEW_PASSWORD, 'Outra#Senha24', ['As senhas não conferem']],
  ])(
    'refuses %j / %j next to the fields and sends nothing',
    async (password, confirmation, messages) => {
      showScreen();
      fill(password, confirmation);
      save();
      await waitFor(() => expect(fieldMessages()).toEqual(messages));
      expect(backend.requests()).toEqual([]);
    },
  );

  it('rates the new password as the sign-up does', () => {
    showScreen();
    fill(NEW_PASSWORD, '');
    // Matches the prefix of the label, so the test requires that a rating is shown without fixing
    // which level it is.
    expect(screen.getByLabelText(/^Força da senha: /)).toBeOnTheScreen();
  });

  it('sets the new password with the link token, busy meanwhile, then opens the login', async () => {
    const answer = deferred<Reply>();
    backend.answer(() => answer.promise);
    showScreen();
    fill(NEW_PASSWORD, NEW_PASSWORD);
    save();

    // The reply is still held back here, so the busy state cannot have passed before it is
    // checked.
    expect(await screen.findByRole('button', { name: 'Salvando...' })).toBeDisabled();
    // A 204 has no body, so success must not depend on reading one.
    answer.resolve({ status: 204 });

    expect(await screen.findByText('Senha alterada. Entre com a nova senha.')).toBeOnTheScreen();
    // The reset screen is gone from the stack and the welcome screen lies beneath the login, so
    // going back does not return to a token already used.
    expect(stackNames()).toEqual([SCREENS.WELCOME, SCREENS.LOGIN]);
    expect(backend.requests()).toEqual([
      {
        method: 'POST',
        path: '/api/v1/account/reset-password',
        body: { token: TOKEN, password: NEW_PASSWORD },
      },
    ]);
  });

  // The refusal arrives with the save, so the form is shown first and then gives way to the
  // notice. Trying again with the same token would not help, hence the missing password field.
  it('on a spent or expired link says so and offers a new one through the reset form', async () => {
    backend.answer({ status: 400, body: { message: MESSAGES.resetLinkRefused } });
    showScreen();
    fill(NEW_PASSWORD, NEW_PASSWORD);
    save();

    expect(await screen.findByText(MESSAGES.resetLinkRefused)).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Nova senha')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pedir novo link' }));
    // The request form is opened above the login, which gives the user a way back from it.
    expect(stackNames()).toEqual([SCREENS.WELCOME, SCREENS.LOGIN, SCREENS.FORGOT_PASSWORD]);
  });

  // Nothing is filled or pressed: the missing token is noticed on the first render, before the
  // user types a password in vain.
  it('refuses a link without a token at once, sending nothing', () => {
    showScreen({});
    expect(screen.getByText(MESSAGES.resetLinkRefused)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pedir novo link' })).toBeOnTheScreen();
    expect(backend.requests()).toEqual([]);
  });

  // These failures say nothing about the link itself, so the token may still work and the form has
  // to stay ready for another attempt.
  it.each<[string, Reply, string]>([
    ['a bare 500', { status: 500, body: {} }, MESSAGES.unexpected],
    ['no answer', 'drop', MESSAGES.noConnection],
  ])('shows %s in the error toast and keeps the form as typed', async (_case, reply, message) => {
    backend.answer(reply);
    showScreen();
    fill(NEW_PASSWORD, NEW_PASSWORD);
    save();

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(currentRoute().name).toBe(SCREENS.RESET_PASSWORD);
    expect(screen.getByPlaceholderText('Nova senha')).toHaveDisplayValue(NEW_PASSWORD);
    // The button is back to its idle label and enabled, so the same values can be sent again.
    expect(screen.getByRole('button', { name: 'Salvar nova senha' })).toBeEnabled();
  });
});
