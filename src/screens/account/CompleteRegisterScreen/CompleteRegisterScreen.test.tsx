/*
 * Renders the account completion form as its own route with an e-mail parameter and drives it by
 * placeholder, role and visible text. The tests follow one path: fill the fields, tick the
 * consent, press the save button, then look at field messages, toasts, the current route and what
 * reached the test backend. The recorded requests are the main evidence, so a refused form must
 * leave that list empty and an accepted one must leave exactly one entry. Replies are set before
 * the press that triggers them.
 */
import { SCREENS } from '@/navigation/screens';
import { MESSAGES } from '@/constants';
import type { Reply } from '@/test/httpTestServer';
import { fireEvent, renderWithProviders, screen, userEvent, waitFor } from '@/test/render';
import { deferred, fieldMessages, REQUIRED } from '@/test/forms';
import { currentRoute } from '@/test/navigation';
import { withTestBackend } from '@/test/testBackend';
import { LightTheme } from '@/theme';
import { CompleteRegisterScreen } from '.';

const backend = withTestBackend();
const EMAIL = 'ana@exemplo.com';
const CONSENT = 'Li e concordo com a Política de Privacidade';

/**
 * Keys are the placeholders shown on screen, not the form's field names, so a renamed placeholder
 * has to be changed here as well. Partial lets a test fill just some of the fields.
 */
type Entries = Partial<Record<'Nome Completo' | 'CPF' | 'Celular' | 'Chave Pix' | 'Senha', string>>;

/**
 * Passes every rule of the form, so a test that spreads it and changes one entry can get a message
 * from that entry alone. CPF and phone are bare digits here; the masked inputs add the
 * punctuation.
 */
const VALID: Required<Entries> = {
  'Nome Completo': 'Ana Souza',
  CPF: '52998224725',
  Celular: '11987654321',
  'Chave Pix': 'ana@pix.com',
  Senha: 'Segredo#1',
};

function showScreen() {
  renderWithProviders(CompleteRegisterScreen, {
    routeName: SCREENS.COMPLETE_REGISTER,
    params: { email: EMAIL },
  });
}

/**
 * Fields absent from the entries are left untouched, so an empty object submits the form in its
 * initial, empty state.
 */
function fill(entries: Entries) {
  for (const [placeholder, value] of Object.entries(entries)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
  }
}

const consent = () => screen.getByRole('checkbox', { name: CONSENT });
/**
 * Finds the button by its idle label, so it throws if called while the label reads "Salvando...".
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));

describe('CompleteRegisterScreen', () => {
  it('does nothing at all on "Salvar" while the consent box is unticked', async () => {
    showScreen();
    expect(consent()).not.toBeChecked();
    const saveButton = screen.getByRole('button', { name: 'Salvar' });
    expect(saveButton).toBeDisabled();
    expect(saveButton).toHaveStyle({ backgroundColor: LightTheme.colors.brandMuted });
    // A press that had reached the submit handler would have validated the empty form and shown
    // five required messages. An empty message list therefore proves that validation did not
    // start, not merely that no request went out.
    await userEvent.setup().press(saveButton);
    expect(fieldMessages()).toEqual([]);
    expect(backend.requests()).toEqual([]);
  });

  it('ticks and unticks the consent from its sentence, over a touch area of 44 × 44', () => {
    showScreen();
    fireEvent.press(screen.getByText(CONSENT));
    expect(consent()).toBeChecked();
    const saveButton = screen.getByRole('button', { name: 'Salvar' });
    expect(saveButton).toBeEnabled();
    expect(saveButton).toHaveStyle({ backgroundColor: LightTheme.colors.brand });
    fireEvent.press(screen.getByText(CONSENT));
    expect(consent()).not.toBeChecked();
    expect(consent()).toHaveStyle({ minHeight: 44 });
  });

  // Each row with typed values breaks one rule. For 529982247 the check digits work out as 2 and
  // 5, so an ending of 24 fails. 12345678909 has correct check digits, so the arithmetic alone
  // would accept it. Ten phone digits give 14 masked characters, one short of the 15 the schema
  // asks for. "Abcde#1" has 7 characters where 8 are needed.
  it.each<[string, Entries, string[]]>([
    ['every field empty', {}, [REQUIRED, REQUIRED, REQUIRED, REQUIRED, REQUIRED]],
    ['a CPF with a wrong check digit', { ...VALID, CPF: '52998224724' }, ['Documento inválido']],
    ['a CPF on the refused list', { ...VALID, CPF: '12345678909' }, ['Documento inválido']],
    ['a mobile number of eight digits', { ...VALID, Celular: '1198765432' }, ['Número inválido']],
    ['a 7-character password rated "Forte"', { ...VALID, Senha: 'Abcde#1' }, ['Senha muito curta']],
  ])('refuses %s and sends nothing', async (_case, entries, messages) => {
    showScreen();
    fill(entries);
    fireEvent(consent(), 'press');
    save();
    // Validation finishes asynchronously, so the messages are awaited first. Checking the requests
    // before that would pass even if one were about to be sent.
    await waitFor(() => expect(fieldMessages()).toEqual(messages));
    expect(backend.requests()).toEqual([]);
  });

  // The rating and the length rule are independent: mixed character kinds earn "Forte" at 7
  // characters, while the submit case above refuses the same value.
  it('rates the 7-character password "Forte" although it is refused', () => {
    showScreen();
    fill({ Senha: 'Abcde#1' });
    expect(screen.getByText('Forte')).toBeOnTheScreen();
  });

  it('creates the account with bare digits and the verified address, then opens the login', async () => {
    showScreen();
    // The opposite case of the strong but short password: eight lowercase letters get the lowest
    // rating shown here and are still accepted, since the rating does not block submission.
    fill({ ...VALID, Senha: 'abcdefgh' });
    expect(screen.getByText('Muito Fraca')).toBeOnTheScreen();
    // The inputs hold masked text although bare digits were typed. The request below must carry
    // the digits again, which shows that the mask is stripped between form and backend.
    expect(screen.getByPlaceholderText('CPF')).toHaveDisplayValue('529.982.247-25');
    expect(screen.getByPlaceholderText('Celular')).toHaveDisplayValue('(11) 98765-4321');
    fireEvent(consent(), 'press');
    save();

    expect(await screen.findByText('Sua conta foi criada com sucesso!')).toBeOnTheScreen();
    expect(screen.getByText('Sucesso!')).toBeOnTheScreen();
    // The toast and the navigation run one after the other in the same callback, so once the toast
    // has been found the route can be read without another wait.
    expect(currentRoute().name).toBe(SCREENS.LOGIN);
    // Comparing the whole list also proves that a single request was sent. The e-mail comes from
    // the route parameter, as the form has no field for it.
    expect(backend.requests()).toEqual([
      {
        method: 'POST',
        path: '/api/v1/sign-up/provider',
        body: {
          email: EMAIL,
          name: 'Ana Souza',
          cpf: '52998224725',
          phone: '11987654321',
          pix_key: 'ana@pix.com',
          password: 'abcdefgh',
        },
      },
    ]);
  });

  // Covers the sources of an error text: a status with its own wording, a message sent by the
  // server, the general fallback for a status with neither, and a connection that yields no reply.
  it.each<[string, Reply, string]>([
    ['409', { status: 409, body: {} }, 'Ops, já existe um usuário com este e-mail no sistema!'],
    [
      "the server's own message",
      { status: 400, body: { message: 'CPF já cadastrado' } },
      'CPF já cadastrado',
    ],
    ['a status without a message', { status: 422, body: {} }, MESSAGES.unexpected],
    ['no answer', 'drop', MESSAGES.noConnection],
  ])('shows %s in the error toast and keeps every value', async (_case, reply, message) => {
    backend.answer(reply);
    showScreen();
    fill(VALID);
    fireEvent(consent(), 'press');
    save();

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Erro')).toBeOnTheScreen();
    expect(currentRoute().name).toBe(SCREENS.COMPLETE_REGISTER);
    // A failed sign-up must not reset the consent or the fields, so the user can correct one value
    // and press save again.
    expect(consent()).toBeChecked();
    expect(screen.getByPlaceholderText('Nome Completo')).toHaveDisplayValue('Ana Souza');
    expect(screen.getByPlaceholderText('CPF')).toHaveDisplayValue('529.982.247-25');
    expect(screen.getByPlaceholderText('Celular')).toHaveDisplayValue('(11) 98765-4321');
    expect(screen.getByPlaceholderText('Chave Pix')).toHaveDisplayValue('ana@pix.com');
    expect(screen.getByPlaceholderText('Senha')).toHaveDisplayValue('Segredo#1');
  });

  it('shows "Salvando..." and ignores "Salvar" while the account is being created', async () => {
    const answer = deferred<Reply>();
    // The reply is a promise the test holds open, which freezes the screen in its busy state for
    // as long as the checks need.
    backend.answer(() => answer.promise);
    showScreen();
    fill(VALID);
    fireEvent(consent(), 'press');
    save();
    // The request leaves after the asynchronous validation, so its arrival marks the moment from
    // which the button must be busy.
    await waitFor(() => expect(backend.requests()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Salvando...' })).toBeDisabled();

    answer.resolve({ status: 201, body: {} });
    await waitFor(() => expect(currentRoute().name).toBe(SCREENS.LOGIN));
    // Counted again after the screen has moved on, so a late duplicate would show up.
    expect(backend.requests()).toHaveLength(1);
  });

  // Both controls lead to the same prompt and do not leave the form directly.
  it.each(['Voltar', 'Cancelar'])('"%s" opens the cancel prompt', (label) => {
    showScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(currentRoute().name).toBe(SCREENS.CANCEL);
  });
});

it('opens the privacy policy it asks consent to', () => {
  showScreen();
  fireEvent.press(screen.getByRole('link', { name: 'Ler a Política de Privacidade' }));
  expect(currentRoute().name).toBe(SCREENS.PRIVACY);
});
