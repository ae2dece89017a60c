import { PermissionsAndroid } from 'react-native';

/** Asks for the fine-location permission; the map alone depends on the answer. */
export async function requestFineLocationOnAndroid(): Promise<void> {
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
  } catch {
    // A refused or failed request leaves the map without the user's position, nothing more.
  }
}
