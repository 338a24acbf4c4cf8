import { User } from '../models/user';
import { setConfigurationForTests } from '../platform/configuration';
import { installMemoryStores, type MemoryStores } from '../platform/preferences';
import { startLoopbackServer, type LoopbackServer } from '../test/loopback_server';
import {
  currentUser,
  getCurrentUser,
  login,
  logout,
  register,
  resetPassword,
  StaleAnswerError,
  update,
} from './user_repository';

let server: LoopbackServer;
let stores: MemoryStores;
let log: jest.SpyInstance;

const DRIVER = {
  id: 12,
  name: 'Sam Driver',
  email: 'sam@example.com',
  api_token: 'tok12',
  device_token: null,
  custom_fields: { phone: { value: '+1 555', view: '+1 555' } },
  media: [],
};

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
}

function typed(fields: Partial<User>): User {
  return Object.assign(new User(), fields);
}

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  setConfigurationForTests({ base_url: `${server.url}`, api_base_url: `${server.url}api/` });
  stores = installMemoryStores();
  currentUser.value = new User();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('sign-in and registration', () => {
  test.each([
    [
      'without a device token',
      typed({ email: 'sam@example.com', password: 'pw' }),
      '{"id":null,"email":"sam@example.com","name":null,"password":"pw","api_token":null,' +
        '"phone":null,"address":null,"bio":null,"media":null}',
    ],
    [
      'with a device token',
      typed({ email: 'sam@example.com', password: 'pw', deviceToken: 'fcm-1' }),
      '{"id":null,"email":"sam@example.com","name":null,"password":"pw","api_token":null,' +
        '"device_token":"fcm-1","phone":null,"address":null,"bio":null,"media":null}',
    ],
  ])('login %s sends the fields in order, as UTF-8 JSON', async (_name, user, body) => {
    server.answer({ json: { data: DRIVER } });
    await login(user);
    expect(server.requests[0]).toMatchObject({ method: 'POST', target: '/api/login', body });
    expect(server.requests[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });

  test('a successful sign-in keeps the backend record in the secure store', async () => {
    server.answer({ json: { data: DRIVER } });
    const user = await login(typed({ email: 'sam@example.com', password: 'pw' }));
    expect(user).toBe(currentUser.value);
    expect(user).toMatchObject({ id: '12', apiToken: 'tok12', phone: '+1 555', auth: null });
    await until(() => stores.secure.entries.has('current_user'));
    expect(JSON.parse(stores.secure.entries.get('current_user')!)).toEqual(DRIVER);
    expect(stores.preferences.entries.has('current_user')).toBe(false);
  });

  test('a 401 fails with the body as message, logs it, and changes nothing', async () => {
    const held = currentUser.value;
    const body = '{"message":"These credentials do not match our records."}';
    server.answer({ status: 401, raw: body });
    await expect(login(typed({ email: 'x@y.z', password: 'bad' }))).rejects.toThrow(body);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toContain(`Log [${body}]`);
    expect(currentUser.value).toBe(held);
    expect(stores.secure.entries.size).toBe(0);
  });

  test('status 200 without "data": nothing stored, a user with nothing set', async () => {
    server.answer({ json: { success: true } });
    const user = await register(typed({ name: 'Sam', email: 'sam@example.com', password: 'pw' }));
    expect(server.requests[0].target).toBe('/api/register');
    expect(user).toMatchObject({ id: null, apiToken: null });
    await new Promise((r) => setTimeout(r, 20));
    expect(stores.secure.entries.size).toBe(0);
  });

  test('reset link: true on 200 with a JSON body whatever it says, an error otherwise', async () => {
    const portal = '<html><body>Sign in to the hotel Wi-Fi</body></html>';
    server.answer(
      { json: { success: false } },
      { status: 422, raw: 'nope' },
      { raw: portal, headers: { 'content-type': 'text/html' } },
    );
    await expect(resetPassword(typed({ email: 'sam@example.com' }))).resolves.toBe(true);
    expect(server.requests[0].target).toBe('/api/send_reset_link_email');
    await expect(resetPassword(typed({ email: 'sam@example.com' }))).rejects.toThrow('nope');
    await expect(resetPassword(typed({ email: 'sam@example.com' }))).rejects.toThrow(portal);
  });
});

describe('update', () => {
  beforeEach(() => {
    currentUser.value = typed({ id: '12', apiToken: 'tok12' });
    stores.secure.entries.set('current_user', JSON.stringify(DRIVER));
  });

  test('POSTs the given user to the held user id and token; the answer becomes current', async () => {
    server.answer({ json: { data: { ...DRIVER, name: 'Samuel' } } });
    const sent = typed({ id: '99', apiToken: 'other', name: 'Samuel' });
    const user = await update(sent);
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      target: '/api/users/12?api_token=tok12',
    });
    expect(JSON.parse(server.requests[0].body)).not.toHaveProperty('device_token');
    expect(user.name).toBe('Samuel');
    await until(() => stores.secure.entries.get('current_user')?.includes('Samuel') ?? false);
    expect(JSON.parse(stores.secure.entries.get('current_user')!).name).toBe('Samuel');
  });

  test.each([
    ['status 500 without "data"', { status: 500, json: { message: 'Server Error' } }],
    ['status 200 without "data"', { json: { message: 'ok?' } }],
    [
      'status 200 with a page',
      { raw: '<html>busy</html>', headers: { 'content-type': 'text/html' } },
    ],
    ['status 403 with the user', { status: 403, json: { data: { ...DRIVER, name: 'X' } } }],
  ])('%s fails and keeps the held and the stored user', async (_name, answer) => {
    const held = currentUser.value;
    server.answer(answer);
    await expect(update(typed({ name: 'X' }))).rejects.toThrow();
    expect(currentUser.value).toBe(held);
    expect(stores.secure.entries.get('current_user')).toBe(JSON.stringify(DRIVER));
  });

  test('an answer that comes after the driver signed out stores nothing', async () => {
    server.answer({ json: { data: { ...DRIVER, name: 'Samuel' } } });
    const pending = update(typed({ name: 'Samuel' }));
    await logout();
    await expect(pending).rejects.toThrow(StaleAnswerError);
    await new Promise((r) => setTimeout(r, 20));
    expect(currentUser.value).toMatchObject({ id: null, apiToken: null });
    expect(stores.secure.entries.has('current_user')).toBe(false);
  });

  test('two updates of the same session both count', async () => {
    // The first answer replaces the held user by a new object of the same session.
    server.answer({ json: { data: DRIVER } }, { json: { data: DRIVER } });
    const updates = [update(typed({ name: 'Samuel' })), update(typed({ name: 'Sammy' }))];
    for (const pending of updates) await expect(pending).resolves.toMatchObject({ id: '12' });
  });
});

describe('the stored user', () => {
  function countNotifications(): () => number {
    let count = 0;
    const listener = () => count++;
    currentUser.addListener(listener);
    return () => {
      currentUser.removeListener(listener);
      return count;
    };
  }

  test('called twice: loaded once (told twice), then auth false on the same user (told once)', async () => {
    stores.secure.entries.set('current_user', JSON.stringify(DRIVER));
    let stop = countNotifications();
    const first = await getCurrentUser();
    expect(stop()).toBe(2);
    expect(first).toMatchObject({ id: '12', apiToken: 'tok12', auth: true });

    stop = countNotifications();
    const second = await getCurrentUser();
    expect(stop()).toBe(1);
    expect(second).toBe(first);
    expect(second.auth).toBe(false);
  });

  test('nothing stored: the empty user stays, auth false, listeners told', async () => {
    const held = currentUser.value;
    const stop = countNotifications();
    expect(await getCurrentUser()).toBe(held);
    expect(held.auth).toBe(false);
    expect(stop()).toBe(1);
  });

  test.each(['{"id":12,"api_token":"tok12"', '[1,2]'])(
    'an entry that cannot be read (%s) counts as none and is removed',
    async (stored) => {
      stores.secure.entries.set('current_user', stored);
      const user = await getCurrentUser();
      expect(user.auth).toBe(false);
      expect(stores.secure.entries.has('current_user')).toBe(false);
      expect(log).toHaveBeenCalled();
      expect(log.mock.calls.map(String).join('\n')).not.toContain('tok12');
    },
  );

  test('an unencrypted entry from an earlier installation is read, then moved', async () => {
    stores.preferences.entries.set('current_user', JSON.stringify(DRIVER));
    expect((await getCurrentUser()).apiToken).toBe('tok12');
    expect(stores.secure.entries.get('current_user')).toBe(JSON.stringify(DRIVER));
    expect(stores.preferences.entries.has('current_user')).toBe(false);
  });

  test('on the web the entry lives in the preference store', async () => {
    stores = installMemoryStores({ encrypted: false });
    server.answer({ json: { data: DRIVER } });
    await login(typed({ email: 'sam@example.com', password: 'pw' }));
    await until(() => stores.preferences.entries.has('current_user'));
    currentUser.value = new User();
    expect((await getCurrentUser()).auth).toBe(true);
  });

  test('logout tells its listeners before the entry is removed', async () => {
    stores.secure.entries.set('current_user', JSON.stringify(DRIVER));
    stores.preferences.entries.set('current_user', JSON.stringify(DRIVER));
    currentUser.value = typed({ id: '12', apiToken: 'tok12' });
    const seen: [string | null, boolean][] = [];
    const listener = () =>
      seen.push([currentUser.value.apiToken, stores.secure.entries.has('current_user')]);
    currentUser.addListener(listener);
    await logout();
    currentUser.removeListener(listener);
    expect(seen).toEqual([[null, true]]);
    expect(stores.secure.entries.has('current_user')).toBe(false);
    expect(stores.preferences.entries.has('current_user')).toBe(false);
  });
});
