/*
 * Checks both answers to the prompt for cancelling a registration, starting the whole app and
 * walking through the sign-up to reach it. The real walk matters: it puts the earlier screens on
 * the stack, and the tests then check which of them are left.
 */
import { SCREENS } from '@/navigation/screens';
import { fireEvent, renderApp, screen, waitFor } from '@/test/render';
import { currentRoute, stackNames } from '@/test/navigation';
import { withTestBackend } from '@/test/testBackend';

withTestBackend();

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

async function waitForRoute(name: string) {
  await waitFor(() => expect(currentRoute().name).toBe(name));
}

// Walks the real sign-up steps up to the registration form, fills it in and opens the prompt.
async function openPromptFromFilledForm() {
  renderApp();
  // Waited for, since the welcome screen is not there as soon as the app is rendered.
  fireEvent.press(await screen.findByRole('button', { name: 'Criar Conta' }));
  fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'ana@exemplo.com');
  press('Continuar');
  await waitForRoute(SCREENS.AUTH_CODE);
  // All four digits go in at once; with fewer, the next press would show an error and send
  // nothing.
  fireEvent.changeText(screen.getByLabelText('Código de verificação'), '1234');
  press('Verificar código');
  await waitForRoute(SCREENS.COMPLETE_REGISTER);
  fireEvent.changeText(screen.getByPlaceholderText('Nome Completo'), 'Ana Souza');
  // Typed as bare digits; the form adds the punctuation, which is why the later check expects a
  // formatted value.
  fireEvent.changeText(screen.getByPlaceholderText('CPF'), '52998224725');
  fireEvent(screen.getByRole('checkbox'), 'press');
  press('Cancelar');
  await waitForRoute(SCREENS.CANCEL);
  expect(
    screen.getByRole('header', { name: 'Deseja mesmo cancelar seu cadastro?' }),
  ).toBeOnTheScreen();
}

describe('CancelRegisterScreen', () => {
  it('"Sim" abandons the registration: only the welcome screen is left', async () => {
    await openPromptFromFilledForm();
    press('Sim');
    await waitForRoute(SCREENS.WELCOME);
    expect(stackNames()).toEqual([SCREENS.WELCOME]);
  });

  it('"Não" returns to the registration form as it was left', async () => {
    await openPromptFromFilledForm();
    press('Não');
    await waitForRoute(SCREENS.COMPLETE_REGISTER);
    // Only the prompt has gone. The form below it was never closed, so its fields and checkbox
    // keep their state.
    expect(stackNames()).toEqual([
      SCREENS.WELCOME,
      SCREENS.SIGNUP,
      SCREENS.AUTH_CODE,
      SCREENS.COMPLETE_REGISTER,
    ]);
    expect(screen.getByPlaceholderText('Nome Completo')).toHaveDisplayValue('Ana Souza');
    expect(screen.getByPlaceholderText('CPF')).toHaveDisplayValue('529.982.247-25');
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});
