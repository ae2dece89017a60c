/*
 * Drives the search box and the distance order through the real screens, against a test backend
 * that serves three fixed requests. Results are read back as the card numbers in the order drawn,
 * so one comparison covers both which cards remain and how they are sorted. The provider's
 * position is supplied through the location context, which lets a test choose a known place or
 * none.
 */
import { ProviderLocationContext } from '@/location';
import { OpenRequestsScreen } from '@/screens/requests/OpenRequestsScreen';
import { MyServicesScreen } from '@/screens/requests/MyServicesScreen';
import { aRequest, page } from '@/test/fixtures';
import { withTestBackend } from '@/test/testBackend';
import { fireEvent, renderWithProviders, screen, within } from '@/test/render';

const backend = withTestBackend({ status: 404 });

/**
 * The nearest of the three to the position used below: 0.001 degrees off in latitude and in
 * longitude, roughly 150 metres, shown as "a 0,2 km".
 */
const ELECTRIC = aRequest({
  id: 12,
  status: 'REQUEST',
  Service: { name: 'Instalação elétrica' },
  Address: { district: 'Moema', latitude: -23.6, longitude: -46.665 },
  User: { name: 'João Cliente' },
});
const CLEANING = aRequest({
  id: 30,
  status: 'REQUEST',
  Service: { name: 'Limpeza' },
  Address: { district: 'Santana', latitude: -23.499, longitude: -46.6255 },
  User: { name: 'Carla Cliente' },
});
/**
 * Has a district but no coordinates, so it can be searched while its distance can't be worked out.
 */
const NO_PLACE = aRequest({
  id: 41,
  status: 'REQUEST',
  Service: { name: 'Pintura' },
  Address: { district: 'Lapa' },
});

/**
 * Reads the number out of each card's text, top to bottom. The numbers come back as strings, hence
 * '12' and not 12 in the expectations.
 */
const cardNumbers = () =>
  screen
    .getAllByRole('button', { name: /Nº [0-9]+/ })
    .map((card) => /Nº (\d+)/.exec(within(card).getByText(/Nº \d+/).props.children)![1]);

describe('searching a request list', () => {
  it('keeps the cards that match every word, and says when none does', async () => {
    backend.answer(() => page(ELECTRIC, CLEANING, NO_PLACE));
    renderWithProviders(OpenRequestsScreen);
    await screen.findByText('Escolha um resultado para detalhar');
    const box = screen.getByPlaceholderText('Procurar');

    // Typed without the accent, yet it finds "Instalação elétrica".
    fireEvent.changeText(box, 'eletrica');
    expect(cardNumbers()).toEqual(['12']);
    fireEvent.changeText(box, 'Nº 30');
    expect(cardNumbers()).toEqual(['30']);
    // The two words sit in different fields: the client's name and the district.
    fireEvent.changeText(box, 'carla santana');
    expect(cardNumbers()).toEqual(['30']);

    // Each word matches some card, Carla on 30 and Moema on 12, but no card has both. The trailing
    // space is trimmed from the message.
    fireEvent.changeText(box, 'carla moema ');
    expect(screen.queryByRole('button', { name: /Nº [0-9]+/ })).toBeNull();
    expect(screen.getByText('Nenhum pedido encontrado para “carla moema”')).toBeOnTheScreen();

    fireEvent.changeText(box, '');
    expect(cardNumbers()).toEqual(['12', '30', '41']);
    expect(screen.getByText('Escolha um resultado para detalhar')).toBeOnTheScreen();
  });
});

describe('ordering by distance', () => {
  const nearMoema = { latitude: -23.601, longitude: -46.666 };

  function renderOpenRequests(position: { latitude: number; longitude: number } | null) {
    backend.answer(() => page(CLEANING, NO_PLACE, ELECTRIC));
    const ui = (
      <ProviderLocationContext.Provider value={{ position, locate: () => undefined }}>
        <OpenRequestsScreen />
      </ProviderLocationContext.Provider>
    );
    renderWithProviders(ui);
  }

  it('shows each distance and sorts the nearest first on "Mais próximos"', async () => {
    renderOpenRequests(nearMoema);
    await screen.findByText('Escolha um resultado para detalhar');
    const electric = screen.getByRole('button', { name: /Nº 12\b/ });
    expect(within(electric).getByText('a 0,2 km')).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: /Nº 30\b/ })).getByText('a 12 km'),
    ).toBeOnTheScreen();
    // Until an order is chosen the cards stay as the backend served them, even with a position
    // known.
    expect(cardNumbers()).toEqual(['30', '41', '12']);

    fireEvent.press(screen.getByRole('radio', { name: 'Mais próximos' }));
    // Without coordinates a request goes last.
    expect(cardNumbers()).toEqual(['12', '30', '41']);
    // Going back to the first order restores the served sequence, so sorting must not alter the
    // loaded array in place.
    fireEvent.press(screen.getByRole('radio', { name: 'Mais recentes' }));
    expect(cardNumbers()).toEqual(['30', '41', '12']);
  });

  it('offers no switch nor distance without a position, nor the switch on "Meus serviços"', async () => {
    renderOpenRequests(null);
    await screen.findByText('Escolha um resultado para detalhar');
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByText(/ km$/)).toBeNull();
    // The first screen has to go before the second is drawn, or the queries below could meet its
    // elements.
    screen.unmount();

    backend.answer(() => page(ELECTRIC));
    renderWithProviders(
      <ProviderLocationContext.Provider value={{ position: nearMoema, locate: () => undefined }}>
        <MyServicesScreen />
      </ProviderLocationContext.Provider>,
    );
    // The distance is still shown here, so the missing switch comes from the screen and not from a
    // missing position.
    expect(await screen.findByText('a 0,2 km')).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
