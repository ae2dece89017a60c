/*
 * Renders the confirmation screen with navigation around it and checks which of its two paths it
 * takes: showing the text after a send, or going home when none is pending. openByAddress mounts
 * it with no send waiting, and openAfterSend builds on that by calling confirmSentOffer, so the
 * flag and the push come from the same code the form uses. That flag lives in a module variable
 * and outlasts a case; mounting the confirmation clears it for the next one.
 */
import { navigationRef, push } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { ServiceOfferSentScreen } from '.';
import { confirmSentOffer } from './sentOffer';

const SENT = 'Sua proposta foi enviada ao cliente com sucesso!';

async function isHome() {
  await waitFor(() =>
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: SCREENS.TABS,
      params: { screen: SCREENS.HOME },
    }),
  );
}

// The screen as its address opens it after a reload: the flag given, nothing sent in this life.
async function openByAddress(params?: { isUpdate: boolean }, colorScheme?: 'light' | 'dark') {
  renderWithProviders(ServiceOfferSentScreen, {
    routeName: SCREENS.SERVICE_OFFER_SEND,
    params,
    colorScheme,
  });
  await isHome();
}

// Home first, then the confirmation of a send, as the offer form opens it.
async function openAfterSend(isUpdate: boolean, colorScheme?: 'light' | 'dark') {
  // Waiting for home first means the container is ready and the first mount has already made its
  // choice before the flag is raised.
  await openByAddress(undefined, colorScheme);
  act(() => confirmSentOffer(isUpdate));
  await screen.findByRole('button', { name: 'Ok' });
}

describe('ServiceOfferSentScreen', () => {
  it('says the proposal was sent and "Ok" goes back to the tab screen on its home tab', async () => {
    await openAfterSend(false);
    expect(screen.getByText(SENT)).toBeOnTheScreen();
    expect(screen.getByText('Atenção')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'O cliente receberá sua proposta e responderá em breve se aceita ou recusa. Quando o cliente decidir, você será notificado e poderá acompanhar o andamento do pedido.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await isHome();
  });

  it('says the proposal was updated after an update', async () => {
    await openAfterSend(true);
    expect(screen.getByText('Proposta atualizada!')).toBeOnTheScreen();
    expect(screen.queryByText(SENT)).toBeNull();
  });

  it.each([
    ['nothing sent', undefined],
    ['a reload of a sent proposal', { isUpdate: false }],
    ['a reload of an updated proposal', { isUpdate: true }],
  ])('opened by its address after %s, goes home and tells nothing', async (_, params) => {
    await openByAddress(params);
    // Both titles and the body contain this word, so no match rules out either version of the
    // screen.
    expect(screen.queryByText(/proposta/i)).toBeNull();
  });

  it('tells a send once: opened again by its address, it goes home', async () => {
    await openAfterSend(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await isHome();
    // Pushes the route directly, without confirmSentOffer, so the flag stays down as it would for
    // a typed address.
    act(() => push(SCREENS.SERVICE_OFFER_SEND, { isUpdate: false }));
    await isHome();
    expect(screen.queryByText(SENT)).toBeNull();
  });

  it('draws its texts light on the dark surface', async () => {
    await openAfterSend(false, 'dark');
    expect(screen.getByText('Atenção')).toHaveStyle({ color: '#fff' });
  });
});
