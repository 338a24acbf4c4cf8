import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Setting } from '../models/setting';
import { User } from '../models/user';
import { setHttpFetch } from '../platform/http';
import { navigatorKey } from '../platform/navigator';
import { setting } from '../repository/settings_repository';
import { currentUser } from '../repository/user_repository';
import { fakeFetch, type FakeAnswer } from '../test/fake_fetch';
import { orderJson, userJson } from '../test/fixtures/records';
import { renderRoute } from '../test/harness';

jest.spyOn(console, 'log').mockImplementation(() => {});

const OFFLINE = 'Verify your internet connection';
const PROFILE_TAB = 0;

const order = (id: number) => ({ ...orderJson(), id });
const answer = (...data: unknown[]): FakeAnswer => ({ json: { success: true, data } });

/** Answers the order requests with each answer in turn; the last one repeats. */
function serve(...orders: (FakeAnswer | Promise<FakeAnswer>)[]) {
  let calls = 0;
  const served = fakeFetch({
    'GET /api/orders': () => orders[Math.min(calls++, orders.length - 1)],
    'GET /api/notifications': answer(),
  });
  setHttpFetch(served.fetch);
  return served.requests;
}

function gate() {
  let open: (a: FakeAnswer) => void = () => {};
  const promise = new Promise<FakeAnswer>((resolve) => (open = resolve));
  return { promise, open };
}

const cards = () => screen.queryAllByTestId(/^order-card-/).map((c) => c.props.testID as string);
const loadingHeights = () =>
  screen
    .queryAllByTestId('circular-loading')
    .map((box) => StyleSheet.flatten(box.props.style).height as number);

beforeEach(() => {
  currentUser.value = User.fromJSON(userJson());
  setting.value = Object.assign(new Setting(), { defaultCurrency: '$' });
});

describe('profile tab', () => {
  test('shows the driver, then his recent orders, the first card opened, 20 apart', async () => {
    const orders = gate();
    const requests = serve(orders.promise);
    renderRoute('/Pages', PROFILE_TAB);
    await screen.findByText('Maria Lopez');
    expect(screen.getByText('12 Oak St')).toBeTruthy();
    expect(screen.getByText('About')).toBeTruthy();
    expect(screen.getByText('Regular')).toBeTruthy();
    expect(screen.getByText('Recent Orders')).toBeTruthy();
    // Until the first order arrives, the small indicator stands in for the cards.
    expect(loadingHeights()).toEqual([200]);

    await act(async () => orders.open(answer(order(26), order(24), order(22))));
    expect(cards()).toEqual(['order-card-26', 'order-card-24', 'order-card-22']);
    expect(screen.getByTestId('order-content-26')).toBeTruthy();
    expect(screen.queryByTestId('order-content-24')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('recent-orders').props.style).gap).toBe(20);
    expect(loadingHeights()).toEqual([]);
    expect(screen.queryByText(OFFLINE)).toBeNull();

    const query = new URL(requests.find((r) => r.url.includes('/orders'))!.url).searchParams;
    expect(query.get('limit')).toBe('4');
    expect(query.get('sortedBy')).toBe('desc');
    // Each visit looks the stored user up again, which is no longer a first look-up.
    expect(currentUser.value.auth).toBe(false);
  });

  test('a driver without recent orders keeps the small indicator under the heading', async () => {
    serve(answer());
    renderRoute('/Pages', PROFILE_TAB);
    await screen.findByText('Recent Orders');
    await act(async () => {});
    expect(cards()).toEqual([]);
    expect(loadingHeights()).toEqual([200]);
  });

  test('without a signed-in driver only the large indicator shows, under a working bar', async () => {
    currentUser.value = new User();
    serve(answer(order(26)));
    renderRoute('/Pages', PROFILE_TAB);
    await act(async () => {});
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(loadingHeights()).toEqual([500]);
    expect(screen.queryByText('About')).toBeNull();
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('open-drawer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-bell'));
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ name: '/Notifications' });
    // The notification list's load ends inside the test.
    await act(async () => {});
  });

  test('a refused answer stays said under the heading; a tap on it loads again', async () => {
    jest.useFakeTimers();
    try {
      const retry = gate();
      serve({ status: 500, json: { message: 'Server Error' } }, retry.promise);
      renderRoute('/Pages', PROFILE_TAB);
      await screen.findByTestId('recent-orders-failed');
      await act(async () => jest.advanceTimersByTime(5000));
      expect(screen.getAllByText(OFFLINE)).toHaveLength(1);
      expect(loadingHeights()).toEqual([]);
      fireEvent.press(screen.getByTestId('recent-orders-failed'));
      await act(async () => {});
      expect(loadingHeights()).toEqual([200]);
      await act(async () => retry.open(answer(order(26))));
      expect(cards()).toEqual(['order-card-26']);
      expect(screen.queryByText(OFFLINE)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('an answer that breaks after two orders keeps both cards and says so once', async () => {
    serve(answer(order(26), order(24), 'not an order'));
    renderRoute('/Pages', PROFILE_TAB);
    await screen.findByText(OFFLINE);
    expect(cards()).toEqual(['order-card-26', 'order-card-24']);
    expect(screen.getAllByText(OFFLINE)).toHaveLength(1);
  });
});
