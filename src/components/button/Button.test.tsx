/*
 * Pins the button's look, accessible name and press behaviour as they come out of a themed render.
 * `renderButton` mounts a button and hands back its press spy, while `box` and `labelStyle` read
 * the flattened styles of whatever is on the screen, so they work only after a render. The dark
 * test sets the colour scheme before rendering and puts light back at its end.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, renderThemed, screen, setColorScheme } from '@/test/render';
import { Button, type ButtonProps } from './Button';

/**
 * The props are spread last, so a case can replace the label; one passing its own `onPress` would
 * leave the returned spy uncalled.
 */
function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  renderThemed(<Button label="Enviar proposta" onPress={onPress} {...props} />);
  return onPress;
}

/**
 * The lookup goes by accessible name, so a busy button has to be asked for by its busy label.
 */
const box = (name = 'Enviar proposta') =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
const labelStyle = (text = 'Enviar proposta') =>
  StyleSheet.flatten(screen.getByText(text).props.style);

describe('Button', () => {
  // Each row holds a name, the props, the expected box style and the expected label style. Only
  // the listed keys are compared. The first row passes no props and so pins the defaults: brand
  // fill, size `large`, hence height 70 and an 18-point label.
  it.each<[string, Partial<ButtonProps>, object, object]>([
    [
      'large brand',
      {},
      { height: 70, borderRadius: 10, backgroundColor: '#3134BA' },
      { fontSize: 18, color: '#fff' },
    ],
    [
      'regular accent, with a shadow in its fill',
      { variant: 'accent', size: 'regular' },
      { width: 320, height: 54, backgroundColor: '#00A6DD', shadowColor: '#00A6DD', elevation: 4 },
      { fontSize: 16, color: '#fff' },
    ],
    [
      'outlined',
      { variant: 'outlined' },
      { backgroundColor: '#fff', borderWidth: 1, borderColor: '#3134BA' },
      { color: '#3134BA' },
    ],
  ])('draws the %s button with a bold Montserrat label', (_name, props, look, label) => {
    renderButton(props);
    expect(box()).toMatchObject(look);
    expect(labelStyle()).toMatchObject({
      ...label,
      fontFamily: 'Montserrat-Regular',
      fontWeight: 'bold',
    });
  });

  it('keeps its fill in dark appearance and lets the caller place it', () => {
    setColorScheme('dark');
    renderButton({ style: { width: '88%', position: 'absolute', bottom: 15 } });
    // The caller's style comes last in the button's style array, so its placement wins, while the
    // fill stays because nothing here overrides it.
    expect(box()).toMatchObject({
      backgroundColor: '#3134BA',
      width: '88%',
      position: 'absolute',
      bottom: 15,
    });
    setColorScheme('light');
  });

  it('runs its action when pressed', () => {
    const onPress = renderButton();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar proposta' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the busy label, keeps its fill and takes no press while busy', () => {
    const onPress = renderButton({ isBusy: true, busyLabel: 'Enviando...' });
    const button = screen.getByRole('button', { name: 'Enviando...' });
    expect(screen.getByText('Enviando...')).toBeOnTheScreen();
    expect(button).toBeDisabled();
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    // The fill follows `disabled` alone; `isBusy` blocks presses without switching to the muted
    // colour.
    expect(box('Enviando...').backgroundColor).toBe('#3134BA');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes a fuller accessible name, which the busy label replaces while busy', () => {
    const label = 'Enviar proposta, 2 pendentes';
    const view = renderThemed(
      <Button label="Enviar proposta" accessibilityLabel={label} onPress={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: label })).toHaveTextContent('Enviar proposta');
    view.rerender(
      <Button
        label="Enviar proposta"
        accessibilityLabel={label}
        isBusy
        busyLabel="Enviando..."
        onPress={jest.fn()}
      />,
    );
    // Once the text shown differs from `label`, the button drops `accessibilityLabel`, so "2
    // pendentes" is no longer announced.
    expect(screen.getByRole('button', { name: 'Enviando...' })).toBeOnTheScreen();
  });

  it('draws a disabled button in the muted fill and takes no press', () => {
    const onPress = renderButton({ disabled: true });
    const button = screen.getByRole('button', { name: 'Enviar proposta' });
    expect(button).toBeDisabled();
    expect(box().backgroundColor).toBe('#8f90ff');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
