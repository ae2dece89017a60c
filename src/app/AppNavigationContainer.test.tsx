/*
 * Checks that a toast outlives a navigation that keeps the same screen in front, and is hidden
 * exactly once when another screen is pushed over it.
 */
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { showErrorToast } from '@/components';
import { navigate, push } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { act, renderWithProviders, waitFor } from '@/test/render';

afterEach(() => jest.restoreAllMocks());

it("hides a screen's toast once another screen comes to the front, not before", async () => {
  // The spy only counts calls; the existing `hide` still runs underneath it.
  const hide = jest.spyOn(Toast, 'hide');
  renderWithProviders(<Text>Tela</Text>, { routeName: SCREENS.FORGOT_PASSWORD });
  act(() => showErrorToast('Não deu certo'));
  // A state change that keeps the same screen in front leaves the toast.
  act(() => navigate(SCREENS.FORGOT_PASSWORD));
  expect(hide).not.toHaveBeenCalled();

  act(() => push(SCREENS.LOGIN));
  await waitFor(() => expect(hide).toHaveBeenCalledTimes(1));
});
