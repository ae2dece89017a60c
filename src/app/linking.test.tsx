/*
 * Renders the whole app with React Native's Linking mocked and checks that a password-reset link
 * reaches its screen with the token, whether the link launched the app or comes while it runs. A
 * link to the running app is simulated by calling the listeners the app has registered.
 */
import { Linking } from 'react-native';

import { SCREENS } from '@/navigation/screens';
import { act, renderApp, screen } from '@/test/render';
import { currentRoute } from '@/test/navigation';

describe('a link with the app scheme on a phone', () => {
  const urlListeners: ((event: { url: string }) => void)[] = [];
  beforeEach(() => {
    // Emptied in place, as the mock below pushes to this same array; a listener left from an
    // earlier test would be called again.
    urlListeners.length = 0;
    jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
      urlListeners.push(listener);
      return { remove: jest.fn() } as never;
    });
  });

  it('that launched the app opens the password reset with its token once signed out is shown', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('lidora://redefinir-senha?token=f3a9');
    renderApp();

    expect(await screen.findByPlaceholderText('Nova senha')).toBeOnTheScreen();
    expect(currentRoute()).toEqual({ name: SCREENS.RESET_PASSWORD, params: { token: 'f3a9' } });
  });

  it('opened while the app runs takes it to the password reset', async () => {
    renderApp();
    expect(await screen.findByText('Acessar')).toBeOnTheScreen();

    act(() =>
      urlListeners.forEach((listener) => listener({ url: 'lidora://redefinir-senha?token=b7' })),
    );
    expect(await screen.findByPlaceholderText('Nova senha')).toBeOnTheScreen();
    expect(currentRoute().params).toEqual({ token: 'b7' });
  });
});
