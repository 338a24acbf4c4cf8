import { latLng } from '../platform/map_surface_types';
import { Helper } from './helper';

test('marker pictures are 120 pixels wide; an unknown picture fails', async () => {
  await expect(Helper.getBytesFromAsset('assets/img/marker.png', 120)).resolves.toMatchObject({
    width: 120,
  });
  await expect(Helper.getBytesFromAsset('assets/img/nothing.png', 120)).rejects.toThrow(
    'nothing.png',
  );
});

test('an order marker needs both coordinates', async () => {
  const res = { id: '3', address: 'Via Roma 1', latitude: 45.4, longitude: null };
  await expect(Helper.getOrderMarker(res)).rejects.toThrow('longitude');
});

test.each([
  [95, 10, 90, 10],
  [-90.5, 180, -90, -180],
  [10, 190.5, 10, -169.5],
  [10, -180, 10, -180],
  [10, -540.25, 10, 179.75],
])('latLng(%d, %d) is kept on the map', (lat, lng, expectedLat, expectedLng) => {
  expect(latLng(lat, lng)).toEqual({ latitude: expectedLat, longitude: expectedLng });
});
