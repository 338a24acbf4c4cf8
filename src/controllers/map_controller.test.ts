import { waitFor } from '@testing-library/react-native';

import { Helper } from '../helpers/helper';
import { Address } from '../models/address';
import { Order } from '../models/order';
import { Setting } from '../models/setting';
import { User } from '../models/user';
import { setHttpFetch } from '../platform/http';
import { setLocationService, type LocationService } from '../platform/location';
import { uniqueMarkers, type MapSurfaceHandle } from '../platform/map_surface_types';
import { installMemoryStores } from '../platform/preferences';
import { myAddress, setting } from '../repository/settings_repository';
import { currentUser } from '../repository/user_repository';
import { fakeFetch, type FakeAnswer } from '../test/fake_fetch';
import { addressJson, orderJson, useTestConfiguration } from '../test/fixtures/records';
import { MapController } from './map_controller';

const DIRECTIONS = 'GET /maps/api/directions/json';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function place(latitude: number | null, longitude: number | null): Address {
  return Address.fromJSON({ id: 9, address: 'Here', latitude, longitude });
}

function orderAt(latitude: number | null, longitude: number | null): Order {
  const order = Order.fromJSON(orderJson());
  order.deliveryAddress = place(latitude, longitude);
  return order;
}

function serve(routes: Record<string, FakeAnswer>) {
  const fake = fakeFetch(routes);
  setHttpFetch(fake.fetch);
  return fake;
}

function controllerFor(order: Order | null): MapController {
  const con = new MapController();
  con.currentOrder = order;
  return con;
}

/** A route answer whose steps end at these points. */
function route(...ends: [number, number][]): FakeAnswer {
  const steps = ends.map(([lat, lng]) => `{"end_location":{"lat":${lat},"lng":${lng}}}`);
  return { text: `{"routes":[{"legs":[{"steps":[${steps.join(',')}]}]}]}` };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  useTestConfiguration();
  installMemoryStores();
  currentUser.value = Object.assign(new User(), { id: '2', apiToken: 'tok-2' });
  setting.value = Object.assign(new Setting(), { googleMapsKey: 'MAPS-KEY', mainColor: '#ea5c44' });
  myAddress.value = place(45.5, 9.25);
});
afterEach(() => {
  setHttpFetch(null);
  setLocationService(null);
  jest.restoreAllMocks();
});

describe('the camera and the driver marker at the start', () => {
  test.each([
    ['the order, the driver known', 'order', place(45.5, 9.25), [45.46, 9.19, 14.4746], 1],
    ['the order, the driver unknown', 'order', place(null, null), [45.46, 9.19, 14.4746], 0],
    ['the driver', 'driver', place(45.5, 9.25), [45.5, 9.25, 14.4746], 1],
    ['the fallback', 'driver', place(null, 9.25), [40, 3, 4.0], 0],
  ] as const)('on %s', async (_, start, driver, [lat, lng, zoom], markers) => {
    myAddress.value = driver;
    const con = controllerFor(orderAt(45.46, 9.19));
    await (start === 'order' ? con.getOrderLocation() : con.getCurrentLocation());
    expect(con.cameraPosition).toEqual({
      target: { latitude: lat, longitude: lng },
      zoom,
      bearing: 0,
      tilt: 0,
    });
    expect(con.currentAddress).toBe(driver);
    expect(con.allMarkers).toHaveLength(markers);
    if (markers > 0) {
      const [me] = con.allMarkers;
      expect(me.position).toEqual({ latitude: 45.5, longitude: 9.25 });
      expect(Number(me.markerId)).toBeGreaterThanOrEqual(0);
      expect(Number(me.markerId)).toBeLessThan(100);
      expect(me.infoWindow).toBeNull();
    }
  });

  test('a refused permission writes one line; another device error is ignored', async () => {
    const marker = jest.spyOn(Helper, 'getMyPositionMarker');
    marker.mockRejectedValueOnce(Object.assign(new Error('no'), { code: 'PERMISSION_DENIED' }));
    await controllerFor(null).getCurrentLocation();
    expect(log).toHaveBeenCalledWith('Permission denied');
    marker.mockRejectedValueOnce(Object.assign(new Error('no'), { code: 'UNAVAILABLE' }));
    await expect(controllerFor(orderAt(1.5, 2.5)).getOrderLocation()).resolves.toBeUndefined();
    marker.mockRejectedValueOnce(new TypeError('broken'));
    await expect(controllerFor(null).getCurrentLocation()).rejects.toThrow('broken');
  });
});

describe('the route', () => {
  test('asks from the driver to the order and draws through the steps from the driver', async () => {
    const fake = serve({ [DIRECTIONS]: route([45.48, 9.22], [45.46, 9.19]) });
    const con = controllerFor(orderAt(45.46, 9.19));
    await con.getDirectionSteps();
    await waitFor(() => expect(con.polylines).toHaveLength(1));
    expect(new URL(fake.requests[0].url).search).toBe(
      '?origin=45.5,9.25&destination=45.46,9.19&key=MAPS-KEY',
    );
    const [line] = con.polylines;
    expect(line.points).toEqual([
      { latitude: 45.5, longitude: 9.25 },
      { latitude: 45.48, longitude: 9.22 },
      { latitude: 45.46, longitude: 9.19 },
    ]);
    expect(line).toMatchObject({ color: '#ea5c44cc', width: 6, geodesic: false, visible: true });
    expect(line.polylineId).toMatch(/^\d+$/);
    // The key travels in the request only.
    expect(log.mock.calls.flat().join('\n')).not.toContain('MAPS-KEY');
  });

  test.each([
    ['whole numbers', place(40, 3), null, 'origin=40.0,3.0&destination=45.46,9.19&key=null'],
    ['an unknown driver', place(null, null), 'K', 'origin=null,null&destination=45.46,9.19&key=K'],
  ])('the query with %s', async (_, driver, key, query) => {
    myAddress.value = driver;
    setting.value.googleMapsKey = key;
    const fake = serve({ [DIRECTIONS]: { text: '{"routes":[]}' } });
    await controllerFor(orderAt(45.46, 9.19)).getDirectionSteps();
    await waitFor(() => expect(fake.requests).toHaveLength(1));
    expect(fake.requests[0].url.split('?')[1]).toBe(query);
  });

  test.each([
    ['an unreachable service', {}],
    [
      'a refused request whose answer repeats the key',
      { [DIRECTIONS]: { status: 403, text: '{"error_message":"The key MAPS-KEY is refused."}' } },
    ],
    ['no route', { [DIRECTIONS]: { text: '{"status":"ZERO_RESULTS","routes":[]}' } }],
  ])('%s draws nothing and reports nothing', async (_, routes: Record<string, FakeAnswer>) => {
    const fake = serve(routes);
    const con = controllerFor(orderAt(45.46, 9.19));
    const frame = { showSnackBar: jest.fn(), hideCurrentSnackBar: jest.fn() };
    con.scaffoldKey.current = { ...frame, openDrawer: jest.fn(), closeDrawer: jest.fn() };
    await con.getDirectionSteps();
    await waitFor(() => expect(fake.requests).toHaveLength(1));
    await flush();
    expect(con.polylines).toEqual([]);
    expect(frame.showSnackBar).not.toHaveBeenCalled();
    expect(log.mock.calls.flat().join('\n')).not.toContain('MAPS-KEY');
  });
});

describe('the orders of the area', () => {
  const withAddress = (id: number, latitude: number | null) => ({
    ...orderJson(),
    id,
    delivery_address: { ...addressJson(), id: id + 100, latitude },
  });

  test('each rest fetches the orders afresh and marks those with a position', async () => {
    const fake = serve({
      'GET /api/orders': { json: { data: [withAddress(21, 45.47), withAddress(22, null)] } },
    });
    const con = controllerFor(null);
    await con.getCurrentLocation();
    const rebuilt = jest.spyOn(con, 'calculateSubtotal');
    for (let rest = 1; rest <= 2; rest++) {
      await con.getOrdersOfArea();
      await waitFor(() => expect(rebuilt).toHaveBeenCalledTimes(rest));
      await flush();
      expect(con.orders.map((o) => o.id)).toEqual(['21', '22']);
    }
    expect(fake.requests).toHaveLength(2);
    expect(log).toHaveBeenCalledWith('listenForOrders');
    // The driver's marker, then the order's marker once per rest: the map shows it once.
    const orderMarkers = con.allMarkers.slice(1);
    expect(orderMarkers.map((m) => m.markerId)).toEqual(['121', '121']);
    expect(orderMarkers[0]).toMatchObject({
      position: { latitude: 45.47, longitude: -73.25 },
      anchor: { x: 0.5, y: 0.5 },
      infoWindow: { title: '12 Oak St', snippet: '' },
    });
    expect(uniqueMarkers(con.allMarkers).filter((m) => m.markerId === '121')).toHaveLength(1);
    orderMarkers[0].infoWindow?.onTap?.();
    expect(log).toHaveBeenCalledWith('infowi tap');
  });

  test('a failed list leaves the markers as they are', async () => {
    serve({});
    const con = controllerFor(null);
    await con.getCurrentLocation();
    const rebuilt = jest.spyOn(con, 'calculateSubtotal');
    await con.getOrdersOfArea();
    await waitFor(() => expect(rebuilt).toHaveBeenCalled());
    expect(con.orders).toEqual([]);
    expect(con.allMarkers).toHaveLength(1);
  });
});

describe('the my-location button', () => {
  function device(position: { latitude: number; longitude: number } | null): LocationService {
    return {
      enableService: async () => true,
      getCurrentPosition: async () => {
        if (position === null) throw new Error('no fix');
        return position;
      },
    };
  }

  test('waits for the map, then stores the fix and moves the camera there', async () => {
    setLocationService(device({ latitude: 44.5, longitude: 11.25 }));
    const con = controllerFor(null);
    const pressed = con.goCurrentLocation();
    await flush();
    expect(myAddress.value.latitude).toBe(45.5);
    const map: MapSurfaceHandle = { animateCamera: jest.fn() };
    con.mapController.complete(map);
    await pressed;
    await waitFor(() => expect(map.animateCamera).toHaveBeenCalled());
    expect(map.animateCamera).toHaveBeenCalledWith({
      target: { latitude: 44.5, longitude: 11.25 },
      zoom: 14.4746,
      bearing: 0,
      tilt: 0,
    });
    expect(con.currentAddress).toBe(myAddress.value);
    expect([myAddress.value.latitude, myAddress.value.longitude]).toEqual([44.5, 11.25]);
  });

  test('a fix without coordinates is stored but leaves the camera', async () => {
    setLocationService(device(null));
    const con = controllerFor(null);
    const map: MapSurfaceHandle = { animateCamera: jest.fn() };
    con.mapController.complete(map);
    await con.goCurrentLocation();
    await waitFor(() => expect(myAddress.value.isUnknown()).toBe(true));
    expect(con.currentAddress).toBe(myAddress.value);
    expect(map.animateCamera).not.toHaveBeenCalled();
  });
});
