import { httpClient } from '@/api';
import { withServerReason } from '@/api/failures';
import type { Preferences } from './types';

const PATH = '/api/v1/users/me/preferences';

export const preferencesApi = {
  get: () => withServerReason(async () => (await httpClient.get<Preferences>(PATH)).data),

  /** Stores all three fields; answers them as stored. */
  save: (preferences: Preferences) =>
    withServerReason(async () => (await httpClient.put<Preferences>(PATH, preferences)).data),
};
