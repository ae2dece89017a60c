/*
 * Checks the location card through the whole request detail screen: its address line, when it
 * offers a route, and what happens when the maps app does not open. `showDetail` serves one
 * request with the given address and status and waits until the loads have settled. The last table
 * calls the three platform forms of `directionsUrl` directly, without a screen.
 */
import { Linking } from 'react-native';

import { SCREENS } from '@/navigation/screens';
import { aRequest } from '@/test/fixtures';
import { withTestBackend } from '@/test/testBackend';
import { fireEvent, loadsLanded, renderWithProviders, screen, waitFor } from '@/test/render';
/* eslint-disable import/no-duplicates -- the resolver takes the three platform twins for one file */
import { directionsUrl as iosUrl } from './directionsUrl';
import { directionsUrl as androidUrl } from './directionsUrl.android';
import { directionsUrl as webUrl } from './directionsUrl.web';
/* eslint-enable import/no-duplicates */
import { RequestDetailScreen } from '.';

const backend = withTestBackend({ status: 404 });
/**
 * One coordinate is text and the other a number, so the route test also covers the conversion of
 * text.
 */
const FLORES = {
  street: 'Rua das Flores',
  number: '100',
  district: 'Centro',
  city: 'São Paulo',
  latitude: '-23.5503',
  longitude: -46.6339,
};

/**
 * The default status is one with work still ahead, so a route is offered unless a test says
 * otherwise. Paths other than the request's get an empty list, hence no offer.
 */
async function showDetail(Address: object, status = 'PENDING') {
  backend.answer((request) =>
    request.path === '/api/v1/service-requests/42'
      ? { status: 200, body: aRequest({ Address, status }) }
      : { status: 200, body: { data: [] } },
  );
  renderWithProviders(RequestDetailScreen, { routeName: SCREENS.ORDER_DETAIL, params: { id: 42 } });
  await screen.findByText('Localização do serviço');
  // Let the offer lookup answer, so nothing changes behind the assertions.
  await waitFor(() =>
    expect(backend.server().requests.some((r) => r.path === '/api/v1/service-offers')).toBe(true),
  );
  await loadsLanded();
}

// Restores `Linking.openURL`, so one test's mocked result does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the location card', () => {
  it('shows the address and opens the maps app with a route to it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showDetail(FLORES);
    expect(screen.getByText('Rua das Flores, 100 - Centro, São Paulo')).toBeOnTheScreen();
    expect(screen.queryByText('Detalhes da localização')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Como chegar' }));
    // The destination is latitude then longitude with the comma encoded as %2C; the address
    // follows as the name, with its spaces as plus signs.
    expect(openURL).toHaveBeenCalledWith(
      'https://maps.apple.com/?daddr=-23.5503%2C-46.6339&q=Rua+das+Flores%2C+100+-+Centro%2C+S%C3%A3o+Paulo',
    );
  });

  it('keeps the fixed subtitle without an address, and offers no route without coordinates', async () => {
    // The longitude is usable, but one unreadable coordinate is enough to withhold the route.
    await showDetail({ latitude: 'n/a', longitude: -46.6 });
    expect(screen.getByText('Detalhes da localização')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Como chegar' })).toBeNull();
  });

  // Covers open, awaiting payment and running jobs on one side and ended ones on the other. The
  // last row stands for a status without a rule of its own, which gets no route.
  it.each([
    ['REQUEST', true],
    ['WAITINGPAYMENT', true],
    ['INPROGRESS', true],
    ['COMPLETED', false],
    ['CANCELLED', false],
    ['ARCHIVED', false],
  ])('a %s job offers a route: %p', async (status, isOffered) => {
    await showDetail(FLORES, status);
    expect(screen.queryByRole('button', { name: 'Como chegar' }) !== null).toBe(isOffered);
    // The map and the address stay for the record.
    expect(screen.getByText('Rua das Flores, 100 - Centro, São Paulo')).toBeOnTheScreen();
  });

  it('tells when no maps app could be opened', async () => {
    // `openURL` reports failure by rejecting, so the button has to catch it for the toast to
    // appear.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles geo:'));
    await showDetail(FLORES);
    fireEvent.press(screen.getByRole('button', { name: 'Como chegar' }));
    expect(
      await screen.findByText('Não foi possível abrir o aplicativo de mapas'),
    ).toBeOnTheScreen();
  });

  // The same place in three forms: Android repeats the coordinates and puts the encoded name in
  // brackets, the iPhone passes the name as `q`, and the browser form carries the coordinates
  // alone.
  it.each([
    ['Android', androidUrl, 'geo:-23.5,-46.6?q=-23.5,-46.6(Rua%20A%2C%201%20-%20Centro)'],
    ['iPhone', iosUrl, 'https://maps.apple.com/?daddr=-23.5%2C-46.6&q=Rua+A%2C+1+-+Centro'],
    ['browser', webUrl, 'https://www.google.com/maps/dir/?api=1&destination=-23.5%2C-46.6'],
  ])('on the %s the route is %s', (_platform, url, expected) => {
    expect(url({ latitude: -23.5, longitude: -46.6 }, 'Rua A, 1 - Centro')).toBe(expected);
  });
});
