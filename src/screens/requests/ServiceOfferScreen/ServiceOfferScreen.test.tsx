/*
 * Drives the offer form as a provider would, through its text fields, date boxes and button, then
 * checks the messages shown, the offers that reached the test backend and the screen left open.
 * The helpers below open the form, fill it in and press send. `renderOffer` sets a successful
 * answer of its own, so a test that needs another one must set it after that call. `Date.now` is
 * held at noon on 1 March 2024, which keeps the checks on past dates steady.
 */
import Toast from 'react-native-toast-message';

import { onAlert } from '@/api/alertEvents';
import { navigationRef } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { act, fireEvent, renderWithProviders, screen, userEvent, waitFor } from '@/test/render';
import { anOffer } from '@/test/fixtures';
import { withTestBackend } from '@/test/testBackend';
import { ServiceOfferScreen } from '.';

// The phone's picker draws natively; this stand-in keeps its props to confirm and cancel with.
jest.mock('react-native-modal-datetime-picker', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses itself.
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Drawn only while visible, so finding the test id tells an open picker from a closed one.
    default: (props: { isVisible: boolean }) =>
      props.isVisible ? <View testID="date-time-picker" {...props} /> : null,
  };
});

const backend = withTestBackend({ status: 404 });
const OFFERS_PATH = '/api/v1/service-offers';
const REQUIRED = 'Campo obrigatório não preenchido.';
const END_BEFORE_START = 'Data de finalização não pode ser anterior à data de início';
const START_FIELD = 'Quando o serviço será iniciado';
const END_FIELD = 'Quando o serviço será finalizado';

const OFFER = anOffer();

/**
 * Reads the backend's log afresh on each call and counts offers only, whatever else the app has
 * asked for.
 */
const offersSent = () => backend.server().requests.filter((r) => r.path === OFFERS_PATH);
const picker = () => screen.getByTestId('date-time-picker');

/**
 * Without `offerData` the form opens for a new offer on request 42; with it, for an update.
 */
function renderOffer(params: object = { id: 42 }) {
  backend.answer(() => ({ status: 201, body: {} }));
  renderWithProviders(ServiceOfferScreen, { routeName: SCREENS.SERVICE_OFFER, params });
}

/**
 * A date box is named by its question followed by the text it shows. Matching only the start finds
 * it empty or filled, so a test can pick again for the same field.
 */
function pick(field: string, date: Date) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${field}: `) }));
  fireEvent(picker(), 'confirm', date);
}

/**
 * The amount is typed as digits that count cents: "R$ 200050" is sent as 2000.5.
 */
function fillIn({ amount = 'R$ 200050', description = 'Pintura da sala' } = {}) {
  fireEvent.changeText(screen.getByPlaceholderText('Valor'), amount);
  fireEvent.changeText(screen.getByPlaceholderText('Descreva sua proposta'), description);
}

/**
 * Waits for the press alone, so a test still has to await the message or request that follows from
 * it.
 */
async function submit(label = 'Enviar proposta') {
  await userEvent.press(screen.getByRole('button', { name: label }));
}

// The offers below start on 5 March 2024: a few days ahead.
const NOW = new Date(2024, 2, 1, 12, 0);
// Replaces `Date.now` only; `new Date()` without arguments still reads the real clock.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW.getTime()));
// Also undoes the spies that single tests put on `Toast.show`, so calls counted in one do not
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('ServiceOfferScreen', () => {
  it('asks for every field when nothing is filled in, and sends nothing', async () => {
    renderOffer();
    expect(screen.getByRole('header')).toHaveTextContent('Proposta de Serviço');
    expect(screen.getAllByText('Selecione a data')).toHaveLength(2);
    await submit();
    // One message each for the value, the description, the start and the end.
    expect(await screen.findAllByText(REQUIRED)).toHaveLength(4);
    expect(offersSent()).toHaveLength(0);

    // A picked date clears its field's message at once, without another submit.
    pick(START_FIELD, new Date(2024, 2, 5, 14, 30));
    // An empty async `act` lets the work started by the pick settle before the messages are
    // counted.
    await act(async () => {});
    expect(screen.getAllByText(REQUIRED)).toHaveLength(3);
    pick(END_FIELD, new Date(2024, 2, 5, 15, 30));
    await act(async () => {});
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
  });

  // Pins the boundary from both sides: 14:30 to 14:30 is refused, 14:30 to 14:31 goes through.
  it('refuses an end equal to the start and accepts one a minute later', async () => {
    renderOffer();
    fillIn();
    pick(START_FIELD, new Date(2024, 2, 5, 14, 30));
    pick(END_FIELD, new Date(2024, 2, 5, 14, 30));
    expect(screen.getAllByText('05/03/2024 14:30')).toHaveLength(2);
    await submit();
    expect(await screen.findByText(END_BEFORE_START)).toBeOnTheScreen();
    expect(offersSent()).toHaveLength(0);

    pick(END_FIELD, new Date(2024, 2, 5, 14, 31));
    expect(screen.getByText('05/03/2024 14:31')).toBeOnTheScreen();
    await act(async () => {});
    // Gone before the second submit: correcting the end is enough to clear the message.
    expect(screen.queryByText(END_BEFORE_START)).toBeNull();
    await submit();
    await waitFor(() => expect(offersSent()).toHaveLength(1));
    // A new offer: no `id` key, the amount as a number, the dates as the offer date text.
    expect(offersSent()[0].body).toEqual({
      service_request_id: 42,
      value: 2000.5,
      start_date: 'Tue Mar 05 2024 14:30:00 GMT-0300',
      end_date: 'Tue Mar 05 2024 14:31:00 GMT-0300',
      description: 'Pintura da sala',
    });
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: SCREENS.SERVICE_OFFER_SEND,
      params: { isUpdate: false },
    });
  });

  it('refuses a value of zero and a start in the past, each under its field', async () => {
    renderOffer();
    fillIn({ amount: 'R$ 0,00' });
    // One minute before the fixed noon, the nearest start that counts as past.
    pick(START_FIELD, new Date(2024, 2, 1, 11, 59));
    pick(END_FIELD, new Date(2024, 2, 5, 18, 0));
    await submit();
    expect(await screen.findByText('Informe um valor maior que zero')).toBeOnTheScreen();
    expect(screen.getByText('A data de início deve ser no futuro')).toBeOnTheScreen();
    expect(offersSent()).toHaveLength(0);

    // A start in the current minute is now, not the past.
    fillIn({ amount: 'R$ 0,01' });
    pick(START_FIELD, new Date(2024, 2, 1, 12, 0));
    await submit();
    await waitFor(() => expect(offersSent()).toHaveLength(1));
    // One cent, the smallest step above the refused zero.
    expect(offersSent()[0].body).toMatchObject({ value: 0.01 });
  });

  it('prefills an update from the offer found and sends its dates back unchanged', async () => {
    renderOffer({ id: 42, offerData: OFFER });
    expect(screen.getByDisplayValue('R$ 150,50')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Levo o material')).toBeOnTheScreen();
    // 17:30 and 20:30 UTC in the phone's time zone.
    expect(screen.getByText('05/03/2024 14:30')).toBeOnTheScreen();
    expect(screen.getByText('05/03/2024 17:30')).toBeOnTheScreen();

    await submit('Atualizar proposta');
    await waitFor(() => expect(offersSent()).toHaveLength(1));
    // The `id` is what marks an update. Dates nobody touched go back as ISO text, unlike picked
    // ones, which are sent in the longer "Tue Mar 05 2024" form.
    expect(offersSent()[0].body).toEqual({
      id: 3,
      service_request_id: 42,
      value: 150.5,
      start_date: '2024-03-05T17:30:00.000Z',
      end_date: '2024-03-05T20:30:00.000Z',
      description: 'Levo o material',
    });
  });

  it('opens the end picker at the start and the start picker at the current time', () => {
    // Fake timers move the whole clock, `new Date()` included, which the `Date.now` spy does not.
    // The first of June lies after the offer's start in March, so the two pickers' opening dates
    // cannot be confused.
    jest.useFakeTimers({
      now: new Date(2024, 5, 1, 9, 0),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      renderOffer({ id: 42, offerData: OFFER });
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${END_FIELD}: `) }));
      // The form already holds an end, 20:30 UTC, yet the picker opens at the start, 17:30 UTC.
      expect(picker().props.date).toEqual(new Date('2024-03-05T17:30:00.000Z'));
      fireEvent(picker(), 'cancel');
      expect(screen.queryByTestId('date-time-picker')).toBeNull();
      // Cancelling closes the picker and keeps the end as it was, 20:30 UTC shown as 17:30.
      expect(screen.getByText('05/03/2024 17:30')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${START_FIELD}: `) }));
      expect(picker().props.date).toEqual(new Date(2024, 5, 1, 9, 0));
      expect(picker().props).toMatchObject({ mode: 'datetime', is24Hour: true, locale: 'pt-BR' });
    } finally {
      // In `finally`, so a failed check does not leave the fake clock running for the tests after
      // it.
      jest.useRealTimers();
    }
  });

  it('reads "Enviando..." while the offer is sent and ignores further presses', async () => {
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when this line ends.
    // Until it is called the backend holds its answer and the form stays in its sending state.
    const answered = new Promise<void>((resolve) => (release = resolve));
    renderOffer({ id: 42, offerData: OFFER });
    // Set after `renderOffer`, whose own immediate answer would otherwise stand.
    backend.answer(async () => {
      await answered;
      return { status: 201, body: {} };
    });
    await submit('Atualizar proposta');
    const busy = await screen.findByRole('button', { name: 'Enviando...' });
    expect(busy).toBeDisabled();
    await userEvent.press(busy);
    await waitFor(() => expect(offersSent()).toHaveLength(1));

    release();
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: SCREENS.SERVICE_OFFER_SEND,
        params: { isUpdate: true },
      }),
    );
    // Counted again once the answer is in, so a second send held back until then would show.
    expect(offersSent()).toHaveLength(1);
  });

  it('stays with every value when the backend refuses the offer', async () => {
    renderOffer({ id: 42, offerData: OFFER });
    backend.answer(() => ({ status: 500 }));
    const toast = jest.spyOn(Toast, 'show');
    await submit('Atualizar proposta');
    expect(
      await screen.findByText('Erro no servidor, tente novamente mais tarde'),
    ).toBeOnTheScreen();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Erro' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: SCREENS.SERVICE_OFFER });
    expect(screen.getByDisplayValue('R$ 150,50')).toBeOnTheScreen();
    // The button is enabled under its first label again, so the same offer can be sent once more.
    expect(screen.getByRole('button', { name: 'Atualizar proposta' })).toBeEnabled();
  });

  // Each row passes one limit by the smallest step and keeps the other value within bounds:
  // 1000000001 cents is R$ 10.000.000,01, and the second stay is 30 days and one minute.
  it.each([
    { case: 'a value above R$ 10.000.000,00', amount: 'R$ 1000000001', days: 1, minutes: 0 },
    { case: 'an end more than 30 days after the start', amount: 'R$ 200050', days: 30, minutes: 1 },
  ])('refuses $case under its field and sends nothing', async ({ amount, days, minutes }) => {
    renderOffer();
    fillIn({ amount });
    const start = new Date(2024, 2, 5, 14, 30);
    pick(START_FIELD, start);
    // Days become minutes, then milliseconds: the second row gives 30 * 24 * 60 + 1 = 43201
    // minutes.
    pick(END_FIELD, new Date(start.getTime() + (days * 24 * 60 + minutes) * 60_000));
    await submit();
    // Only the row about the length of the stay has minutes, so they also tell which message to
    // expect.
    const expected =
      minutes > 0 ? 'O serviço pode durar no máximo 30 dias' : 'O valor máximo é R$ 10.000.000,00';
    expect(await screen.findByText(expected)).toBeOnTheScreen();
    expect(offersSent()).toHaveLength(0);
  });

  // Both limits are inclusive: 1000000000 cents is exactly R$ 10.000.000,00, and the end is
  // exactly 30 days after the start.
  it('sends the largest value over the longest stay the backend takes', async () => {
    renderOffer();
    fillIn({ amount: 'R$ 1000000000' });
    const start = new Date(2024, 2, 5, 14, 30);
    pick(START_FIELD, start);
    pick(END_FIELD, new Date(start.getTime() + 30 * 24 * 60 * 60_000));
    await submit();
    await waitFor(() => expect(offersSent()).toHaveLength(1));
    expect(offersSent()[0].body).toMatchObject({ value: 10_000_000 });
  });

  // Here the refusal carries a message of its own, which is shown word for word; the bodiless 500
  // above gets a general text instead.
  it("shows the backend's reason for a refused offer and keeps the form", async () => {
    renderOffer({ id: 42, offerData: OFFER });
    backend.answer(() => ({
      status: 409,
      body: { message: 'Este pedido não está mais aberto a propostas.' },
    }));
    await submit('Atualizar proposta');
    expect(
      await screen.findByText('Este pedido não está mais aberto a propostas.'),
    ).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: SCREENS.SERVICE_OFFER });
    expect(screen.getByDisplayValue('R$ 150,50')).toBeOnTheScreen();
  });

  it('tells a 403 by its alert alone, never again as a toast', async () => {
    const alerts: string[] = [];
    // The listener is not a Jest mock, so restoring mocks would not remove it; the returned
    // function does that at the end of the test.
    const stopHearing = onAlert((title) => alerts.push(title));
    renderOffer({ id: 42, offerData: OFFER });
    backend.answer(() => ({ status: 403, body: {} }));
    const toast = jest.spyOn(Toast, 'show');
    await submit('Atualizar proposta');
    await waitFor(() => expect(alerts).toEqual(['Sem permissão para acessar esse recurso']));
    // Waits until sending is over, since a toast checked for earlier could still be on its way.
    expect(await screen.findByRole('button', { name: 'Atualizar proposta' })).toBeEnabled();
    expect(toast).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: SCREENS.SERVICE_OFFER });
    stopHearing();
  });
});
