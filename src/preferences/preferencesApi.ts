import { httpClient } from '@/api';
import type { Preferences } from './types';

const PATH = '/api/v1/users/me/preferences';

export const preferencesApi = {
  get: async () => (await httpClient.get<Preferences>(PATH)).data,

  /** Stores all three fields; answers them as stored. */
  save: async (preferences: Preferences) =>
    (await httpClient.put<Preferences>(PATH, preferences)).data,
};
