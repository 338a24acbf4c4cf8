import { DEFAULT_PICTURE, restaurantJson } from '../test/fixtures/records';
import { Restaurant } from './restaurant';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation());
afterEach(() => jest.restoreAllMocks());

test('a full restaurant is read', () => {
  expect(Restaurant.fromJSON(restaurantJson())).toMatchObject({
    id: '2',
    name: 'Corner Grill',
    rate: '4.5',
    deliveryFee: 3,
    adminCommission: 10,
    deliveryRange: 15.5,
    defaultTax: 8,
    latitude: '40.7',
    longitude: '-74.0',
    closed: false,
    availableForDelivery: true,
    distance: 1.5,
  });
});

test('missing values: rate "0", fees and distance 0.0', () => {
  const r = Restaurant.fromJSON({ id: 1 });
  expect([r.rate, r.deliveryFee, r.distance, r.closed, r.name]).toEqual(['0', 0, 0, false, null]);
});

test.each<[unknown, number]>([
  [1.5, 1.5],
  ['1.5', 1.5],
  [' 2 ', 2],
  [3, 3],
])('distance %p reads as %p', (distance, expected) => {
  expect(Restaurant.fromJSON({ ...restaurantJson(), distance }).distance).toBe(expected);
});

test.each<[string, Record<string, unknown>]>([
  ['a numeric rate', { rate: 4 }],
  ['a fee sent as a text', { delivery_fee: '3' }],
  ['a numeric latitude', { latitude: 40.7 }],
  ['a distance of letters', { distance: 'far' }],
  ['a boolean distance', { distance: true }],
])('%s gives the defaults, with coordinates "0"', (_name, change) => {
  const r = Restaurant.fromJSON({ ...restaurantJson(), ...change });
  expect(r).toMatchObject({
    id: '',
    name: '',
    rate: '0',
    deliveryFee: 0,
    address: '',
    latitude: '0',
    longitude: '0',
    closed: false,
    availableForDelivery: false,
    distance: 0,
  });
  expect(r.image?.url).toBe(DEFAULT_PICTURE);
});
