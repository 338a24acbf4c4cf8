import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '../main';
import { RouteArgument } from '../models/route_argument';
import { Setting } from '../models/setting';
import { dispatchBack, onAppExit } from '../platform/back';
import { setHttpFetch } from '../platform/http';
import { pushNamed, routeNames } from '../platform/navigator';
import * as toast from '../platform/toast';
import { setting } from '../repository/settings_repository';
import { signInDriver } from '../test/app_state';
import { fakeFetch } from '../test/fake_fetch';
import { renderRoute } from '../test/harness';

jest.spyOn(console, 'log').mockImplementation(() => {});

const mapTab = () => Object.assign(new RouteArgument(), { id: '3' });
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

beforeEach(() => {
  signInDriver();
  setting.value = Object.assign(new Setting(), { appName: 'Driver', mainColor: '#ea5c44' });
  setHttpFetch(fakeFetch({ 'GET /api/orders': { json: { data: [] } } }).fetch);
});

describe('tab host', () => {
  test.each([
    ['nothing', undefined, 'Orders', 'tab-orders'],
    ['0', 0, 'Profile', 'tab-profile'],
    ['1', 1, 'Orders', 'tab-orders'],
    ['2', 2, 'Orders History', 'tab-history'],
    ['3', 3, 'Delivery Addresses', 'tab-orders'],
    ['a route argument with id "3"', mapTab(), 'Delivery Addresses', 'tab-orders'],
  ])('opened with %s', async (_name, argument, title, item) => {
    renderRoute('/Pages', argument);
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
    expect(['tab-profile', 'tab-orders', 'tab-history'].filter(selected)).toEqual([item]);
  });

  test('a settings change keeps the map tab', async () => {
    render(<MyApp />);
    await screen.findByText('Orders');
    expect(routeNames()).toEqual(['/Pages']);
    act(() => {
      pushNamed('/Pages', mapTab());
    });
    await screen.findAllByText('Delivery Addresses');
    await act(async () => {
      setting.value.brightness.value = 'dark';
      setting.notifyListeners();
    });
    expect(screen.getAllByText('Delivery Addresses').length).toBeGreaterThan(0);
    expect(routeNames().at(-1)).toBe('/Pages');
  });

  describe('system back', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test.each([
      [1000, true],
      [2000, true],
      [2001, false],
    ])('a second press %i ms after the first closes the app: %s', async (ms, closes) => {
      const exit = jest.fn();
      const removeExit = onAppExit(exit);
      const shown = jest.spyOn(toast, 'showToast');
      // A host on top of another one: the whole app closes, not only the top screen.
      renderRoute('/Pages');
      act(() => {
        pushNamed('/Pages', 2);
      });
      await screen.findByText('Orders History');
      act(() => dispatchBack());
      expect(shown).toHaveBeenLastCalledWith('Tap back again to leave');
      expect(exit).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(ms));
      act(() => dispatchBack());
      expect(exit).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(shown).toHaveBeenCalledTimes(closes ? 1 : 2);
      expect(routeNames()).toEqual(['/Pages', '/Pages']);
      shown.mockRestore();
      removeExit();
    });
  });
});
