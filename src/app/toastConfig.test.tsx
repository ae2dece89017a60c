/*
 * Shows a long error and a long success toast through the rendered providers and checks the line
 * limits of their texts. Jest does no layout, so wrapping is judged by numberOfLines: two for the
 * title, three for the message.
 */
import { Text } from 'react-native';

import { showErrorToast, showSuccessToast } from '@/components';
import { act, renderWithProviders, screen } from '@/test/render';

const LONG_MESSAGE =
  'Não foi possível concluir a operação porque o servidor demorou demais para responder. Tente novamente mais tarde.';

it.each([
  ['error', () => showErrorToast(LONG_MESSAGE), 'Erro'],
  ['success', () => showSuccessToast('Proposta enviada', LONG_MESSAGE), 'Proposta enviada'],
])('wraps a long %s message instead of cutting it', async (_type, show, title) => {
  renderWithProviders(<Text>Tela</Text>);

  act(() => show());

  expect(await screen.findByText(title)).toHaveProp('numberOfLines', 2);
  expect(screen.getByText(LONG_MESSAGE)).toHaveProp('numberOfLines', 3);
  expect(screen.getByText(LONG_MESSAGE)).toHaveStyle({ color: '#4a4a4a' });
});
