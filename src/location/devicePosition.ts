import type { Coordinates } from '@/utils/distance';

/**
 * The phone's position, or none when it is not to be had. The permission is asked only when
 * `mayAsk` and the provider has never answered; a refusal is final until changed in the settings.
 */
export async function devicePosition(mayAsk: boolean): Promise<Coordinates | null> {
  try {
    // Fetched when first asked: the first screen asks for no position.
    const Location = await import('expo-location');
    let { status } = await Location.getForegroundPermissionsAsync();
    if (status === Location.PermissionStatus.UNDETERMINED && mayAsk) {
      ({ status } = await Location.requestForegroundPermissionsAsync());
    }
    if (status !== Location.PermissionStatus.GRANTED) return null;
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Balanced,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch {
    // Location services off or no fix: the screens simply show no distance.
    return null;
  }
}
