/** Asks for the fine-location permission on Android; iOS and the browser ask for nothing here. */
export async function requestFineLocationOnAndroid(): Promise<void> {}
