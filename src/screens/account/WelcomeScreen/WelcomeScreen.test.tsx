/*
 * Checks that both welcome buttons push their route on each tap, so two quick taps leave two
 * copies above the welcome screen.
 */
import { SCREENS } from '@/navigation/screens';
import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { stackNames } from '@/test/navigation';
import { WelcomeScreen } from '.';

describe('WelcomeScreen', () => {
  it.each([
    ['Acessar', SCREENS.LOGIN],
    ['Criar Conta', SCREENS.SIGNUP],
  ])('"%s" pushes %s on every tap', (label, route) => {
    renderWithProviders(WelcomeScreen, { routeName: SCREENS.WELCOME });
    const button = screen.getByRole('button', { name: label });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(stackNames()).toEqual([SCREENS.WELCOME, route, route]);
  });
});
