/*
 * Drives the code screen of the sign-up as a user would, by label and button, and checks the
 * cells, the messages, the requests sent and the route reached. The cells only display; typing and
 * tapping go to the one input beneath them. Tests that set no answer rely on the test backend
 * accepting the request. Those about failures or a slow reply set the answer before pressing a
 * button.
 */
import { TextInput } from 'react-native';

import { SCREENS } from '@/navigation/screens';
import { MESSAGES } from '@/constants';
import type { Reply } from '@/test/httpTestServer';
import { fireEvent, loadsLanded, renderWithProviders, screen, waitFor } from '@/test/render';
import { deferred, fieldMessages } from '@/test/forms';
import { currentRoute, stackNames } from '@/test/navigation';
import { withTestBackend } from '@/test/testBackend';
import { AuthCodeScreen } from '.';

const backend = withTestBackend();
/**
 * Mixed case on purpose: the expected request bodies hold it unchanged, so the screen must not
 * lowercase the address.
 */
const EMAIL = 'Ana.Souza@exemplo.com';

function showScreen() {
  renderWithProviders(AuthCodeScreen, { routeName: SCREENS.AUTH_CODE, params: { email: EMAIL } });
}

const codeInput = () => screen.getByLabelText('Código de verificação');
/**
 * An empty cell has null as its child and reads as ''. A focused empty cell would hold the cursor
 * element instead and not read as empty.
 */
const cellTexts = () =>
  screen
    .getAllByTestId('code-cell')
    .map((cell) => (cell.props.children ? String(cell.props.children) : ''));

/**
 * Replaces the whole value, as the input's change event does, and does not add to what was typed
 * before.
 */
function typeCode(code: string) {
  fireEvent.changeText(codeInput(), code);
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('AuthCodeScreen', () => {
  it('shows the address the code went to and a four-digit one-time-code field', () => {
    showScreen();
    expect(screen.getByText(EMAIL)).toBeOnTheScreen();
    expect(codeInput()).toHaveProp('keyboardType', 'number-pad');
    expect(codeInput()).toHaveProp('textContentType', 'oneTimeCode');
    expect(codeInput()).toHaveProp('maxLength', 4);
    // This hint is the code field's own default, since `oneTimeCodeProps` is empty everywhere but
    // on Android.
    expect(codeInput()).toHaveProp('autoComplete', 'one-time-code');
    expect(cellTexts()).toEqual(['', '', '', '']);
  });

  it('closes the keyboard on the fourth digit and sends nothing', () => {
    // Spied on the prototype because the input's ref stays inside `CodeInput`.
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    showScreen();
    typeCode('123');
    expect(blur).not.toHaveBeenCalled();
    typeCode('1234');
    expect(blur).toHaveBeenCalledTimes(1);
    expect(cellTexts()).toEqual(['1', '2', '3', '4']);
    // A full code is not sent by itself; only the button sends it.
    expect(backend.requests()).toEqual([]);
    blur.mockRestore();
  });

  it('clears the tapped cell and every cell after it', () => {
    showScreen();
    // The tapped cell is worked out from the cells' positions, which a test has to supply: they
    // start at 0, 80, 160 and 240, each 65 wide.
    screen.getAllByTestId('code-cell').forEach((cell, index) =>
      fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: index * 80, y: 0, width: 65, height: 75 } },
      }),
    );
    typeCode('1234');
    // The tap at x = 110 falls in the second cell, which spans 80 to 145, so only the first digit
    // is left.
    fireEvent(codeInput(), 'pressOut', { nativeEvent: { locationX: 80 + 30, locationY: 30 } });
    expect(cellTexts()).toEqual(['1', '', '', '']);
  });

  it('verifies the four digits and moves on with the address', async () => {
    showScreen();
    typeCode('1234');
    press('Verificar código');

    await waitFor(() => expect(currentRoute().name).toBe(SCREENS.COMPLETE_REGISTER));
    expect(currentRoute().params).toEqual({ email: EMAIL });
    // Compares the whole record, so a second or unrelated request would fail the test too.
    expect(backend.requests()).toEqual([
      {
        method: 'POST',
        path: '/api/v1/verify-code/validate',
        body: { email: EMAIL, code: '1234' },
      },
    ]);
  });

  it.each(['', '12', '123'])(
    'asks for the four digits when %j is typed, spending no try on the backend',
    async (code) => {
      showScreen();
      typeCode(code);
      press('Verificar código');

      expect(fieldMessages()).toEqual(['Digite os 4 dígitos do código.']);
      // Waits before checking the record, so that a request sent by mistake has had time to show
      // up.
      await loadsLanded();
      expect(backend.requests()).toEqual([]);
      expect(currentRoute().name).toBe(SCREENS.AUTH_CODE);

      // Typing again clears the message; the whole code then goes.
      typeCode('1234');
      // Any typing drops the message, whatever its length; the length is checked only on the
      // button.
      expect(fieldMessages()).toEqual([]);
    },
  );

  it('shows "Verificando..." and ignores "Verificar código" while the code is being checked', async () => {
    // Held open by hand, so the busy state lasts until the test resolves it.
    const answer = deferred<Reply>();
    backend.answer(() => answer.promise);
    showScreen();
    typeCode('1234');
    press('Verificar código');
    // The request must have reached the backend before the busy button is checked.
    await waitFor(() => expect(backend.requests()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Verificando...' })).toBeDisabled();

    answer.resolve({ status: 200, body: {} });
    await waitFor(() => expect(currentRoute().name).toBe(SCREENS.COMPLETE_REGISTER));
    expect(backend.requests()).toHaveLength(1);
    // A single registration screen on the stack shows that the move forward happened once.
    expect(stackNames()).toEqual([SCREENS.AUTH_CODE, SCREENS.COMPLETE_REGISTER]);
  });

  // Only a 403 says that the code itself is wrong; other statuses and a lost connection share the
  // general message.
  it.each<[string, Reply, string]>([
    ['a refused code', { status: 403, body: {} }, 'Código de verificação inválido'],
    ['any other status', { status: 500, body: {} }, 'Erro ao validar código'],
    ['no answer', 'drop', 'Erro ao validar código'],
  ])('shows %s in the error toast and keeps the code', async (_case, reply, message) => {
    backend.answer(reply);
    showScreen();
    typeCode('1234');
    press('Verificar código');

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Erro')).toBeOnTheScreen();
    expect(cellTexts()).toEqual(['1', '2', '3', '4']);
    // The failed check throws before the push, so the user can correct the code here.
    expect(currentRoute().name).toBe(SCREENS.AUTH_CODE);
  });

  // Resending needs no complete code: two digits are typed, and the request carries the address
  // alone.
  it('resends the code quietly and keeps what was typed', async () => {
    showScreen();
    typeCode('12');
    press('Reenviar código');

    await waitFor(() =>
      expect(backend.requests()).toEqual([
        { method: 'POST', path: '/api/v1/verify-code/send', body: { email: EMAIL } },
      ]),
    );
    expect(await screen.findByText('Código reenviado')).toBeOnTheScreen();
    expect(screen.queryByText('Erro')).toBeNull();
    expect(cellTexts()).toEqual(['1', '2', '', '']);
    expect(currentRoute().name).toBe(SCREENS.AUTH_CODE);
  });

  // Unlike the check of a code, a resend without an answer has the message for a missing
  // connection.
  it.each<[string, Reply, string]>([
    ['404', { status: 404, body: {} }, 'E-mail não encontrado'],
    ['403', { status: 403, body: {} }, 'E-mail em uso'],
    ['no answer', 'drop', MESSAGES.noConnection],
  ])('shows a resend failure (%s) in the error toast', async (_case, reply, message) => {
    backend.answer(reply);
    showScreen();
    press('Reenviar código');
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });
});
