import { Notification } from '../models/notification';
import { User } from '../models/user';
import { setConfigurationForTests } from '../platform/configuration';
import {
  getNotifications,
  markAsReadNotifications,
  removeNotification,
} from './notification_repository';
import { drain, startLoopbackServer, type LoopbackServer } from '../test/loopback_server';
import { currentUser } from './user_repository';

let server: LoopbackServer;
let log: jest.SpyInstance;

const NOTE = {
  id: 'n1',
  type: 'App\\Notifications\\NewOrder',
  read_at: null,
  created_at: '2021-03-07 10:00:00',
};

function signIn(id: string | null, apiToken: string | null): void {
  currentUser.value = Object.assign(new User(), { id, apiToken });
}

function notification(read: boolean): Notification {
  return Object.assign(new Notification(), { id: 'n1', read });
}

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  setConfigurationForTests({ base_url: `${server.url}base/`, api_base_url: `${server.url}api/` });
  signIn('12', 'tok');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('notifications', () => {
  test('the list: his latest ten, in the answer order', async () => {
    server.answer({ json: { data: [NOTE, { ...NOTE, id: 'n2' }, { ...NOTE, id: 'n3' }] } });
    const { records } = await drain(await getNotifications());
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      target:
        '/api/notifications?api_token=tok&search=notifiable_id:12' +
        '&searchFields=notifiable_id:=&orderBy=created_at&sortedBy=desc&limit=10',
    });
    expect(records.map((n) => n.id)).toEqual(['n1', 'n2', 'n3']);
  });

  test.each([
    [false, true],
    [true, false],
  ])('a notification read=%s is sent with "read_at" %s', async (read, readAt) => {
    server.answer({ json: { data: { ...NOTE, read_at: readAt ? '2021-03-08 09:00:00' : null } } });
    const answered = await markAsReadNotifications(notification(read));
    expect(server.requests[0]).toMatchObject({
      method: 'PUT',
      target: '/api/notifications/n1?api_token=tok',
      body: JSON.stringify({ id: 'n1', read_at: readAt }),
    });
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    expect(answered.read).toBe(readAt);
  });

  test('a status 500 is written to the console, then the operation fails', async () => {
    server.answer({ status: 500, json: { data: NOTE } });
    await expect(markAsReadNotifications(notification(false))).rejects.toThrow();
    expect(log).toHaveBeenCalledWith('[500] NotificationRepository markAsReadNotifications');
  });

  test.each([
    ['200 without "data"', { json: { success: true, message: 'ok' } }],
    ['200 with a page', { raw: '<html>busy</html>', headers: { 'content-type': 'text/html' } }],
    ['401', { status: 401, json: { message: 'Unauthenticated.' } }],
  ])('mark and remove answered %s fail', async (_name, answer) => {
    server.answer(answer, answer);
    await expect(markAsReadNotifications(notification(false))).rejects.toThrow();
    await expect(removeNotification(notification(false))).rejects.toThrow();
  });

  test('remove: DELETE without a body, console line with the status', async () => {
    server.answer({ json: { data: NOTE } });
    const removed = await removeNotification(notification(true));
    expect(server.requests[0]).toMatchObject({
      method: 'DELETE',
      target: '/api/notifications/n1?api_token=tok',
      body: '',
    });
    expect(log).toHaveBeenCalledWith('[200] NotificationRepository removeCart');
    expect(removed.id).toBe('n1');
  });

  test('without a token none of the three sends anything', async () => {
    signIn('12', null);
    const { records } = await drain(await getNotifications());
    expect(records).toHaveLength(1);
    expect(records[0].id).toBeNull();
    expect((await markAsReadNotifications(notification(false))).id).toBeNull();
    expect((await removeNotification(notification(false))).id).toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(log).not.toHaveBeenCalled();
  });
});
