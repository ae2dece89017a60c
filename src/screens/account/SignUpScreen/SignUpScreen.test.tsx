/*
 * Drives the sign-up screen through its visible controls against a test backend, then checks what
 * was sent, what is shown and where navigation stands. The cases cover refused addresses, a sent
 * code, failed replies, a request still running and the back arrow. Most go through one helper
 * that types an address and presses the button.
 */
import * as navigationService from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { MESSAGES } from '@/constants';
import type { Reply } from '@/test/httpTestServer';
import { fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { deferred, fieldMessages, INVALID_EMAIL, REQUIRED } from '@/test/forms';
import { currentRoute, stackNames } from '@/test/navigation';
import { withTestBackend } from '@/test/testBackend';
import { SignUpScreen } from '.';

const backend = withTestBackend();

/**
 * Validation and sending go on after this returns, so callers wait for an effect before they check
 * anything else.
 */
function submit(email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('E-mail'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
}

describe('SignUpScreen', () => {
  // Each address gives exactly one message: the empty one breaks the required rule, the others
  // only the format rule.
  it.each([
    ['', REQUIRED],
    ['ana', INVALID_EMAIL],
    ['ana@', INVALID_EMAIL],
    ['ana@exemplo', INVALID_EMAIL],
  ])('refuses %j with its first failing rule and sends nothing', async (email, message) => {
    renderWithProviders(SignUpScreen);
    submit(email);
    await waitFor(() => expect(fieldMessages()).toEqual([message]));
    expect(backend.requests()).toEqual([]);
  });

  it('asks for a code for the address as typed and moves on with it', async () => {
    renderWithProviders(SignUpScreen);
    submit('Ana.Souza@Exemplo.com');

    await waitFor(() => expect(currentRoute().name).toBe(SCREENS.AUTH_CODE));
    // The capitals survive in both the route parameter and the request body, so the address is not
    // lowercased on the way.
    expect(currentRoute().params).toEqual({ email: 'Ana.Souza@Exemplo.com' });
    expect(backend.requests()).toEqual([
      {
        method: 'POST',
        path: '/api/v1/verify-code/send',
        body: { email: 'Ana.Souza@Exemplo.com' },
      },
    ]);
  });

  // The two mapped statuses have their own texts; 500 and a dropped connection fall back to the
  // shared messages.
  it.each<[string, Reply, string]>([
    ['404', { status: 404, body: {} }, 'E-mail não encontrado'],
    ['403', { status: 403, body: {} }, 'E-mail em uso'],
    ['an unmapped status', { status: 500, body: {} }, MESSAGES.unexpected],
    ['no answer', 'drop', MESSAGES.noConnection],
  ])('shows %s in the error toast and stays with the address', async (_case, reply, message) => {
    backend.answer(reply);
    renderWithProviders(SignUpScreen);
    submit('ana@exemplo.com');

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Erro')).toBeOnTheScreen();
    expect(currentRoute().name).not.toBe(SCREENS.AUTH_CODE);
    expect(screen.getByPlaceholderText('E-mail')).toHaveDisplayValue('ana@exemplo.com');
  });

  it('shows "Enviando..." and ignores "Continuar" while the code request runs', async () => {
    // The reply is held back until the test resolves it, which keeps the busy state on screen long
    // enough to inspect.
    const answer = deferred<Reply>();
    backend.answer(() => answer.promise);
    renderWithProviders(SignUpScreen);
    submit('ana@exemplo.com');
    await waitFor(() => expect(backend.requests()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Enviando...' })).toBeDisabled();

    answer.resolve({ status: 200, body: {} });
    await waitFor(() => expect(currentRoute().name).toBe(SCREENS.AUTH_CODE));
    expect(backend.requests()).toHaveLength(1);
    // Two routes mean the sign-up screen plus a single code screen.
    expect(stackNames()).toHaveLength(2);
  });

  it('goes back with the back arrow', () => {
    // Spied before rendering, because the header picks up goBack as its default handler while it
    // renders.
    const goBack = jest.spyOn(navigationService, 'goBack');
    renderWithProviders(SignUpScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    goBack.mockRestore();
  });
});
