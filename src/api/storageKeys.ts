// The names the session is kept under: read by the app and by the web page's start script, so this
// module imports nothing.
export const STORAGE_PREFIX = '@lidoraprovider:';

export const STORAGE_KEYS = {
  accessToken: `${STORAGE_PREFIX}accessToken`,
  refreshToken: `${STORAGE_PREFIX}refreshToken`,
  user: `${STORAGE_PREFIX}user`,
  authType: `${STORAGE_PREFIX}authType`,
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
