import { useMutation, useQuery } from '@tanstack/react-query';

import { api } from '@/api';
import { queryClient } from '@/query';
import { requestKeys } from '@/requests';
import { preferencesApi } from './preferencesApi';
import type { Category, Preferences } from './types';

/** The cache keys of the provider's preferences and of the categories they choose from. */
export const preferencesKeys = {
  all: ['preferences'] as const,
  mine: () => [...preferencesKeys.all, 'mine'] as const,
  categories: () => [...preferencesKeys.all, 'categories'] as const,
};

/**
 * The stored preferences; a backend without them fails this read, and the feed then works as
 * for a provider who chose nothing. Its screens say so themselves, never in a toast. Not asked
 * while `isEnabled` is false, what the cache holds still read.
 */
export function usePreferences({ isEnabled = true } = {}) {
  return useQuery(
    { queryKey: preferencesKeys.mine(), queryFn: preferencesApi.get, enabled: isEnabled },
    queryClient,
  );
}

/** The active categories; null when the backend could not list them. */
export function useActiveCategories() {
  return useQuery(
    {
      queryKey: preferencesKeys.categories(),
      queryFn: async () => {
        const answer = (await api.categories.getAll()) as { data?: Category[] } | undefined;
        return answer?.data ?? null;
      },
    },
    queryClient,
  );
}

/**
 * Stores the preferences; once stored they are what every screen reads, and the request lists,
 * which follow them, load again.
 */
export function useSavePreferences() {
  return useMutation(
    {
      mutationFn: (preferences: Preferences) => preferencesApi.save(preferences),
      onSuccess: (saved) => {
        queryClient.setQueryData(preferencesKeys.mine(), saved);
        return queryClient.invalidateQueries({ queryKey: requestKeys.all });
      },
    },
    queryClient,
  );
}
