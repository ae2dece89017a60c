/*
 * Drives the additional information screen through its date picker, its continue button and its
 * header. The clock is frozen before each test, so the date the screen takes on opening can be
 * compared exactly. A chosen date is checked by reopening the picker and reading where its wheel
 * starts, since the button text does not show it.
 */
import * as navigationService from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { AddInfoScreen } from '.';

/**
 * Months count from zero, so this is 10 June 2025 at 09:30 local time.
 */
const OPENED_AT = new Date(2025, 5, 10, 9, 30);

/**
 * Fake time moves only when told to; the async act lets timers of up to one second and the state
 * updates they cause finish before the next check.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function renderAddInfo() {
  renderWithProviders(AddInfoScreen, { routeName: SCREENS.ADD_INFO });
  await settle();
}

// The modal picker's native wheel, as react-native-modal-datetime-picker draws it on iOS.
function pickerWheel() {
  const wheels = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNDateTimePicker',
  );
  // Fails the calling test at once if the picker is closed or drawn twice.
  expect(wheels).toHaveLength(1);
  return wheels[0];
}

/**
 * Leaves the picker open, so that pick can act on the same wheel afterwards.
 */
async function openPicker() {
  fireEvent.press(screen.getByRole('button', { name: 'Selecione a data' }));
  await settle();
  const wheel = pickerWheel();
  return { mode: wheel.props.mode, startsAt: new Date(wheel.props.date) };
}

/**
 * The change event only moves the wheel; the button pressed after it decides whether the screen
 * receives the date.
 */
async function pick(date: Date, button: 'Confirmar' | 'Cancelar') {
  fireEvent(pickerWheel(), 'change', { nativeEvent: { timestamp: date.getTime() } });
  fireEvent.press(screen.getByRole('button', { name: button }));
  await settle();
}

beforeEach(() => jest.useFakeTimers({ now: OPENED_AT }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AddInfoScreen', () => {
  it('asks for a date, starting at the moment the screen opened', async () => {
    await renderAddInfo();
    expect(screen.getByRole('header')).toHaveTextContent('Informações Adicionais');
    expect(
      screen.getByText(
        'Colocar apenas uma data, horário e término são negociáveis diretamente com o prestador de serviço',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Para qual data necessita desse serviço?')).toBeOnTheScreen();
    expect(await openPicker()).toEqual({ mode: 'date', startsAt: OPENED_AT });
  });

  it('keeps the confirmed date when the picker is cancelled, and reopens at it', async () => {
    const confirmed = new Date(2025, 6, 1, 9, 30);
    await renderAddInfo();

    await openPicker();
    await pick(confirmed, 'Confirmar');
    expect(screen.getByRole('button', { name: 'Selecione a data' })).toHaveTextContent(
      'Selecione a data',
    );
    expect((await openPicker()).startsAt).toEqual(confirmed);

    // The wheel moves to 24 December before cancelling, yet the next opening must still start at 1
    // July.
    await pick(new Date(2025, 11, 24, 9, 30), 'Cancelar');
    expect((await openPicker()).startsAt).toEqual(confirmed);
  });

  it.each([false, true])('pushes the location screen (date chosen: %p)', async (hasDate) => {
    const push = jest.spyOn(navigationService, 'push');
    await renderAddInfo();
    expect(screen.getByPlaceholderText('Descreva o que você precisa')).toBeOnTheScreen();
    if (hasDate) {
      await openPicker();
      await pick(new Date(2025, 6, 1), 'Confirmar');
    }
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(push).toHaveBeenCalledWith(SCREENS.LOCATION);
    expect(navigationService.navigationRef.getCurrentRoute()).toMatchObject({
      name: SCREENS.LOCATION,
    });
  });

  it('goes back from its header', async () => {
    // The screen hands goBack to its header while rendering, so the spy has to be in place before
    // the render.
    const goBack = jest.spyOn(navigationService, 'goBack');
    await renderAddInfo();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
