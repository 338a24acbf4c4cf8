import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Address } from '../models/address';
import { Order } from '../models/order';
import { RouteArgument } from '../models/route_argument';
import { Setting } from '../models/setting';
import { setHttpFetch } from '../platform/http';
import { setLocationService } from '../platform/location';
import { myAddress, setting } from '../repository/settings_repository';
import { signInDriver } from '../test/app_state';
import { fakeFetch } from '../test/fake_fetch';
import { addressJson, orderJson } from '../test/fixtures/records';
import { renderRoute } from '../test/harness';

const mapOf = (order: Order | null) =>
  Object.assign(new RouteArgument(), { id: '3', param: order });

function order(changes: Record<string, unknown> = {}): Order {
  return Order.fromJSON({ ...orderJson(), ...changes });
}

let fake: ReturnType<typeof fakeFetch>;
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  signInDriver();
  setting.value = Object.assign(new Setting(), { mainColor: '#ea5c44', googleMapsKey: 'K' });
  myAddress.value = Address.fromJSON({ latitude: 40.75, longitude: -73.5 });
  fake = fakeFetch({
    'GET /api/orders': { json: { data: [orderJson()] } },
    'GET /maps/api/directions/json': {
      text: '{"routes":[{"legs":[{"steps":[{"end_location":{"lat":40.5,"lng":-73.25}}]}]}]}',
    },
  });
  setHttpFetch(fake.fetch);
});
afterEach(() => jest.restoreAllMocks());

test('an order with a position: camera on it, the route, the back arrow and the card', async () => {
  // The driver's marker takes a random id from 0 to 99: the order's (4) would merge the two.
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  renderRoute('/Pages', mapOf(order()));
  const map = await screen.findByTestId('map-view');
  expect(map.props.initialCamera).toEqual({
    center: { latitude: 40.5, longitude: -73.25 },
    zoom: 14.4746,
    heading: 0,
    pitch: 0,
  });
  expect(map.props.showsCompass).toBe(true);
  expect(map.props.toolbarEnabled).toBe(false);
  expect(log).toHaveBeenCalledWith(
    '{id: 4, description: Home, address: 12 Oak St, latitude: 40.5, longitude: -73.25, is_default: true, user_id: null}',
  );
  // The driver's marker, and the route from him through the steps.
  await waitFor(() => expect(screen.getAllByTestId('Polyline')).toHaveLength(1));
  expect(screen.getByTestId('Polyline').props.coordinates).toEqual([
    { latitude: 40.75, longitude: -73.5 },
    { latitude: 40.5, longitude: -73.25 },
  ]);
  expect(screen.getAllByTestId('Marker')).toHaveLength(1);
  expect(screen.getByTestId('map-back')).toBeTruthy();

  const card = screen.getByTestId('map-order-card');
  expect(card).toHaveTextContent(/Order Id#42/);
  expect(card).toHaveTextContent(/Cash on Delivery/);
  expect(card).toHaveTextContent(/Items:1/);
  expect(screen.getByTestId('map-order-open')).toBeTruthy();

  // A rest of the camera marks the area's orders: the order's marker joins the driver's.
  await act(async () => map.props.onRegionChangeComplete());
  await waitFor(() => expect(screen.getAllByTestId('Marker')).toHaveLength(2));
});

test('an order without a position: camera on the fallback, no route, the drawer button', async () => {
  myAddress.value = new Address();
  renderRoute('/Pages', mapOf(order({ delivery_address: { ...addressJson(), latitude: null } })));
  const map = await screen.findByTestId('map-view');
  expect(map.props.initialCamera.center).toEqual({ latitude: 40, longitude: 3 });
  expect(map.props.initialCamera.zoom).toBe(4);
  expect(screen.getByTestId('open-drawer')).toBeTruthy();
  expect(screen.getByTestId('map-order-card')).toBeTruthy();
  expect(fake.requests.filter((r) => r.url.includes('directions'))).toEqual([]);
});

test.each([
  [
    'a delivered order',
    { order_status: { id: 5, status: 'Delivered' } },
    'map-order-delivered',
    'Cash on Delivery',
  ],
  ['an order without payment', { payment: null }, 'map-order-open', 'Cash on delivery'],
])('%s', async (_, changes, statusId, payment) => {
  renderRoute('/Pages', mapOf(order(changes)));
  expect(await screen.findByTestId(statusId)).toBeTruthy();
  expect(screen.getByText(payment)).toBeTruthy();
});

test('the tab without an order shows the map on the driver and no card', async () => {
  renderRoute('/Pages', 3);
  const map = await screen.findByTestId('map-view');
  expect(map.props.initialCamera.center).toEqual({ latitude: 40.75, longitude: -73.5 });
  expect(screen.queryByTestId('map-order-card')).toBeNull();
  expect(screen.getByTestId('open-drawer')).toBeTruthy();

  // The my-location button asks for a fix once the map exists, and stores it.
  setLocationService({
    enableService: async () => true,
    getCurrentPosition: async () => ({ latitude: 44.5, longitude: 11.25 }),
  });
  fireEvent.press(screen.getByTestId('my-location'));
  act(() => map.props.onMapReady());
  await waitFor(() => expect(myAddress.value.latitude).toBe(44.5));
});
