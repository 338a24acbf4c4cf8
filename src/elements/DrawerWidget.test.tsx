import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';

import { MyApp } from '../main';
import { Setting } from '../models/setting';
import { User } from '../models/user';
import { setHttpFetch } from '../platform/http';
import { navigatorKey, routeNames, type RouteParams } from '../platform/navigator';
import type { MemoryStores } from '../platform/preferences';
import { setting } from '../repository/settings_repository';
import { currentUser } from '../repository/user_repository';
import { memoryStores } from '../test/app_state';
import { fakeFetch } from '../test/fake_fetch';
import { renderRoute } from '../test/harness';

jest.spyOn(console, 'log').mockImplementation(() => {});

// The drawer's content stays marked hidden under the test renderer's drawer.
const hidden = { includeHiddenElements: true };
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID, hidden));
const topRoute = () => navigatorKey.getRootState()?.routes.at(-1)?.params as RouteParams;
/** The drawer's content is made when it opens: the tab host's menu button opens it. */
const openDrawer = async () => fireEvent.press(await screen.findByTestId('open-drawer'));

let stores: MemoryStores;

beforeEach(() => {
  stores = memoryStores();
  currentUser.value = Object.assign(new User(), {
    id: '2',
    apiToken: 'tok-2',
    name: 'Carlos Driver',
    email: 'driver@example.com',
  });
  setting.value = Object.assign(new Setting(), { appName: 'Driver', mainColor: '#ea5c44' });
  setHttpFetch(fakeFetch({ 'GET /api/orders': { json: { data: [] } } }).fetch);
});

describe('drawer', () => {
  test('shows only the loading indicator while the user has no API token', async () => {
    currentUser.value = new User();
    renderRoute('/Pages');
    await openDrawer();
    const drawer = await screen.findByTestId('drawer', hidden);
    expect(within(drawer).getByTestId('circular-loading', hidden)).toBeTruthy();
    expect(screen.queryByTestId('drawer-orders', hidden)).toBeNull();
  });

  test.each([
    ['drawer-header', '/Pages', 0],
    ['drawer-orders', '/Pages', 1],
    ['drawer-notifications', '/Notifications', undefined],
    ['drawer-history', '/Pages', 2],
    ['drawer-help', '/Help', undefined],
    ['drawer-settings', '/Settings', undefined],
    ['drawer-languages', '/Languages', undefined],
  ])('%s pushes %s (argument %s) on top of the host', async (testID, name, argument) => {
    renderRoute('/Pages');
    await openDrawer();
    await screen.findByText('Carlos Driver', hidden);
    expect(screen.getByText('driver@example.com', hidden)).toBeTruthy();
    await act(async () => tap(testID));
    expect(routeNames()).toEqual(['/Pages', name]);
    expect(topRoute().argument).toBe(argument);
  });

  test.each([
    [true, '1.4.2', 'Version 1.4.2'],
    [true, '', 'Version '],
    [true, null, 'Version '],
    [false, '1.4.2', null],
  ])('enableVersion %s with appVersion %p shows %p', async (enableVersion, appVersion, line) => {
    Object.assign(setting.value, { enableVersion, appVersion });
    renderRoute('/Pages');
    await openDrawer();
    await screen.findByText('Log out', hidden);
    const shown = screen.queryByTestId('drawer-version', hidden);
    if (line === null) expect(shown).toBeNull();
    else
      expect(
        screen.getByText(line, { ...hidden, normalizer: getDefaultNormalizer({ trim: false }) }),
      ).toBeTruthy();
  });

  test('the mode switch flips the theme in place, notifies and stores the choice', async () => {
    render(<MyApp />);
    await openDrawer();
    await screen.findByText('Dark Mode', hidden);
    const held = setting.value;
    const notified = jest.fn();
    setting.addListener(notified);

    await act(async () => tap('drawer-brightness'));
    expect(setting.value).toBe(held);
    expect(held.brightness.value).toBe('dark');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(stores.preferences.entries.get('isDark')).toBe('true');
    // The root frame rebuilt with the dark theme, which the drawer reads.
    expect(screen.getByText('Light Mode', hidden)).toBeTruthy();

    await act(async () => tap('drawer-brightness'));
    expect(held.brightness.value).toBe('light');
    expect(notified).toHaveBeenCalledTimes(2);
    expect(stores.preferences.entries.get('isDark')).toBe('false');
    expect(screen.getByText('Dark Mode', hidden)).toBeTruthy();
    setting.removeListener(notified);
  });

  test('log out forgets the user and leaves the sign-in screen alone on the stack', async () => {
    stores.secure.entries.set('current_user', JSON.stringify({ id: 2, api_token: 'tok-2' }));
    renderRoute('/Pages');
    await openDrawer();
    await screen.findByText('Log out', hidden);
    act(() => tap('drawer-help'));
    expect(routeNames()).toEqual(['/Pages', '/Help']);

    await act(async () => tap('drawer-logout'));
    await screen.findByText("Let's Start with Login!");
    expect(routeNames()).toEqual(['/Login']);
    expect(currentUser.value.apiToken).toBeNull();
    expect(stores.secure.entries.has('current_user')).toBe(false);
  });
});
