/*
 * Runs the preferences screen against a test backend that serves categories and stored preferences
 * and answers saves as each test decides. The tests cover a successful save, a refused one and a
 * failed load. Recorded PUT requests show what was really sent.
 */
import type { Preferences } from '@/preferences';
import type { RecordedRequest, Reply } from '@/test/httpTestServer';
import { withTestBackend } from '@/test/testBackend';
import { fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { PreferencesScreen } from '.';

const backend = withTestBackend({ status: 404 });

const PATH = '/api/v1/users/me/preferences';
const STORED: Preferences = { category_ids: [2], radius_km: 10, paused: false };
const CATEGORIES = [
  { id: 1, name: 'Elétrica' },
  { id: 2, name: 'Hidráulica' },
];

/**
 * Reading and saving share one path and differ by method: PUT goes to the save function, other
 * methods get the stored reply. The stored reply can be replaced to make the load itself fail.
 */
function serve(
  save: (request: RecordedRequest) => Reply,
  stored: Reply = { status: 200, body: STORED },
) {
  backend.answer((request) => {
    if (request.path === '/api/v1/categories/actives') {
      return { status: 200, body: { data: CATEGORIES } };
    }
    if (request.path === PATH) return request.method === 'PUT' ? save(request) : stored;
    return { status: 404 };
  });
}
const saves = () =>
  backend.requests().filter((request) => request.path === PATH && request.method === 'PUT');

describe('PreferencesScreen', () => {
  it('loads the stored choices, saves them with PUT and says so', async () => {
    // Echoes the sent body back, as a backend that accepts the choices unchanged would.
    serve((request) => ({ status: 200, body: request.body }));
    renderWithProviders(PreferencesScreen);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    expect(await screen.findByRole('checkbox', { name: 'Hidráulica' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '10 km' })).toBeChecked();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Elétrica' }));
    // A switch reports its new value through valueChange, so the event is fired directly with
    // true.
    fireEvent(screen.getByRole('switch', { name: 'Pausar novos pedidos' }), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Preferências salvas')).toBeOnTheScreen();
    // The new category is appended after the stored one, giving [2, 1], and the untouched radius
    // is still sent. One entry means one PUT.
    expect(saves().map((request) => request.body)).toEqual([
      { category_ids: [2, 1], radius_km: 10, paused: true },
    ]);
  });

  it("keeps the choices and gives the backend's reason when the save is refused", async () => {
    serve(() => ({ status: 400, body: { message: 'Categoria desconhecida.' } }));
    renderWithProviders(PreferencesScreen);
    fireEvent.press(await screen.findByRole('radio', { name: '50 km' }));
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Categoria desconhecida.')).toBeOnTheScreen();
    // The stored radius is 10, so 50 still being checked proves the refusal did not reset the
    // form.
    expect(screen.getByRole('radio', { name: '50 km' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Hidráulica' })).toBeChecked();
    expect(screen.queryByText('Preferências salvas')).toBeNull();
    // The button must leave its busy state after a failure so that the user can try again.
    expect(screen.getByRole('button', { name: 'Salvar' })).not.toBeBusy();
  });

  it('says it cannot load on a backend without preferences, and offers no form', async () => {
    // Preferences answer 404 while categories still load, so one failed half is enough to withhold
    // the form.
    serve(() => ({ status: 404 }), { status: 404 });
    renderWithProviders(PreferencesScreen);
    expect(
      await screen.findByText(
        'Não foi possível carregar suas preferências. Volte e tente novamente mais tarde.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
    await waitFor(() => expect(saves()).toHaveLength(0));
  });
});
