import { RefreshControl } from 'react-native';
import Toast from 'react-native-toast-message';

import { act, renderWithProviders, screen, waitFor } from '@/test/render';
import { OrdersScreen } from '@/screens/requests/OrdersScreen';
import { aRequest, page, withTestBackend } from '@/screens/requests/requestFixtures';

const backend = withTestBackend();
const LOAD_FAILED = 'Não foi possível carregar os pedidos';

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
async function pullToRefresh() {
  await act(async () => {
    refreshControl().props.onRefresh();
  });
  await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
}

afterEach(() => jest.restoreAllMocks());

describe('the request lists', () => {
  it('reads "Carregando..." until the first page, then offers its cards', async () => {
    let release = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    backend.answer(async () => {
      await answered;
      return page(aRequest({ id: 5 }), aRequest({ id: 6, Service: { name: 'Pintura' } }));
    });
    renderWithProviders(OrdersScreen);
    expect(screen.getByRole('header')).toHaveTextContent('Pedidos');
    expect(screen.getByText('Carregando...')).toBeOnTheScreen();

    release();
    expect(await screen.findByText('Escolha um resultado para detalhar')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Nº 5\b/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Nº 6\b/ })).toBeOnTheScreen();
  });

  it('tells an empty page from a failed load', async () => {
    backend.answer(() => page());
    const toast = jest.spyOn(Toast, 'show');
    const { unmount } = renderWithProviders(OrdersScreen);
    expect(await screen.findByText('Escolha um resultado para detalhar')).toBeOnTheScreen();
    expect(toast).not.toHaveBeenCalled();
    unmount();

    backend.answer(() => ({ status: 404 }));
    renderWithProviders(OrdersScreen);
    expect(await screen.findByText('Nenhum resultado encontrado')).toBeOnTheScreen();
    expect(await screen.findByText(LOAD_FAILED)).toBeOnTheScreen();
  });

  it('keeps its cards when a refresh fails, and takes a new page when one loads', async () => {
    backend.answer(() => page(aRequest({ id: 5 })));
    renderWithProviders(OrdersScreen);
    expect(await screen.findByRole('button', { name: /Nº 5\b/ })).toBeOnTheScreen();

    backend.answer(() => 'drop');
    await pullToRefresh();
    expect(screen.getByRole('button', { name: /Nº 5\b/ })).toBeOnTheScreen();
    expect(screen.getByText('Escolha um resultado para detalhar')).toBeOnTheScreen();
    expect(await screen.findByText(LOAD_FAILED)).toBeOnTheScreen();

    backend.answer(() => page(aRequest({ id: 8 })));
    await pullToRefresh();
    expect(screen.getByRole('button', { name: /Nº 8\b/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Nº 5\b/ })).toBeNull();
  });
});
