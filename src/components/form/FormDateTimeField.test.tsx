import { yupResolver } from '@hookform/resolvers/yup';
import { useForm, useWatch } from 'react-hook-form';
import { Pressable, StyleSheet, Text } from 'react-native';
import * as yup from 'yup';

import { act, fireEvent, renderThemed, screen } from '@/test/render';
import { offerDateText } from '@/utils/dates';
import { FormDateTimeField, dateTimeValueOf, type DateTimeValue } from './FormDateTimeField';
import { REQUIRED_MESSAGE } from './formRules';

// The phone's picker draws natively; this stand-in keeps its props to confirm and cancel with.
jest.mock('react-native-modal-datetime-picker', () => {
  // Jest lifts the mock above the imports, so the factory has to load `View` itself.
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Renders null while hidden, so finding the test ID means that a picker is open.
    default: (props: { isVisible: boolean }) =>
      props.isVisible ? <View testID="date-time-picker" {...props} /> : null,
  };
});

const END_BEFORE_START = 'O fim vem antes do início';

/**
 * An untouched field is undefined or null, and `required` turns both down with the same message.
 */
const picked = yup.mixed<DateTimeValue>().nullable().required(REQUIRED_MESSAGE);
/**
 * The order rule passes while either date is missing, so an empty field reports only that it is
 * required. The comparison is strict: an end equal to the start fails.
 */
const schema = yup.object({
  start: picked,
  end: picked.test(
    'after-start',
    END_BEFORE_START,
    (end, { parent }) => !end || !parent.start || end.instant > parent.start.instant,
  ),
});
const submitted = jest.fn();

function Dates({ start }: { start?: DateTimeValue }) {
  const { control, handleSubmit } = useForm({
    resolver: yupResolver(schema),
    defaultValues: { start },
  });
  // Watching `start` re-renders the form when it changes, which moves the end picker's opening
  // time along with it.
  const pickedStart = useWatch({ control, name: 'start' });
  return (
    <>
      <FormDateTimeField
        control={control}
        name="start"
        required
        label="Início"
        placeholder="Selecione a data"
        toText={offerDateText}
      />
      <FormDateTimeField
        control={control}
        name="end"
        required
        label="Fim"
        placeholder="Selecione a data"
        toText={offerDateText}
        opensAt={pickedStart?.instant}
      />
      <Pressable accessibilityRole="button" onPress={handleSubmit(submitted)}>
        <Text>Enviar</Text>
      </Pressable>
    </>
  );
}

const picker = () => screen.getByTestId('date-time-picker');
// A box is named by its question, then by what it shows.
const boxNamed = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}: `) });
const boxOf = (label: string) => StyleSheet.flatten(boxNamed(label).props.style);

/**
 * Both fields render a picker with the same test ID, so `picker()` works only while one is open;
 * confirming closes it again before the next pick.
 */
function pick(label: string, date: Date) {
  fireEvent.press(boxNamed(label));
  fireEvent(picker(), 'confirm', date);
}

async function submit() {
  // Validation finishes asynchronously, so the async `act` lets its updates land before the test
  // reads the screen.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' })));
}

beforeEach(() => submitted.mockReset());

describe('FormDateTimeField', () => {
  it('keeps the picked instant with the text it travels as', async () => {
    renderThemed(<Dates />);
    expect(screen.getAllByText('Selecione a data')).toHaveLength(2);
    pick('Início', new Date(2024, 2, 5, 14, 30));
    pick('Fim', new Date(2024, 2, 5, 18, 0));
    expect(screen.getByText('05/03/2024 14:30')).toBeOnTheScreen();
    await submit();
    expect(submitted.mock.calls[0][0]).toEqual({
      start: { instant: new Date(2024, 2, 5, 14, 30), text: 'Tue Mar 05 2024 14:30:00 GMT-0300' },
      end: { instant: new Date(2024, 2, 5, 18, 0), text: 'Tue Mar 05 2024 18:00:00 GMT-0300' },
    });
  });

  it('shows a backend text in the phone time zone and sends it back unchanged', async () => {
    // 17:30 in UTC is 14:30 in the local zone, while the text itself keeps its UTC form for the
    // way back.
    renderThemed(<Dates start={dateTimeValueOf('2024-03-05T17:30:00.000Z')!} />);
    expect(screen.getByText('05/03/2024 14:30')).toBeOnTheScreen();
    pick('Fim', new Date(2024, 2, 5, 18, 0));
    await submit();
    expect(submitted.mock.calls[0][0].start.text).toBe('2024-03-05T17:30:00.000Z');
    expect(dateTimeValueOf('')).toBeNull();
    expect(dateTimeValueOf('não é data')).toBeNull();
  });

  it('opens at the time it is given, else at the current time, and keeps its value on cancel', () => {
    // Fixes the current time that the field reads when nothing tells it where to open. `nextTick`
    // and `setImmediate` stay real, so work that waits on them can still finish.
    jest.useFakeTimers({
      now: new Date(2024, 5, 1, 9, 0),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      renderThemed(<Dates />);
      fireEvent.press(boxNamed('Fim'));
      expect(picker().props).toMatchObject({ date: new Date(2024, 5, 1, 9, 0), mode: 'datetime' });
      fireEvent(picker(), 'cancel');
      expect(screen.queryByTestId('date-time-picker')).toBeNull();

      pick('Início', new Date(2024, 2, 5, 14, 30));
      // The end is still empty, yet its picker now opens at the start just picked instead of the
      // frozen clock.
      fireEvent.press(boxNamed('Fim'));
      expect(picker().props.date).toEqual(new Date(2024, 2, 5, 14, 30));
      fireEvent(picker(), 'cancel');
      expect(screen.getByText('05/03/2024 14:30')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the rule that fails under the box and turns the box red', async () => {
    renderThemed(<Dates />);
    expect(boxOf('Início')).toMatchObject({ borderColor: '#B4B4B4', backgroundColor: '#fff' });
    await submit();
    expect(screen.getAllByText(REQUIRED_MESSAGE)).toHaveLength(2);
    expect(boxOf('Início').borderColor).toBe('#cd4e4e');

    pick('Início', new Date(2024, 2, 5, 14, 30));
    // The same instant as the start, the boundary case that the strict comparison rejects.
    pick('Fim', new Date(2024, 2, 5, 14, 30));
    await submit();
    expect(screen.getByText(END_BEFORE_START)).toBeOnTheScreen();
    expect(submitted).not.toHaveBeenCalled();
  });
});
