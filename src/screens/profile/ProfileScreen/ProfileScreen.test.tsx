import { navigationRef } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { ProfileScreen } from '.';

describe('ProfileScreen', () => {
  it('lists the four rows in order', () => {
    renderWithProviders(ProfileScreen, { routeName: SCREENS.TABS });
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Minhas Informações',
      'Termos de Uso',
      'FAQ - Perguntas Frequentes',
      'Sair',
    ]);
  });

  it('signs out from "Sair" without asking', () => {
    const { auth } = renderWithProviders(ProfileScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    expect(auth.handleLogout).toHaveBeenCalledTimes(1);
  });

  it('shows who is signed in, and opens "Minhas Informações"', () => {
    renderWithProviders(ProfileScreen);
    expect(screen.getByText('Ana Prestadora')).toBeOnTheScreen();
    expect(screen.getByText('ana@example.com')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Minhas Informações' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: SCREENS.MY_ACCOUNT });
  });

  it.each(['Termos de Uso', 'FAQ - Perguntas Frequentes'])(
    '"%s" has no destination and does nothing',
    (title) => {
      const error = jest.spyOn(console, 'error');
      const { auth } = renderWithProviders(ProfileScreen);
      fireEvent.press(screen.getByRole('button', { name: title }));
      expect(auth.handleLogout).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
      expect(error).not.toHaveBeenCalled();
      error.mockRestore();
    },
  );
});
