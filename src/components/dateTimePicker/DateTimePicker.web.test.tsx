/*
 * Drives the browser picker as a user would, with change events on its date input and presses on
 * buttons found by their accessible names. Two mocks take the place of the caller's handlers, and
 * the tests check what reached them. Dates are built from local parts, because the input's text
 * has no time zone.
 */
import { ThemeProvider } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LightTheme } from '@/theme';
import { DateTimePicker } from './DateTimePicker.web';

function renderPicker(props: Partial<Parameters<typeof DateTimePicker>[0]> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <ThemeProvider value={LightTheme}>
      <DateTimePicker isVisible onConfirm={onConfirm} onCancel={onCancel} {...props} />
    </ThemeProvider>,
  );
  return { onConfirm, onCancel };
}

/**
 * A function, so every use queries the tree again and sees the props of the latest render.
 */
const input = () => screen.getByLabelText('Selecione a data e a hora');

describe('DateTimePicker in the browser', () => {
  it('starts at the given value and confirms the edited local date and time', () => {
    const { onConfirm } = renderPicker({ date: new Date(2024, 2, 5, 14, 30) });
    expect(input().props.value).toBe('2024-03-05T14:30');
    fireEvent(input(), 'change', { target: { value: '2024-03-06T09:05' } });
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 6, 9, 5));
  });

  it('cancels without a value, and cannot confirm an emptied input', () => {
    const { onConfirm, onCancel } = renderPicker({ date: new Date(2024, 2, 5, 14, 30) });
    fireEvent(input(), 'change', { target: { value: '' } });
    // The empty value has disabled the button, so this press reaches no handler.
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('offers the date alone in date mode', () => {
    const { onConfirm } = renderPicker({ mode: 'date', date: new Date(2024, 2, 5, 14, 30) });
    const dateInput = screen.getByLabelText('Selecione a data');
    expect(dateInput.props).toMatchObject({ type: 'date', value: '2024-03-05' });
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    // The 14:30 of the starting date is gone: the date format carries no time, so the parsed
    // result is local midnight.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 5));
  });

  it('shows nothing while hidden', () => {
    renderPicker({ isVisible: false });
    expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull();
  });
});
