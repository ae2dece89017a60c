import { navigationRef } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { ServiceOfferSentScreen } from '.';

describe('ServiceOfferSentScreen', () => {
  it('says the proposal was sent and "Ok" goes back to the tab screen on its home tab', () => {
    renderWithProviders(ServiceOfferSentScreen, {
      routeName: SCREENS.SERVICE_OFFER_SEND,
      params: { isUpdate: false },
    });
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

  it('says the proposal was updated after an update', () => {
    renderWithProviders(ServiceOfferSentScreen, {
      routeName: SCREENS.SERVICE_OFFER_SEND,
      params: { isUpdate: true },
    });
    expect(screen.getByText('Proposta atualizada!')).toBeOnTheScreen();
    expect(screen.queryByText('Sua proposta foi enviada ao cliente com sucesso!')).toBeNull();
  });

  it('opened by its address with no proposal sent, goes home and tells nothing', async () => {
    renderWithProviders(ServiceOfferSentScreen, { routeName: SCREENS.SERVICE_OFFER_SEND });
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: SCREENS.TABS,
        params: { screen: SCREENS.HOME },
      }),
    );
    expect(screen.queryByText(/proposta/i)).toBeNull();
  });

  it('draws its texts light on the dark surface', () => {
    renderWithProviders(ServiceOfferSentScreen, {
      colorScheme: 'dark',
      routeName: SCREENS.SERVICE_OFFER_SEND,
      params: { isUpdate: false },
    });
    expect(screen.getByText('Atenção')).toHaveStyle({ color: '#fff' });
  });
});
