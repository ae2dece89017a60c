/** The browser's page visibility, which the query library hears by itself. */
export function listenToAppFocus(): void {}
