import * as Location from 'expo-location';

import { locationService } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(async () => true),
  enableNetworkProviderAsync: jest.fn(async () => undefined),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 48.85, longitude: 2.35 } })),
}));

const permission = (granted: boolean) => ({ granted }) as Location.LocationPermissionResponse;

test('a refused permission: the service stays off and the position request fails', async () => {
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(permission(false));
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(permission(false));
  await expect(locationService().enableService()).resolves.toBe(false);
  await expect(locationService().getCurrentPosition()).rejects.toMatchObject({
    code: 'PERMISSION_DENIED',
  });
  expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
});

test('a granted permission: the service is on and gives the position', async () => {
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(permission(true));
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(permission(true));
  await expect(locationService().enableService()).resolves.toBe(true);
  await expect(locationService().getCurrentPosition()).resolves.toEqual({
    latitude: 48.85,
    longitude: 2.35,
  });
});
