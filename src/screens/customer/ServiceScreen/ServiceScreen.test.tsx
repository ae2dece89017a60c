/*
 * Renders the service page with different route parameters and checks what depends on them and
 * what stays fixed. Navigation goes through the real service, with a spy that still lets calls
 * through, so the tests can read both the call and the route it leads to.
 */
import * as navigationService from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { act, fireEvent, renderWithProviders, screen, within } from '@/test/render';
import { ServiceScreen } from '.';

/**
 * The default normalizer trims text and collapses spaces, which would lose the trailing space of
 * "Serviço de "; this one leaves the text as it is.
 */
const exactText = { normalizer: (text: string) => text };

// Waits for the icon fonts, which load after the first draw.
async function renderService(params?: object, colorScheme?: 'light' | 'dark') {
  renderWithProviders(ServiceScreen, { routeName: SCREENS.SERVICE, params, colorScheme });
  await act(async () => {});
}

afterEach(() => jest.restoreAllMocks());

describe('ServiceScreen', () => {
  it('shows the service named in its parameters', async () => {
    await renderService({ name: 'Pintura', description: 'Paredes e muros' });
    expect(screen.getByRole('header')).toHaveTextContent('Pintura');
    expect(screen.getByText('Serviço de Pintura')).toBeOnTheScreen();
    expect(screen.getByText('Paredes e muros')).toBeOnTheScreen();
  });

  it('shows an empty title and "Serviço de " alone without parameters', async () => {
    await renderService();
    // The empty title is checked by absence: no element with the header role may be found.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('Serviço de ', exactText)).toBeOnTheScreen();
    expect(screen.getByText('Como funciona a Contratação')).toBeOnTheScreen();
  });

  it.each([undefined, { name: 'Pintura' }, { name: 'Hidráulica', description: 'Canos' }])(
    'shows the fixed value and the three related services for %p',
    async (params) => {
      await renderService(params);
      expect(screen.getByText('R$ 40 - 100')).toBeOnTheScreen();
      // The third case opens the page of "Hidráulica" itself, so the row must keep a service even
      // when its own page is showing.
      const cards = ['Limpeza Geral', 'Hidráulica', 'Elétrica'].map((name) =>
        screen.getByRole('button', { name }),
      );
      // Searching within the card ties each description to its name; a swapped pair would pass a
      // search of the whole screen.
      expect(within(cards[0]).getByText('Limpeza de casas e quintais')).toBeOnTheScreen();
      expect(
        within(cards[1]).getByText('Trabalhamos com todos os tipos de encanamento'),
      ).toBeOnTheScreen();
      expect(within(cards[2]).getByText('Instalações elétricas domésticas')).toBeOnTheScreen();
    },
  );

  it('shows the five hiring steps in order', async () => {
    await renderService();
    // JSX splits "Passo {index + 1}" into two children, the text and the number, so they are
    // joined before comparing: "Passo " and 1 give "Passo 1".
    const steps = screen.getAllByText(/^Passo \d$/).map((step) => step.props.children.join(''));
    expect(steps).toEqual(['Passo 1', 'Passo 2', 'Passo 3', 'Passo 4', 'Passo 5']);
    expect(
      screen.getByText(
        'Para sua segurança, evite negociar serviços por outros meios que não seja o aplicativo Lidora',
      ),
    ).toBeOnTheScreen();
  });

  it('pushes the additional information screen on every press of "Solicitar"', async () => {
    const push = jest.spyOn(navigationService, 'push');
    await renderService({ name: 'Pintura' });
    // Coming back between the presses shows that the button still works after a return, not just
    // the first time.
    const pressAndComeBack = () => {
      fireEvent.press(screen.getByRole('button', { name: 'Solicitar' }));
      expect(navigationService.navigationRef.getCurrentRoute()).toMatchObject({
        name: SCREENS.ADD_INFO,
      });
      // Called outside any fired event, so it needs its own act for the navigation state to be
      // applied.
      act(() => navigationService.goBack());
    };
    pressAndComeBack();
    pressAndComeBack();
    // Compares the complete argument lists, so an extra parameter or a third call would fail too.
    expect(push.mock.calls).toEqual([[SCREENS.ADD_INFO], [SCREENS.ADD_INFO]]);
  });

  it('opens the page of a related service from its card', async () => {
    await renderService({ name: 'Pintura' });
    fireEvent.press(screen.getByRole('button', { name: 'Elétrica' }));
    // Lets the newly pushed page finish its own loading before it is inspected.
    await act(async () => {});
    expect(navigationService.navigationRef.getCurrentRoute()).toMatchObject({
      name: SCREENS.SERVICE,
      params: { name: 'Elétrica', description: 'Instalações elétricas domésticas' },
    });
    expect(screen.getByText('Serviço de Elétrica')).toBeOnTheScreen();
  });

  it('keeps the step heading legible on the white page in dark appearance', async () => {
    await renderService({ name: 'Pintura' }, 'dark');
    // The sheet keeps its light look in dark appearance, so a heading that followed the dark
    // theme's text colour could vanish on it.
    expect(screen.getByText('Como funciona a Contratação')).toHaveStyle({ color: '#6D6D6D' });
    expect(screen.getByRole('button', { name: 'Ver mais' })).toBeOnTheScreen();
  });
});
