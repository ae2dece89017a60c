/*
 * Checks the three help screens through what they render, and the FAQ wording against the labels
 * used elsewhere in the app. Most cases mount a single screen, and the last one starts the whole
 * app to try navigation while signed out.
 */
import { SERVICE_STATUS, statusLabel } from '@/constants';
import { push } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { act, fireEvent, renderApp, renderWithProviders, screen, waitFor } from '@/test/render';
import { stackNames } from '@/test/navigation';
import { notificationTexts, type NotificationType } from '@/notifications';
import { FaqScreen } from './FaqScreen';
import { FAQ } from './faqText';
import { PrivacyScreen } from './PrivacyScreen';
import { TermsScreen } from './TermsScreen';

// Headings are found by their accessibility role, so the role set in the shared layout is under
// test too.
describe('the help texts', () => {
  it.each([
    [TermsScreen, 'Termos de uso', 'Propostas'],
    [PrivacyScreen, 'Política de privacidade', 'Que dados guardamos e por quê'],
    [FaqScreen, 'Perguntas frequentes', 'Como excluo minha conta?'],
  ])('%p reads under its title, each part with its heading', (Screen, title, heading) => {
    renderWithProviders(Screen);
    // Reading children gives the raw string passed to each header, which allows exact comparison.
    // The first header found must be the screen title, ahead of the section headings.
    const headers = screen.getAllByRole('header').map((header) => header.props.children);
    expect(headers[0]).toBe(title);
    expect(headers).toContain(heading);
  });

  it('answers at least eight questions', () => {
    renderWithProviders(FaqScreen);
    // The first header is the screen title, not a question, so it is dropped before counting.
    const questions = screen.getAllByRole('header').slice(1);
    expect(questions.length).toBeGreaterThanOrEqual(8);
    questions.forEach((question) => expect(String(question.props.children)).toMatch(/\?$/));
  });

  it('names what the app shows when the customer accepts, as the app shows it', () => {
    // Builds a throwaway notification of the given type to get the title the app would show for
    // it. The titles are therefore not copied into the test.
    const news = (type: NotificationType) =>
      notificationTexts({
        id: 1,
        type,
        service_request_id: 42,
        service_name: 'Limpeza',
        actor_name: 'Carla',
        excerpt: null,
        created_at: new Date().toISOString(),
        read_at: null,
      }).title;
    const answer = FAQ.find((section) => section.heading === 'Como sei que o cliente aceitou?');
    // Joins the paragraphs and takes each phrase with its double quotes, so the expected names are
    // wrapped in quotes as well. Order and number matter: five phrases must match five names.
    const quoted = answer?.paragraphs.join(' ').match(/"[^"]+"/g);
    expect(quoted).toEqual(
      [
        news('offer_accepted'),
        SCREENS.SERVICES,
        statusLabel(SERVICE_STATUS.WAITINGPAYMENT),
        news('payment_confirmed'),
        statusLabel(SERVICE_STATUS.PENDING),
      ].map((name) => `"${name}"`),
    );
  });

  it('opens signed out too, and its back arrow leads back', async () => {
    renderApp();
    // Waits for the welcome screen to be the whole stack, so that the push lands on a settled
    // navigator and going back has a known target.
    await waitFor(() => expect(stackNames()).toEqual([SCREENS.WELCOME]));
    act(() => push(SCREENS.PRIVACY));
    expect(
      await screen.findByRole('header', { name: 'Política de privacidade' }),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(stackNames()).toEqual([SCREENS.WELCOME]);
  });
});
