import { Setting } from '../models/setting';
import { setConfigurationForTests } from '../platform/configuration';
import { installMemoryStores, type MemoryStores } from '../platform/preferences';
import { initSettings, setting } from './settings_repository';
import { startLoopbackServer, unusedUrl, type LoopbackServer } from '../test/loopback_server';

let server: LoopbackServer;
let stores: MemoryStores;
let log: jest.SpyInstance;

const DATA = {
  app_name: 'Courier',
  mobile_language: 'en',
  google_maps_key: 'MAPS-KEY-1',
  default_tax: '10',
  default_currency: '$',
  currency_right: '1',
};

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  setConfigurationForTests({ base_url: server.url, api_base_url: `${server.url}api/` });
  stores = installMemoryStores();
  setting.value = new Setting();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

test.each([
  ['"ar" and dark mode stored', { language: 'ar', isDark: 'true' }, 'ar', 'dark'],
  ['nothing stored', {}, 'en', 'light'],
])(
  'with %s: the choice is applied before the listeners are told (twice)',
  async (_name, stored, language, brightness) => {
    for (const [key, value] of Object.entries(stored)) stores.preferences.entries.set(key, value);
    server.answer({ json: { data: DATA } });
    const seen: string[] = [];
    const listener = () =>
      seen.push(
        `${setting.value.mobileLanguage.value.toString()} ${setting.value.brightness.value}`,
      );
    setting.addListener(listener);
    const result = await initSettings();
    setting.removeListener(listener);

    expect(server.requests[0]).toMatchObject({ method: 'GET', target: '/api/settings' });
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    expect(seen).toEqual([`${language} ${brightness}`, `${language} ${brightness}`]);
    expect(result).toBe(setting.value);
    expect(result).toMatchObject({ appName: 'Courier', defaultTax: 10, currencyRight: true });
    expect(JSON.parse(stores.preferences.entries.get('settings')!)).toEqual(DATA);
  },
);

test.each([
  'application/json; charset=utf-8',
  'Application/JSON',
  'application/json ;charset=UTF-8',
])('the content type %s is accepted', async (type) => {
  server.answer({ headers: { 'content-type': type }, json: { data: DATA } });
  expect(await initSettings()).toMatchObject({ appName: 'Courier' });
  expect(setting.value.appName).toBe('Courier');
});

test.each([
  ['the content type text/html', { headers: { 'content-type': 'text/html' } }],
  [
    'the content type application/json-seq',
    { headers: { 'content-type': 'application/json-seq' } },
  ],
  ['status 500', { status: 500 }],
])('an answer with %s is rejected: body logged without the maps key', async (_name, answer) => {
  const before = setting.value;
  server.answer({ ...answer, json: { data: DATA } });
  expect(await initSettings()).toBe(before);
  expect(setting.value).toBe(before);
  expect(log).toHaveBeenCalledTimes(1);
  const line = String(log.mock.calls[0][0]);
  expect(line).toContain('"google_maps_key":"***"');
  expect(line).toContain('"app_name":"Courier"');
  expect(line).not.toContain('MAPS-KEY-1');
  expect(stores.preferences.entries.size).toBe(0);
});

test('an accepted answer whose "data" is null changes and writes nothing', async () => {
  const before = setting.value;
  server.answer({ json: { data: null } });
  expect(await initSettings()).toBe(before);
  expect(stores.preferences.entries.size).toBe(0);
  expect(log).not.toHaveBeenCalled();
});

test.each([
  [
    'the backend is unreachable',
    async () => {
      const down = await unusedUrl();
      setConfigurationForTests({ api_base_url: `${down}api/` });
      return `${down}api/settings`;
    },
    undefined,
  ],
  [
    'the body is not JSON',
    async () => {
      server.answer({ raw: 'oops' });
      return `${server.url}api/settings`;
    },
    undefined,
  ],
  [
    // Stored first, then refused by the reading.
    '"data" is a list',
    async () => {
      server.answer({ json: { data: [1] } });
      return `${server.url}api/settings`;
    },
    '[1]',
  ],
])(
  'when %s: the URL is logged, the result is read from an empty map',
  async (_name, arrange, stored) => {
    const before = setting.value;
    const url = await arrange();
    const result = await initSettings();
    expect(result).not.toBe(before);
    expect(result).toMatchObject({ appName: null, distanceUnit: 'km', defaultTax: null });
    expect(setting.value).toBe(before);
    expect(log.mock.calls.map(String)).toContainEqual(expect.stringContaining(`Log [${url}]`));
    expect(stores.preferences.entries.get('settings')).toBe(stored);
  },
);

test.each(['setString', 'getString'] as const)(
  'a store whose %s fails: logged, and the backend settings apply all the same',
  async (operation) => {
    stores.preferences.entries.set('language', 'ar');
    jest.spyOn(stores.preferences, operation).mockRejectedValue(new Error('disk full'));
    server.answer({ json: { data: DATA } });
    const result = await initSettings();
    expect(result).toBe(setting.value);
    expect(result).toMatchObject({ appName: 'Courier' });
    expect(result.brightness.value).toBe('light');
    expect(log.mock.calls.map(String)).toContainEqual(expect.stringContaining('disk full'));
  },
);

test('a second call while the first waits for its answer joins it; a later one asks again', async () => {
  server.answer({ json: { data: DATA } }, { json: { data: DATA } });
  const first = initSettings();
  expect(initSettings()).toBe(first);
  await first;
  expect(server.requests).toHaveLength(1);
  await initSettings();
  expect(server.requests).toHaveLength(2);
});
