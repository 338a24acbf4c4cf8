import { Address } from '../models/address';
import { Order } from '../models/order';
import { User } from '../models/user';
import { setConfigurationForTests } from '../platform/configuration';
import {
  deliveredOrder,
  getNearOrders,
  getOrder,
  getOrders,
  getOrdersHistory,
  getRecentOrders,
} from './order_repository';
import {
  drain,
  startLoopbackServer,
  unusedUrl,
  type LoopbackServer,
} from '../test/loopback_server';
import { currentUser } from './user_repository';

let server: LoopbackServer;
let log: jest.SpyInstance;

const WITH =
  'with=driver%3BfoodOrders%3BfoodOrders.food%3BfoodOrders.extras%3BorderStatus%3BdeliveryAddress%3Bpayment';
const OPEN_SEARCH = 'search=driver.id%3A7%3Border_status_id%3A5%3Bdelivery_address_id%3Anull';
const RECENT_SEARCH =
  'search=driver.id%3A7%3Bdelivery_address_id%3Anull&searchFields=driver.id%3A%3D%3Bdelivery_address_id%3A%3C%3E';
const ORDER = { id: 31, tax: 10, delivery_fee: 5, hint: 'ring', updated_at: '2021-03-07 10:00:00' };

function signIn(id: string | null, apiToken: string | null): void {
  currentUser.value = Object.assign(new User(), { id, apiToken });
}

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  setConfigurationForTests({ base_url: `${server.url}base/`, api_base_url: `${server.url}api/` });
  signIn('7', 'tok');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('order lists', () => {
  test.each([
    [
      'getOrders',
      getOrders,
      `/base/api/orders?api_token=tok&${WITH}&${OPEN_SEARCH}` +
        '&searchFields=driver.id%3A%3D%3Border_status_id%3A%3C%3E%3Bdelivery_address_id%3A%3C%3E' +
        '&searchJoin=and&orderBy=id&sortedBy=asc',
    ],
    [
      'getOrdersHistory',
      getOrdersHistory,
      `/base/api/orders?api_token=tok&${WITH}&${OPEN_SEARCH}` +
        '&searchFields=driver.id%3A%3D%3Border_status_id%3A%3D%3Bdelivery_address_id%3A%3C%3E' +
        '&searchJoin=and&orderBy=id&sortedBy=desc',
    ],
    [
      'getRecentOrders',
      getRecentOrders,
      `/base/api/orders?api_token=tok&limit=4&${WITH}&${RECENT_SEARCH}&searchJoin=and&orderBy=id&sortedBy=desc`,
    ],
    [
      'getNearOrders (two empty places)',
      () => getNearOrders(new Address(), new Address()),
      `/base/api/orders?api_token=tok&limit=6&${WITH}&${RECENT_SEARCH}&searchJoin=and&orderBy=id&sortedBy=desc`,
    ],
  ])('%s sends exactly its query, with no body', async (_name, list, target) => {
    await drain(await list());
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'GET', target, body: '' });
    expect(server.requests[0].headers['content-type']).toBeUndefined();
  });

  test('a user without id or token: the word null in the search, the token key alone', async () => {
    signIn(null, null);
    await drain(await getRecentOrders());
    expect(server.requests[0].target).toBe(
      `/base/api/orders?api_token&limit=4&${WITH}&search=driver.id%3Anull%3Bdelivery_address_id%3Anull` +
        '&searchFields=driver.id%3A%3D%3Bdelivery_address_id%3A%3C%3E&searchJoin=and&orderBy=id&sortedBy=desc',
    );
  });

  test('a base_url without a final slash still gets one before the path', async () => {
    setConfigurationForTests({ base_url: `${server.url}base`, api_base_url: `${server.url}api/` });
    await drain(await getOrders());
    expect(server.requests[0].target.startsWith('/base/api/orders?')).toBe(true);
  });

  test.each([
    ['empty "data"', { json: { data: [] } }, []],
    ['"data" null', { json: { data: null } }, []],
    ['two orders', { json: { data: [ORDER, { ...ORDER, id: 32 }] } }, ['31', '32']],
  ])('%s', async (_name, answer, ids) => {
    server.answer(answer);
    const { records, errors } = await drain(await getOrders());
    expect(records.map((o) => o.id)).toEqual(ids);
    expect(errors).toEqual([]);
  });

  test('an element that is not an object is an error in its place; the others still arrive', async () => {
    server.answer({ json: { data: [ORDER, 'oops', { ...ORDER, id: 33 }, 4] } });
    const { records, events } = await drain(await getOrders());
    expect(events).toEqual(['record', 'error', 'record', 'error']);
    expect(records.map((o) => o.id)).toEqual(['31', '33']);
  });

  test.each([
    ['not JSON', { raw: '<html>' }],
    ['not UTF-8', { raw: Buffer.from([0x7b, 0xff, 0x7d]) }],
    ['a JSON list', { json: [ORDER] }],
    ['"data" not a list', { json: { data: ORDER } }],
    ['status 500', { status: 500, json: { message: 'Server Error' } }],
    ['status 401 with a list', { status: 401, json: { data: [ORDER] } }],
  ])('an answer that is %s gives one error event', async (_name, answer) => {
    server.answer(answer);
    const { events } = await drain(await getOrders());
    expect(events).toEqual(['error']);
  });

  test('an unreachable backend: one log line without the token, one error event', async () => {
    signIn('7', 'zq9secret');
    const down = await unusedUrl();
    setConfigurationForTests({ base_url: `${down}base/`, api_base_url: `${down}api/` });
    const { events } = await drain(await getOrders());
    expect(events).toEqual(['error']);
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0][0]);
    expect(line).toContain(`${down}base/api/orders?api_token&${WITH}`);
    expect(line).not.toContain('zq9secret');
  });
});

describe('getOrder', () => {
  test('asks for the order with its customer and lines', async () => {
    server.answer({ json: { data: ORDER } });
    const { records } = await drain(await getOrder('31'));
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      target:
        '/api/orders/31?api_token=tok&with=user;foodOrders;foodOrders.food;foodOrders.extras;orderStatus;deliveryAddress;payment',
    });
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ id: '31', tax: 10, hint: 'ring' });
  });

  test('an id or token with reserved characters stays one path segment / query value', async () => {
    signIn('7', 'a&b=c');
    await drain(await getOrder('1/2?x'));
    expect(
      server.requests[0].target.startsWith('/api/orders/1%2F2%3Fx?api_token=a%26b%3Dc&with='),
    ).toBe(true);
  });

  test.each([
    ['"data" missing: one order read from an empty map', { json: {} }, ['record']],
    ['"data" not an object: an error event', { json: { data: [ORDER] } }, ['error']],
  ])('%s', async (_name, answer, expected) => {
    server.answer(answer);
    const { records, events } = await drain(await getOrder('31'));
    expect(events).toEqual(expected);
    if (records.length) expect(records[0].id).toBe('');
  });

  test('without a token: one plain order and nothing sent', async () => {
    signIn('7', null);
    const { records } = await drain(await getOrder('31'));
    expect(records).toHaveLength(1);
    expect(records[0].id).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('deliveredOrder', () => {
  const order = Object.assign(new Order(), { id: '31' });

  test('PUTs the order id and the status 5 as a number', async () => {
    server.answer({ json: { data: { ...ORDER, order_status: { id: 5, status: 'Delivered' } } } });
    const delivered = await deliveredOrder(order);
    expect(server.requests[0]).toMatchObject({
      method: 'PUT',
      target: '/api/orders/31?api_token=tok',
      body: '{"id":"31","order_status_id":5}',
    });
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    expect(delivered.orderStatus?.id).toBe('5');
  });

  test.each([
    ['a refused confirmation (422)', { status: 422, json: { message: 'no' } }],
    ['an answer without "data"', { json: {} }],
    ['an answer that is not JSON', { raw: 'oops' }],
  ])('%s fails', async (_name, answer) => {
    server.answer(answer);
    await expect(deliveredOrder(order)).rejects.toThrow();
  });

  test('without a token: a plain order and nothing sent', async () => {
    signIn('7', null);
    expect((await deliveredOrder(order)).id).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});
