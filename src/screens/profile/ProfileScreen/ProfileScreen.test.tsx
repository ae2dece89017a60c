import { navigationRef } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { ProfileScreen } from '.';

describe('ProfileScreen', () => {
  it('lists the rows in order', () => {
    renderWithProviders(ProfileScreen, { routeName: SCREENS.TABS });
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Minhas Informações',
      'Termos de Uso',
      'Política de Privacidade',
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

  it.each([
    ['Termos de Uso', SCREENS.TERMS],
    ['Política de Privacidade', SCREENS.PRIVACY],
    ['FAQ - Perguntas Frequentes', SCREENS.FAQ],
  ])('"%s" opens its text', (title, route) => {
    const { auth } = renderWithProviders(ProfileScreen);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: route });
    expect(auth.handleLogout).not.toHaveBeenCalled();
  });
});
