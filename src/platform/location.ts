/**
 * The device's location service, as the app uses it: switch it on (which also asks the driver
 * for the foreground location permission) and get one current position. expo-location serves
 * both the phone and the web build; only the phone can be asked to turn its provider on.
 * Tests install their own service with `setLocationService`.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Asks for the permission and to turn the service on; resolves whether both were granted. */
  enableService(): Promise<boolean>;
  /** One current position; fails when it cannot be had (the permission refused included). */
  getCurrentPosition(): Promise<Position | null>;
}

/** A position request refused for want of the permission. */
export class LocationPermissionError extends Error {
  readonly code = 'PERMISSION_DENIED';

  constructor() {
    super('Location permission denied');
    this.name = 'LocationPermissionError';
  }
}

class ExpoLocationService implements LocationService {
  async enableService(): Promise<boolean> {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return false;
    if (Platform.OS === 'android') {
      try {
        // Shows the system dialog that turns the location provider on; rejects when declined.
        await Location.enableNetworkProviderAsync();
      } catch {
        return false;
      }
    }
    return Location.hasServicesEnabledAsync();
  }

  async getCurrentPosition(): Promise<Position | null> {
    const permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted) throw new LocationPermissionError();
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    if (!fix?.coords) return null;
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  }
}

let service: LocationService | null = null;

export function locationService(): LocationService {
  if (!service) service = new ExpoLocationService();
  return service;
}

/** For tests: installs a service (null: back to the device's). */
export function setLocationService(next: LocationService | null): void {
  service = next;
}
