/*
 * Checks the profile menu's order and destinations, direct sign-out, the user's details and the
 * optional monthly total. The backend answers 404 unless a test says otherwise, so the other tests
 * also show that the screen works without earnings.
 */
import { navigationRef } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { currentPeriod } from '@/earnings';
import { fireEvent, loadsLanded, renderWithProviders, screen } from '@/test/render';
import { withTestBackend } from '@/test/testBackend';
import { ProfileScreen } from '.';

const backend = withTestBackend({ status: 404 });

describe('ProfileScreen', () => {
  it('lists the rows in order', () => {
    renderWithProviders(ProfileScreen, { routeName: SCREENS.TABS });
    // Compares the whole list of buttons, so an added, removed or moved row fails this test.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Meus ganhos',
      'Onde e quando atendo',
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
    // No user is passed, so the name and e-mail expected below are those of the test renderer's
    // default user.
    renderWithProviders(ProfileScreen);
    expect(screen.getByText('Ana Prestadora')).toBeOnTheScreen();
    expect(screen.getByText('ana@example.com')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Minhas Informações' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: SCREENS.MY_ACCOUNT });
  });

  it("adds the month's received total to the top line once earnings load", async () => {
    const month = currentPeriod('month', new Date());
    // Replies only to the exact month and start date, so a request for another period gets a 404
    // and the line never appears.
    backend.answer(({ path, query }) =>
      path === '/api/v1/earnings' && query.period === 'month' && query.date === month.from
        ? {
            status: 200,
            body: { ...month, expected: 0, to_receive: 0, received: 420.3, items: [] },
          }
        : { status: 404 },
    );
    renderWithProviders(ProfileScreen);
    // Without an offset the text is read as local time, and noon keeps it on the right day. A bare
    // date would be read as UTC midnight, which in São Paulo is still the last evening of the
    // previous month.
    const monthName = new Date(`${month.from}T12:00:00`).toLocaleDateString('pt-BR', {
      month: 'long',
    });
    expect(await screen.findByText(`R$ 420,30 recebidos em ${monthName}`)).toBeOnTheScreen();
  });

  it('leaves the total out when the backend has no earnings', async () => {
    renderWithProviders(ProfileScreen);
    // The line is also absent before any answer arrives, so the check means something only after
    // the loads have finished.
    await loadsLanded();
    expect(screen.queryByText(/recebidos em/)).toBeNull();
    expect(screen.getByText('Ana Prestadora')).toBeOnTheScreen();
  });

  it.each([
    ['Meus ganhos', SCREENS.EARNINGS],
    ['Onde e quando atendo', SCREENS.PREFERENCES],
    ['Termos de Uso', SCREENS.TERMS],
    ['Política de Privacidade', SCREENS.PRIVACY],
    ['FAQ - Perguntas Frequentes', SCREENS.FAQ],
  ])('"%s" opens its text', (title, route) => {
    const { auth } = renderWithProviders(ProfileScreen);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: route });
    // Guards the choice made in each row: a row with a destination must not also sign out.
    expect(auth.handleLogout).not.toHaveBeenCalled();
  });
});
