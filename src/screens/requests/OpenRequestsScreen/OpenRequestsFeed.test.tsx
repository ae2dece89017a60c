/*
 * Renders the open-request feed and the home screen against a fake backend and checks which
 * requests appear and in what order. `serve` installs the answers and must run before the render,
 * since the backend otherwise replies 404. `withPosition` gives or withholds the provider's
 * position, and `cardNumbers` or `openStrip` then reads the resulting order. The five fixtures lie
 * on either side of the tested radii, with one that has no coordinates.
 */
import type { Preferences } from '@/preferences';
import { ProviderLocationContext } from '@/location';
import { HomeScreen } from '@/screens/requests/HomeScreen';
import { aRequest, page } from '@/test/fixtures';
import type { RecordedRequest } from '@/test/httpTestServer';
import { withTestBackend } from '@/test/testBackend';
import { FlatList } from 'react-native';

import {
  fireEvent,
  loadsLanded,
  renderWithProviders,
  screen,
  waitFor,
  within,
} from '@/test/render';
import { OpenRequestsScreen } from '.';

const backend = withTestBackend({ status: 404 });

// The provider stands in Moema; each card's distance from there, as the card shows it.
const POSITION = { latitude: -23.601, longitude: -46.666 };
/**
 * The fixtures made here share service, category and status, so they differ only in id and place.
 */
const at = (id: number, district: string, latitude: number, longitude: number) =>
  aRequest({
    id,
    status: 'REQUEST',
    Service: { name: 'Instalação de tomada', category_id: 4 },
    Address: { district, latitude, longitude },
  });
const NEAR = at(1, 'Moema', -23.6, -46.665); // 0,2 km
/**
 * Same longitude as the position, so the latitude gap decides alone: 0.063 degrees at about 111 km
 * each is 7 km.
 */
const SEVEN = at(2, 'Vila Mariana', -23.538, -46.666); // 7 km
/**
 * About 11.3 km north and 4.1 km east of the position, which together make 12 km in a straight
 * line.
 */
const TWELVE = at(3, 'Santana', -23.499, -46.6255); // 12 km
const THIRTY = at(4, 'Caieiras', -23.331, -46.666); // 30 km
/**
 * It keeps the fixture's default service instead of category 4, which is why the search for
 * "ELÉTRICA" is expected to leave it out.
 */
const NO_PLACE = aRequest({ id: 5, status: 'REQUEST', Address: { district: 'Lapa' } });
// Newest first, as the backend lists them.
const FEED = [THIRTY, NO_PLACE, SEVEN, TWELVE, NEAR];

const CATEGORIES = [
  { id: 4, name: 'Elétrica' },
  { id: 5, name: 'Limpeza' },
];

function serve(preferences: Preferences | null, onSave?: (body: unknown) => void) {
  // Kept between calls, so a read after a save returns what was saved, as a real backend would.
  let stored = preferences;
  backend.answer((request: RecordedRequest) => {
    if (request.path === '/api/v1/categories/actives') {
      return { status: 200, body: { data: CATEGORIES } };
    }
    if (request.path === '/api/v1/users/me/preferences') {
      // Checked before the method, so without preferences both a read and a save get 404.
      if (!stored) return { status: 404 };
      if (request.method === 'PUT') {
        onSave?.(request.body);
        stored = request.body as Preferences;
      }
      return { status: 200, body: stored };
    }
    if (request.path === '/api/v1/service-requests') {
      // A query for another status gets an empty page, so these fixtures cannot turn up in a list
      // of other requests.
      return request.query.status === 'REQUEST' ? page(...FEED) : page();
    }
    return { status: 404 };
  });
}

/**
 * `locate` does nothing here, so a null position stays null for the whole test.
 */
const withPosition = (ui: React.ReactElement, position: typeof POSITION | null) => (
  <ProviderLocationContext.Provider value={{ position, locate: () => undefined }}>
    {ui}
  </ProviderLocationContext.Provider>
);

/**
 * Finds the cards by their accessible name, then takes the digits from the "Nº 4" text inside
 * each, in screen order. It reads the raw `children` prop, so that text must be one string and not
 * several pieces.
 */
const cardNumbers = () =>
  screen
    .queryAllByRole('button', { name: /Nº [0-9]+/ })
    .map((card) => Number(/Nº (\d+)/.exec(within(card).getByText(/Nº \d+/).props.children)![1]));

const preferences = (overrides: Partial<Preferences>): Preferences => ({
  category_ids: [],
  radius_km: null,
  paused: false,
  ...overrides,
});

describe('the open-request feed', () => {
  // Each `shown` list is the backend order 4, 5, 2, 3, 1 with the distant cards taken out, not a
  // sort by distance. At 10 km the cards at 30 and 12 km go, which leaves 5, 2, 1.
  it.each([
    { radius_km: 5, shown: [5, 1] },
    { radius_km: 10, shown: [5, 2, 1] },
    { radius_km: 25, shown: [5, 2, 3, 1] },
    { radius_km: 50, shown: [4, 5, 2, 3, 1] },
    { radius_km: null, shown: [4, 5, 2, 3, 1] },
  ] as const)(
    'within $radius_km km shows $shown (a card without a place is never hidden)',
    async ({ radius_km, shown }) => {
      serve(preferences({ radius_km }));
      renderWithProviders(withPosition(<OpenRequestsScreen />, POSITION));
      // Drawn as the list arrives, then narrowed as the preferences do.
      await waitFor(() => expect(cardNumbers()).toEqual(shown));
      expect(screen.queryByText('Ative a localização para filtrar por distância.')).toBeNull();
    },
  );

  it('asks for the matching requests and, without a position, hides none and says why', async () => {
    // With a position, a radius of 5 km would have hidden 4, 2 and 3; the missing position is what
    // keeps them.
    serve(preferences({ category_ids: [4], radius_km: 5 }));
    renderWithProviders(withPosition(<OpenRequestsScreen />, null));
    expect(
      await screen.findByText('Ative a localização para filtrar por distância.'),
    ).toBeOnTheScreen();
    expect(cardNumbers()).toEqual([4, 5, 2, 3, 1]);
    const load = backend.server().requests.find((r) => r.path === '/api/v1/service-requests');
    expect(load?.query).toMatchObject({ status: 'REQUEST', matching: 'true' });
  });

  it('works as before on a backend without preferences', async () => {
    serve(null);
    renderWithProviders(withPosition(<OpenRequestsScreen />, POSITION));
    await screen.findByRole('button', { name: /Nº 1\b/ });
    expect(cardNumbers()).toEqual([4, 5, 2, 3, 1]);
    expect(screen.queryByText('Novos pedidos pausados')).toBeNull();
  });

  it('finds a card by its category name', async () => {
    serve(preferences({}));
    renderWithProviders(withPosition(<OpenRequestsScreen />, null));
    await screen.findByRole('button', { name: /Nº 1\b/ });
    // The categories arrive with the list.
    await waitFor(() =>
      expect(backend.server().requests.some((r) => r.path === '/api/v1/categories/actives')).toBe(
        true,
      ),
    );
    // The check above proves only that the categories were asked for; the search needs their names
    // to have arrived.
    await loadsLanded();
    // The words match different fields, "Elétrica" the category name and "Moema" the district, and
    // the accent and case do not matter. Only request 1 has both.
    fireEvent.changeText(screen.getByPlaceholderText('Procurar'), 'eletrica moema');
    expect(cardNumbers()).toEqual([1]);
    fireEvent.changeText(screen.getByPlaceholderText('Procurar'), 'ELÉTRICA');
    expect(cardNumbers()).toEqual([4, 2, 3, 1]);
  });

  it('says new requests are paused, and "Retomar" resumes them', async () => {
    const saved: unknown[] = [];
    serve(preferences({ category_ids: [4], paused: true }), (body) => saved.push(body));
    renderWithProviders(withPosition(<OpenRequestsScreen />, null));
    expect(await screen.findByText('Novos pedidos pausados')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retomar' }));
    await screen.findByRole('button', { name: /Nº 1\b/ });
    await screen.findByText('Escolha um resultado para detalhar');
    await waitFor(() => expect(screen.queryByText('Novos pedidos pausados')).toBeNull());
    // Exactly one save, which carries the category and radius unchanged beside the new `paused`.
    expect(saved).toEqual([{ category_ids: [4], radius_km: null, paused: false }]);
  });
});

// The strip draws its first cards only; its data is the order the provider sees.
const openStrip = () =>
  (screen.UNSAFE_getAllByType(FlatList)[0].props.data as { id: number }[]).map(({ id }) => id);

describe('the home strip of open requests', () => {
  it('shows the nearest first within the radius when the position is known', async () => {
    serve(preferences({ radius_km: 25 }));
    renderWithProviders(withPosition(<HomeScreen />, POSITION));
    // Sorted by distance here, unlike the feed: 0.2, 7 and 12 km, then the request without a
    // place. Request 4, at 30 km, falls outside the radius.
    await waitFor(() => expect(openStrip()).toEqual([1, 2, 3, 5]));
    expect(screen.queryByText('Mais recentes')).toBeNull();
  });

  it('says "Mais recentes" and keeps the backend order without a position', async () => {
    serve(preferences({ radius_km: 25 }));
    renderWithProviders(withPosition(<HomeScreen />, null));
    expect(await screen.findByText('Mais recentes')).toBeOnTheScreen();
    await loadsLanded();
    // The radius of 25 km has no effect without a position, so request 4 stays.
    expect(openStrip()).toEqual([4, 5, 2, 3, 1]);
  });
});
