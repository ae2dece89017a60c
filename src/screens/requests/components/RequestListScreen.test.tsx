/*
 * Drives the open-requests screen against a test backend and checks its loading text, cards,
 * failure messages and paging. The first group sets one answer at a time and refreshes by calling
 * the RefreshControl's handler; the second serves 45 requests in pages and reads back which pages
 * were asked for. The answer is set before rendering, so that the first load finds it. Results can
 * outlive a visit in the query cache and AsyncStorage, so a second visit that must start from
 * nothing clears both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlatList, RefreshControl } from 'react-native';
import Toast from 'react-native-toast-message';

import { queryClient } from '@/query';
import { act, renderWithProviders, screen, waitFor } from '@/test/render';
import { OpenRequestsScreen } from '@/screens/requests/OpenRequestsScreen';
import { aRequest, page } from '@/test/fixtures';
import { withTestBackend } from '@/test/testBackend';

const backend = withTestBackend({ status: 404 });
const LOAD_FAILED = 'Não foi possível carregar os pedidos';

/**
 * Looked up afresh on each call, since the element's props change between renders.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
async function pullToRefresh() {
  await act(async () => {
    refreshControl().props.onRefresh();
  });
  // refreshing turns false on success and on failure alike, so this also serves the case of a
  // dropped refresh.
  await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
}

afterEach(() => jest.restoreAllMocks());

describe('the request lists', () => {
  it('reads "Carregando..." until the first page, then offers its cards', async () => {
    let release = () => {};
    // The executor runs at once, so release already resolves the promise by the time it is called;
    // until then the backend holds its answer and the loading text stays.
    const answered = new Promise<void>((resolve) => (release = resolve));
    backend.answer(async () => {
      await answered;
      return page(aRequest({ id: 5 }), aRequest({ id: 6, Service: { name: 'Pintura' } }));
    });
    renderWithProviders(OpenRequestsScreen);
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
    renderWithProviders(OpenRequestsScreen);
    expect(await screen.findByText('Escolha um resultado para detalhar')).toBeOnTheScreen();
    // An empty page is a success, so no failure message may appear for it.
    expect(toast).not.toHaveBeenCalled();
    screen.unmount();
    // Nothing kept from the first visit, so the failure has nothing to stand in for it.
    queryClient.clear();
    await AsyncStorage.clear();

    backend.answer(() => ({ status: 404 }));
    renderWithProviders(OpenRequestsScreen);
    expect(await screen.findByText('Nenhum resultado encontrado')).toBeOnTheScreen();
    expect(await screen.findByText(LOAD_FAILED)).toBeOnTheScreen();
  });

  it('keeps its cards when a refresh fails, and takes a new page when one loads', async () => {
    backend.answer(() => page(aRequest({ id: 5 })));
    renderWithProviders(OpenRequestsScreen);
    expect(await screen.findByRole('button', { name: /Nº 5\b/ })).toBeOnTheScreen();

    backend.answer(() => 'drop');
    await pullToRefresh();
    expect(screen.getByRole('button', { name: /Nº 5\b/ })).toBeOnTheScreen();
    expect(screen.getByText('Escolha um resultado para detalhar')).toBeOnTheScreen();
    expect(await screen.findByText(LOAD_FAILED)).toBeOnTheScreen();

    backend.answer(() => page(aRequest({ id: 8 })));
    await pullToRefresh();
    expect(screen.getByRole('button', { name: /Nº 8\b/ })).toBeOnTheScreen();
    // The new page replaces the old cards; it is not added to them.
    expect(screen.queryByRole('button', { name: /Nº 5\b/ })).toBeNull();
  });
});

describe('whole lists', () => {
  const REQUESTS = Array.from({ length: 45 }, (_, index) =>
    aRequest({ id: index + 1, status: 'REQUEST', Address: { district: `Bairro ${index + 1}` } }),
  );
  // Query values arrive as text, so page numbers are compared as strings. The path filter leaves
  // out other calls the app may make.
  const pagesAsked = () =>
    backend
      .server()
      .requests.filter((request) => request.path === '/api/v1/service-requests')
      .map((request) => request.query.page);

  function servePages(failPage?: string) {
    backend.answer((request) => {
      // With no failPage nothing is dropped, as long as the request names a page.
      if (request.query.page === failPage) return 'drop';
      const pageNumber = Number(request.query.page);
      const perPage = Number(request.query.per_page);
      // Pages count from 1. With 30 a page, page 2 is slice(30, 60), which stops at the end of the
      // array and gives the 15 requests 31 to 45.
      const data = REQUESTS.slice((pageNumber - 1) * perPage, pageNumber * perPage);
      return { status: 200, body: { data, page: pageNumber, per_page: perPage, total: 45 } };
    });
  }

  // The list's own "near the end" signal, as a scroll past the threshold raises it.
  const list = () => screen.UNSAFE_getByType(FlatList);
  async function scrollToEnd() {
    // The test renderer lays nothing out, so no scroll happens by itself and the handler is called
    // directly.
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
  }

  it('loads the next page near the end, once, until the last card', async () => {
    servePages();
    renderWithProviders(OpenRequestsScreen);
    expect(await screen.findByText('Escolha um resultado para detalhar')).toBeOnTheScreen();
    await scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    await waitFor(() => expect(list().props.data).toHaveLength(REQUESTS.length));
    expect(list().props.data.at(-1)).toMatchObject({ id: 45 });
    await scrollToEnd();
    // 45 of 45: there is no third page to ask for.
    expect(pagesAsked()).toEqual(['1', '2']);
    const listLoads = backend
      .server()
      .requests.filter((request) => request.path === '/api/v1/service-requests');
    // The second load must carry the same page size and status filter as the first, or the pages
    // would overlap or leave gaps.
    expect(listLoads[1].query).toMatchObject({ per_page: '30', status: 'REQUEST' });
  });

  it('keeps the loaded cards when the next page fails, and says so once', async () => {
    servePages('2');
    const toast = jest.spyOn(Toast, 'show');
    renderWithProviders(OpenRequestsScreen);
    expect(await screen.findByText('Escolha um resultado para detalhar')).toBeOnTheScreen();
    await scrollToEnd();
    expect(await screen.findByText('Não foi possível carregar mais pedidos')).toBeOnTheScreen();
    await scrollToEnd();
    // The second signal asks for nothing new: after the failure, page 2 is not tried again by
    // scrolling on.
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(list().props.data).toHaveLength(30);
  });
});
