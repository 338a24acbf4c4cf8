import { notificationJson } from '../test/fixtures/records';
import { Notification } from './notification';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation());
afterEach(() => jest.restoreAllMocks());

test('a notification is read; its data is not', () => {
  const n = Notification.fromJSON(notificationJson());
  expect(n).toMatchObject({ id: 'b1c2', type: 'App\\Notifications\\AssignedOrder', read: false });
  expect(n.createdAt?.getTime()).toBe(new Date(2024, 2, 5, 9, 15).getTime());
  expect(Object.keys(n)).toEqual(['id', 'type', 'read', 'createdAt']);
});

test.each<[unknown, boolean]>([
  ['2024-03-05 10:00:00', true],
  [false, true],
  [0, true],
  [null, false],
  [undefined, false],
])('read_at %p gives read %p', (readAt, read) => {
  expect(Notification.fromJSON({ ...notificationJson(), read_at: readAt }).read).toBe(read);
});

test('a numeric type is its text form', () => {
  expect(Notification.fromJSON({ ...notificationJson(), type: 3 }).type).toBe('3');
});

test.each([
  ['missing', undefined],
  ['not a date', 'soon'],
])('a creation time %s gives the defaults, the id included', (_name, createdAt) => {
  const n = Notification.fromJSON({ ...notificationJson(), read_at: 'x', created_at: createdAt });
  expect([n.id, n.type, n.read, n.createdAt?.getFullYear()]).toEqual(['', '', false, 0]);
});

test.each<[boolean | null, boolean]>([
  [true, false],
  [false, true],
  [null, true],
])('markReadMap of read %p sends read_at %p after the id', (read, readAt) => {
  const n = new Notification();
  n.id = '9';
  n.read = read;
  expect(JSON.stringify(n.markReadMap())).toBe(`{"id":"9","read_at":${readAt}}`);
});
