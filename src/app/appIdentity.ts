/** The name the platform starts the app by, and the name shown under its icon. */
export const appIdentity = {
  name: 'lidora',
  displayName: 'Lidora Provider',
} as const;
