import { navigationRef } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { ServiceOfferSentScreen } from '.';

describe('ServiceOfferSentScreen', () => {
  it('says the proposal was sent and "Ok" goes back to the tab screen on its home tab', () => {
    renderWithProviders(ServiceOfferSentScreen, { routeName: SCREENS.SERVICE_OFFER_SEND });
    expect(screen.getByText('Sua proposta foi enviada ao cliente com sucesso!')).toBeOnTheScreen();
    expect(screen.getByText('Atenção')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'O cliente receberá sua proposta e responderá em breve se aceita ou recusa. Quando o cliente decidir, você será notificado e poderá acompanhar o andamento do pedido.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: SCREENS.TABS,
      params: { screen: SCREENS.HOME },
    });
  });

  it('draws its texts light on the dark surface', () => {
    renderWithProviders(ServiceOfferSentScreen, { colorScheme: 'dark' });
    expect(screen.getByText('Atenção')).toHaveStyle({ color: '#fff' });
  });
});
