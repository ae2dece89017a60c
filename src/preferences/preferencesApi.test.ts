/*
 * Checks that `preferencesApi` reads and writes one fixed path, sends the full record on a save,
 * and passes on the backend's reason when it refuses.
 */
import { withTestBackend } from '@/test/testBackend';
import { preferencesApi } from './preferencesApi';
import type { Preferences } from './types';

const backend = withTestBackend();

const preferences: Preferences = { category_ids: [2, 5], radius_km: 25, paused: false };

describe('preferencesApi', () => {
  it('reads and stores the three fields on the provider’s own record', async () => {
    backend.answer({ status: 200, body: preferences });
    await expect(preferencesApi.get()).resolves.toEqual(preferences);
    // The backend still answers with `paused: false` although true is sent, so this shows that
    // `save` returns the server's answer and not its own argument.
    await expect(preferencesApi.save({ ...preferences, paused: true })).resolves.toEqual(
      preferences,
    );
    expect(backend.requests()).toEqual([
      { method: 'GET', path: '/api/v1/users/me/preferences', body: undefined },
      {
        method: 'PUT',
        path: '/api/v1/users/me/preferences',
        body: { category_ids: [2, 5], radius_km: 25, paused: true },
      },
    ]);
  });

  it('fails a refused save with the backend’s reason', async () => {
    backend.answer({ status: 400, body: { message: 'Categoria desconhecida' } });
    await expect(preferencesApi.save(preferences)).rejects.toMatchObject({
      kind: 'rejected',
      message: 'Categoria desconhecida',
    });
  });
});
