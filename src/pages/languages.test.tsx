import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyApp } from '../main';
import { Setting } from '../models/setting';
import { setHttpFetch } from '../platform/http';
import { Locale } from '../platform/locale';
import { pushNamed, routeNames } from '../platform/navigator';
import type { MemoryStores } from '../platform/preferences';
import { setting } from '../repository/settings_repository';
import { memoryStores, signInDriver } from '../test/app_state';
import { fakeFetch } from '../test/fake_fetch';
import { renderRoute } from '../test/harness';

jest.spyOn(console, 'log').mockImplementation(() => {});

// Rows in table order: en, ar, es, fr (France), fr (Canada), pt, ko.
const ROWS = 7;
const marked = () =>
  Array.from({ length: ROWS }, (_, i) => i).filter(
    (i) => screen.queryByTestId(`language-${i}-check`) !== null,
  );
const direction = () => StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;

let stores: MemoryStores;

beforeEach(() => {
  stores = memoryStores();
  signInDriver();
  setting.value = Object.assign(new Setting(), { appName: 'Driver', mainColor: '#ea5c44' });
  setHttpFetch(fakeFetch({ 'GET /api/orders': { json: { data: [] } } }).fetch);
});

describe('languages screen', () => {
  test.each([
    ['nothing stored, English in use', null, 'en', [0]],
    ['nothing stored, French in use: both French rows', null, 'fr', [3, 4]],
    ['the stored language wins over the one in use', 'es', 'en', [2]],
    ['a stored code without a table of its own', 'ko', 'en', [6]],
  ])('marks the current language: %s', async (_name, stored, inUse, rows) => {
    if (stored !== null) stores.preferences.entries.set('language', stored);
    setting.value.mobileLanguage.value = new Locale(inUse, '');
    renderRoute('/Languages');
    await screen.findByText('App Language');
    await act(async () => {});
    expect(marked()).toEqual(rows);
  });

  test('a tap switches the whole app at once, right to left for Arabic, and is stored', async () => {
    render(<MyApp />);
    await screen.findByText('Orders');
    act(() => {
      pushNamed('/Languages');
    });
    await screen.findByText('App Language');
    const held = setting.value;

    await act(async () => fireEvent.press(screen.getByText('Arabic')));
    expect(setting.value).toBe(held);
    expect(held.mobileLanguage.value.toString()).toBe('ar');
    expect(stores.preferences.entries.get('language')).toBe('ar');
    expect(screen.getByText('لغة التطبيق')).toBeTruthy();
    expect(direction()).toBe('rtl');
    expect(marked()).toEqual([1]);

    // The second French row: the interface is French, and the first French row is marked too
    // since its code is the one stored.
    await act(async () => fireEvent.press(screen.getByText('French (Canada)')));
    expect(screen.getByText("Langue de l'application")).toBeTruthy();
    expect(direction()).toBe('ltr');
    expect(stores.preferences.entries.get('language')).toBe('fr');
    expect(marked()).toEqual([3, 4]);
    expect(routeNames()).toEqual(['/Pages', '/Languages']);
  });

  test('Korean is stored as chosen and falls back to the English texts', async () => {
    setting.value.mobileLanguage.value = new Locale('es', '');
    render(<MyApp />);
    await screen.findByText('Pedidos');
    act(() => {
      pushNamed('/Languages');
    });
    await screen.findByText('Idioma de la aplicación');

    await act(async () => fireEvent.press(screen.getByTestId('language-6')));
    expect(setting.value.mobileLanguage.value.toString()).toBe('ko');
    expect(stores.preferences.entries.get('language')).toBe('ko');
    expect(screen.getByText('App Language')).toBeTruthy();
    expect(marked()).toEqual([6]);
  });
});
