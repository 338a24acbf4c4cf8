import { act, screen } from '@testing-library/react-native';

import { SplashScreenController } from '../controllers/splash_screen_controller';
import { Setting } from '../models/setting';
import { User } from '../models/user';
import { setHttpFetch } from '../platform/http';
import * as navigator from '../platform/navigator';
import { setting } from '../repository/settings_repository';
import { currentUser } from '../repository/user_repository';
import { fakeFetch } from '../test/fake_fetch';
import { renderRoute } from '../test/harness';

jest.spyOn(console, 'log').mockImplementation(() => {});

const loadedSetting = () =>
  Object.assign(new Setting(), { appName: 'Courier', mainColor: '#ea5c44' });
const lookedUpUser = (apiToken: string | null) =>
  Object.assign(new User(), { auth: apiToken !== null, apiToken });

beforeEach(() => {
  setHttpFetch(async () => {
    throw new TypeError('offline');
  });
});

describe('splash progress', () => {
  test.each([
    ['settings first', ['setting', 'user'], [41, 100]],
    ['user first', ['user', 'setting'], [59, 100]],
  ])('%s', (_name, order, sums) => {
    const con = new SplashScreenController();
    con.start();
    const sum = () => con.progress.value.Setting + con.progress.value.User;
    expect(sum()).toBe(0);
    order.forEach((what, i) => {
      if (what === 'setting') setting.value = loadedSetting();
      else currentUser.value = lookedUpUser(null);
      expect(sum()).toBe(sums[i]);
    });
    // Values are set, not added: a second notification changes nothing.
    setting.notifyListeners();
    currentUser.notifyListeners();
    expect(sum()).toBe(100);
    con.detach();
  });

  test('settings without a main colour never count', () => {
    const con = new SplashScreenController();
    con.start();
    setting.value = Object.assign(new Setting(), { appName: 'Courier' });
    setting.value = Object.assign(new Setting(), { appName: '', mainColor: '#ea5c44' });
    expect(con.progress.value.Setting).toBe(0);
    con.detach();
  });
});

describe('splash screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [null, '/Login', undefined],
    ['token-1', '/Pages', 1],
  ])('with token %s it goes on to %s', async (token, route, argument) => {
    const replace = jest.spyOn(navigator, 'pushReplacementNamed');
    renderRoute('/Splash');
    await act(async () => {
      setting.value = loadedSetting();
    });
    expect(replace).not.toHaveBeenCalled();
    await act(async () => {
      currentUser.value = lookedUpUser(token);
    });
    expect(replace).toHaveBeenCalledWith(route, ...(argument === undefined ? [] : [argument]));
    replace.mockRestore();
  });

  test.each([
    ['a signed-in driver: as the splash decides, before the tab host is there', 'token-1', 1],
    ['nobody signed in: never', null, 0],
  ])('the open orders are asked for, %s', async (_name, token, sent) => {
    // The move is held back: the request must not wait for the screen it opens.
    const replace = jest.spyOn(navigator, 'pushReplacementNamed').mockReturnValue(true);
    const served = fakeFetch({ 'GET /api/orders': { json: { data: [] } } });
    setHttpFetch(served.fetch);
    setting.value = loadedSetting();
    currentUser.value = lookedUpUser(token);
    renderRoute('/Splash');
    await act(async () => jest.advanceTimersByTime(60000));
    expect(replace).toHaveBeenCalledTimes(1);
    const orders = served.requests.filter((r) => new URL(r.url).pathname === '/api/orders');
    expect(orders).toHaveLength(sent);
    if (token !== null) expect(new URL(orders[0].url).searchParams.get('api_token')).toBe(token);
    replace.mockRestore();
  });

  test('asks for the settings again with a growing pause until they come, then goes on', async () => {
    const replace = jest.spyOn(navigator, 'pushReplacementNamed');
    const asked: number[] = [];
    let down = true;
    setHttpFetch(
      fakeFetch({
        'GET /api/settings': async () => {
          asked.push(Date.now());
          if (down) throw new TypeError('Failed to fetch');
          return { json: { data: { app_name: 'Courier', main_color: '#ea5c44' } } };
        },
      }).fetch,
    );
    renderRoute('/Splash');
    await act(async () => {
      currentUser.value = lookedUpUser(null);
    });
    for (const pause of [1000, 2000, 4000, 8000]) {
      await act(async () => jest.advanceTimersByTime(pause));
    }
    expect(asked.slice(1).map((at, i) => at - asked[i])).toEqual([1000, 2000, 4000, 8000]);
    expect(replace).not.toHaveBeenCalled();
    down = false;
    await act(async () => jest.advanceTimersByTime(16000));
    expect(replace).toHaveBeenCalledWith('/Login');
    expect(asked).toHaveLength(6);
    // Once the settings are in, nothing asks again.
    await act(async () => jest.advanceTimersByTime(120000));
    expect(asked).toHaveLength(6);
    replace.mockRestore();
  });

  test('settings that arrived before the splash are not asked for again', async () => {
    const asked = jest.fn();
    setHttpFetch(fakeFetch({ 'GET /api/settings': async () => (asked(), { json: {} }) }).fetch);
    setting.value = loadedSetting();
    renderRoute('/Splash');
    await act(async () => jest.advanceTimersByTime(60000));
    expect(asked).not.toHaveBeenCalled();
  });

  test('warns once after 20 seconds while the values have not arrived', async () => {
    renderRoute('/Splash');
    await act(async () => jest.advanceTimersByTime(19999));
    expect(screen.queryByText('Verify your internet connection')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Verify your internet connection')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(30000));
    expect(screen.queryByText('Verify your internet connection')).toBeNull();
  });
});

describe('launch message', () => {
  const message = {
    notification: { title: 'New order' },
    data: { id: 'orders' },
    'google.message_id': 'm-1',
  };

  test('opens the orders tab once per message id, only for a signed-in driver', async () => {
    const replace = jest.spyOn(navigator, 'pushReplacementNamed').mockReturnValue(true);
    const con = new SplashScreenController();
    currentUser.value = lookedUpUser('token-1');
    await con.notificationOnLaunch(message);
    await con.notificationOnLaunch(message);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/Pages', 1);
    await con.notificationOnLaunch({
      ...message,
      'google.message_id': 'm-2',
      data: { id: 'news' },
    });
    currentUser.value = lookedUpUser(null);
    await con.notificationOnLaunch({ ...message, 'google.message_id': 'm-3' });
    expect(replace).toHaveBeenCalledTimes(1);
    replace.mockRestore();
  });

  test.each([[{}], [{ data: 'orders' }], [{ data: { id: 5 }, 'google.message_id': 9 }]])(
    'a message with missing or odd members does nothing: %j',
    async (odd) => {
      const replace = jest.spyOn(navigator, 'pushReplacementNamed');
      const con = new SplashScreenController();
      currentUser.value = lookedUpUser('token-1');
      await expect(con.notificationOnLaunch(odd)).resolves.toBeUndefined();
      await expect(con.notificationOnResume(odd)).resolves.toBeUndefined();
      await expect(con.notificationOnMessage(odd)).resolves.toBeUndefined();
      expect(replace).not.toHaveBeenCalled();
      replace.mockRestore();
    },
  );
});
