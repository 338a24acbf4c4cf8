// One driver's day against the stand-in backend, through the real HTTP layer.
import { startServer } from '../../backend/server';
import { Helper } from '../helpers/helper';
import { User } from '../models/user';
import { setConfigurationForTests } from '../platform/configuration';
import { installMemoryStores } from '../platform/preferences';
import type { RecordStream } from '../platform/stream';
import { getFaqCategories } from './faq_repository';
import { getNotifications, markAsReadNotifications } from './notification_repository';
import { deliveredOrder, getOrder, getOrders, getOrdersHistory } from './order_repository';
import { initSettings } from './settings_repository';
import { drain } from '../test/loopback_server';
import { currentUser, getCurrentUser, login, logout } from './user_repository';

let backend: { url: string; close(): Promise<void> };
let log: jest.SpyInstance;

beforeAll(async () => {
  backend = await startServer({ port: 0 });
  setConfigurationForTests({ base_url: backend.url, api_base_url: `${backend.url}api/` });
});
afterAll(() => backend.close());

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

async function ids<T extends { id: string | null }>(
  list: Promise<RecordStream<T>>,
): Promise<(string | null)[]> {
  const { records, errors } = await drain(await list);
  expect(errors).toEqual([]);
  return records.map((r) => r.id);
}

test('sign in, deliver an open order, find it in the history, sign out', async () => {
  const stores = installMemoryStores();
  currentUser.value = new User();

  const settings = await initSettings();
  expect(settings.appName).toBeTruthy();

  const driver = await login(
    Object.assign(new User(), { email: 'driver@example.com', password: 'password' }),
  );
  expect(driver).toMatchObject({ id: '2', apiToken: 'marco-rossi-api-token' });

  expect(await ids(getOrders())).toEqual(['21', '22', '24', '26']);

  const [order] = (await drain(await getOrder('21'))).records;
  expect(order.id).toBe('21');
  expect(order.foodOrders?.length).toBeGreaterThan(0);
  const subtotal = Helper.getSubTotalOrdersPrice(order);
  expect(subtotal).toBeGreaterThan(0);
  expect(subtotal + (order.deliveryFee ?? 0) + Helper.getTaxOrder(order)).toBeCloseTo(
    Helper.getTotalOrdersPrice(order),
    8,
  );

  const delivered = await deliveredOrder(order);
  expect(delivered.id).toBe('21');
  expect(await ids(getOrders())).toEqual(['22', '24', '26']);
  expect(await ids(getOrdersHistory())).toContain('21');

  const notifications = (await drain(await getNotifications())).records;
  expect(notifications).toHaveLength(5);
  const unread = notifications.find((n) => !n.read)!;
  expect((await markAsReadNotifications(unread)).read).toBe(true);

  expect(await ids(getFaqCategories())).toHaveLength(3);

  // A restart reads the stored driver back.
  currentUser.value = new User();
  expect(await getCurrentUser()).toMatchObject({ apiToken: 'marco-rossi-api-token', auth: true });

  await logout();
  expect(currentUser.value.apiToken).toBeNull();
  expect(stores.secure.entries.has('current_user')).toBe(false);
});
