import Constants from 'expo-constants';

const DEFAULT_API_BASE_URL = 'http://localhost:3333/';

function configuredBaseUrl(): string {
  const fromBuild = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (fromBuild) return fromBuild;
  const fromAppConfig = Constants.expoConfig?.extra?.apiBaseUrl;
  return typeof fromAppConfig === 'string' && fromAppConfig ? fromAppConfig : DEFAULT_API_BASE_URL;
}

/** Joins a base URL and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export const apiBaseUrl = joinUrl(configuredBaseUrl(), '');

/** How long any request waits for its answer before it counts as sent without one. */
export const REQUEST_TIMEOUT_MS = 20_000;
