import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { ComponentType } from 'react';

import { argbOf } from './helpers/app_config';
import type { AppTheme } from './helpers/app_theme';
import { main, MyApp } from './main';
import { RouteArgument } from './models/route_argument';
import { Setting } from './models/setting';
import { pushNamed, routeNames, untypedNavigator } from './platform/navigator';
import { setting } from './repository/settings_repository';
import { currentUser } from './repository/user_repository';
import { memoryStores } from './test/app_state';
import { NO_NOTIFICATIONS, fakeFetch } from './test/fake_fetch';
import { RouteGenerator } from './route_generator';
import { setHttpFetch } from './platform/http';
import { Locale } from './platform/locale';

jest.spyOn(console, 'log').mockImplementation(() => {});

async function renderApp() {
  render(<MyApp />);
  // Offline and with nothing stored, the splash goes on to the sign-in screen.
  await screen.findByText("Let's Start with Login!");
}

/** What each route's screen shows first. */
const SHOWN: Record<string, string> = {
  '/SignUp': "Let's Start with register!",
  '/MobileVerification': "Let's Start with register!",
  '/MobileVerification2': "Let's Start with register!",
  '/Login': "Let's Start with Login!",
  '/ForgetPassword': 'Email to reset password',
  '/Pages': 'Orders',
  '/Notifications': 'Notifications',
  '/Languages': 'Languages',
  // Signed out, the order comes empty.
  '/OrderDetails': 'Ordered Foods',
  // Offline, its load fails.
  '/Help': 'Verify your internet connection',
};

/** Screens that show no text while their data loads (offline here) show their spinner. */
const LOADING = new Set(['/Settings']);

/** The argument each route is opened with: "/OrderDetails" takes the order's route argument. */
function argumentFor(name: string): unknown {
  return name === '/OrderDetails' ? Object.assign(new RouteArgument(), { id: '21' }) : 7;
}

function currentTheme(): AppTheme {
  return screen.UNSAFE_getByType(PaperProvider).props.theme as AppTheme;
}

describe('root app frame', () => {
  beforeEach(() => {
    setHttpFetch(async () => {
      throw new TypeError('offline');
    });
    setting.value = Object.assign(new Setting(), { appName: 'Driver', mainColor: '#ea5c44' });
  });

  test('every route of the table opens its screen with its argument; other names show the error', async () => {
    await renderApp();
    for (const name of RouteGenerator.routeNames.filter((n) => n !== '/Splash')) {
      await act(async () => {
        untypedNavigator.pushNamed(name, argumentFor(name));
      });
      expect(routeNames().at(-1)).toBe(name);
      if (LOADING.has(name))
        expect(screen.getAllByTestId('circular-loading').length).toBeGreaterThan(0);
      else expect(screen.getAllByText(SHOWN[name] ?? name).length).toBeGreaterThan(0);
    }
    for (const name of ['/pages', '/', '/Splash/']) {
      await act(async () => {
        untypedNavigator.pushNamed(name);
      });
      expect(screen.getByText('Route Error')).toBeTruthy();
    }
  });

  test('switching to dark rebuilds the theme and keeps the stack', async () => {
    await renderApp();
    await act(async () => {
      pushNamed('/Help');
    });
    const stack = routeNames();
    expect(stack).toEqual(['/Login', '/Help']);
    expect(argbOf(currentTheme().roles.primary)).toBe(0xffffffff);
    act(() => {
      setting.value.brightness.value = 'dark';
      setting.notifyListeners();
    });
    const theme = currentTheme();
    expect(argbOf(theme.roles.primary)).toBe(0xff252525);
    expect(argbOf(theme.roles.scaffoldBackground)).toBe(0xff2c2c2c);
    expect(routeNames()).toEqual(stack);
    expect(screen.getByTestId('help-failed')).toBeTruthy();
  });

  test('a language switch re-renders every screen in place, right to left for Arabic', async () => {
    await renderApp();
    fireEvent.changeText(screen.getByTestId('email-field'), 'driver@example.com');
    act(() => {
      pushNamed('/Help');
    });
    // The root's layout, and what the toolkit's own parts are told.
    const direction = () => [
      StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction,
      I18nManager.getConstants().isRTL,
    ];
    expect(direction()).toEqual(['ltr', false]);
    await act(async () => {
      setting.value.mobileLanguage.value = new Locale('ar', '');
      setting.notifyListeners();
    });
    expect(screen.getByText('لنبدأ بتسجيل الدخول!', { includeHiddenElements: true })).toBeTruthy();
    expect(direction()).toEqual(['rtl', true]);
    await act(async () => {
      setting.value.mobileLanguage.value = new Locale('es', '');
      setting.notifyListeners();
    });
    expect(
      screen.getByText('¡Comencemos con el inicio de sesión!', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(direction()).toEqual(['ltr', false]);
    // The screen underneath kept what was typed.
    expect(routeNames()).toEqual(['/Login', '/Help']);
    expect(screen.getByTestId('email-field', { includeHiddenElements: true }).props.value).toBe(
      'driver@example.com',
    );
  });
});

describe('entry point', () => {
  test.each([
    ['nobody stored: the settings only', null, ['/api/settings']],
    [
      'a stored driver: the settings, then his open orders',
      'tok-7',
      ['/api/settings', '/api/orders'],
    ],
  ])('asks before the root frame renders, once each; %s', async (_name, token, paths) => {
    if (token !== null) {
      memoryStores().secure.entries.set(
        'current_user',
        JSON.stringify({ id: 7, api_token: token }),
      );
    }
    const served = fakeFetch(
      {
        'GET /api/settings': { json: { data: { app_name: 'Driver', main_color: '#ea5c44' } } },
        'GET /api/orders': { json: { data: [] } },
      },
      { unrecorded: NO_NOTIFICATIONS },
    );
    setHttpFetch(served.fetch);
    let Root: ComponentType | null = null;
    main((root) => (Root = root));
    await act(async () => {});
    const asked = () => served.requests.map((r) => new URL(r.url).pathname);
    expect(asked()).toEqual(paths);
    expect(currentUser.value.auth).toBe(token !== null);
    const Shown = Root as unknown as ComponentType;
    render(<Shown />);
    await screen.findByText(token === null ? "Let's Start with Login!" : 'Orders');
    if (token !== null) await screen.findByText("You don't have any order assigned to you!");
    expect(asked()).toEqual(paths);
  });
});
