import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Setting } from '../models/setting';
import { setHttpFetch } from '../platform/http';
import { setting } from '../repository/settings_repository';
import { currentUser } from '../repository/user_repository';
import { signInDriver } from '../test/app_state';
import { NO_NOTIFICATIONS, fakeFetch, type FakeAnswer } from '../test/fake_fetch';
import { orderJson } from '../test/fixtures/records';
import { refreshControlOf, renderRoute } from '../test/harness';

jest.spyOn(console, 'log').mockImplementation(() => {});

const EMPTY = "You don't have any order assigned to you!";
const REFRESHED = 'Order refreshed successfully';
const OFFLINE = 'Verify your internet connection';

const order = (id: number) => ({ ...orderJson(), id });
const answer = (...data: unknown[]): FakeAnswer => ({ json: { success: true, data } });

/** Serves the order lists one answer after another; a gate holds an answer back. */
function serveOrders(...answers: (FakeAnswer | Promise<FakeAnswer>)[]) {
  const pending = [...answers];
  const served = fakeFetch(
    { 'GET /api/orders': () => pending.shift() ?? answer() },
    { unrecorded: NO_NOTIFICATIONS },
  );
  setHttpFetch(served.fetch);
  return served.requests;
}

function gate() {
  let open: (a: FakeAnswer) => void = () => {};
  const promise = new Promise<FakeAnswer>((resolve) => (open = resolve));
  return { promise, open };
}

const cards = () => screen.queryAllByTestId(/^order-card-/).map((c) => c.props.testID as string);

async function pullToRefresh() {
  await act(async () => {
    refreshControlOf('orders-list').onRefresh();
  });
}

beforeEach(() => {
  signInDriver();
  setting.value = Object.assign(new Setting(), { defaultCurrency: '$' });
});

describe('orders tab', () => {
  test('lists the open orders in their order, only the first card opened, no message', async () => {
    const requests = serveOrders(answer(order(21), order(22), order(24)));
    renderRoute('/Pages');
    expect(screen.getByText('Orders')).toBeTruthy();
    // The moving bar shows while the answer is on its way, not the placeholder.
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    await screen.findByText('Order Id: #24');
    expect(cards()).toEqual(['order-card-21', 'order-card-22', 'order-card-24']);
    expect(screen.getByTestId('order-content-21')).toBeTruthy();
    expect(screen.queryByTestId('order-content-22')).toBeNull();
    expect(screen.queryByText(REFRESHED)).toBeNull();
    expect(requests).toHaveLength(1);
    const query = new URL(requests[0].url).searchParams;
    expect(query.get('searchFields')).toBe('driver.id:=;order_status_id:<>;delivery_address_id:<>');
    expect(query.get('sortedBy')).toBe('asc');
  });

  test('opened by the splash, the tab takes the list asked for as it decided; a refresh and a later visit ask again', async () => {
    const first = gate();
    const requests = serveOrders(first.promise, answer(order(26)), answer(order(27)));
    setting.value = Object.assign(new Setting(), { appName: 'Courier', mainColor: '#ea5c44' });
    currentUser.value.auth = true;
    renderRoute('/Splash');
    await screen.findByText('Orders');
    expect(requests).toHaveLength(1);
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    await act(async () => first.open(answer(order(21), order(22))));
    expect(cards()).toEqual(['order-card-21', 'order-card-22']);
    expect(requests).toHaveLength(1);
    await pullToRefresh();
    await screen.findByText('Order Id: #26');
    fireEvent.press(screen.getByTestId('tab-orders'));
    await screen.findByText('Order Id: #27');
    expect(requests).toHaveLength(3);
    expect(new Set(requests.map((r) => r.url)).size).toBe(1);
  });

  test('the history tab loads the delivered orders, afresh at each selection', async () => {
    const requests = serveOrders(
      answer(order(21)),
      answer(order(18), order(15)),
      answer(order(18)),
    );
    renderRoute('/Pages', 1);
    await screen.findByText('Order Id: #21');
    fireEvent.press(screen.getByTestId('tab-history'));
    expect(screen.getByText('Orders History')).toBeTruthy();
    await screen.findByText('Order Id: #15');
    expect(cards()).toEqual(['order-card-18', 'order-card-15']);
    const query = new URL(requests[1].url).searchParams;
    expect(query.get('searchFields')).toBe('driver.id:=;order_status_id:=;delivery_address_id:<>');
    expect(query.get('sortedBy')).toBe('desc');
    fireEvent.press(screen.getByTestId('tab-history'));
    await screen.findByText('Order Id: #18');
    expect(cards()).toEqual(['order-card-18']);
    expect(requests).toHaveLength(3);
  });

  test('a refresh keeps the old cards until the new answer, then says so', async () => {
    const next = gate();
    serveOrders(answer(order(21), order(22)), next.promise);
    renderRoute('/Pages');
    await screen.findByText('Order Id: #22');
    await pullToRefresh();
    expect(cards()).toEqual(['order-card-21', 'order-card-22']);
    expect(screen.queryByText(REFRESHED)).toBeNull();
    await act(async () => next.open(answer(order(26))));
    expect(cards()).toEqual(['order-card-26']);
    expect(screen.getByText(REFRESHED)).toBeTruthy();
  });

  test('a refresh answered with no order shows the placeholder and the message', async () => {
    serveOrders(answer(order(21)), answer());
    renderRoute('/Pages');
    await screen.findByText('Order Id: #21');
    await pullToRefresh();
    await screen.findByText(REFRESHED);
    expect(cards()).toEqual([]);
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  test('an answer that fails midway says so and keeps its good cards', async () => {
    serveOrders(answer(order(21)), answer(order(22), 'not an order', order(24)));
    renderRoute('/Pages');
    await screen.findByText('Order Id: #21');
    await pullToRefresh();
    await screen.findByText(OFFLINE);
    await screen.findByText('Order Id: #24');
    expect(cards()).toEqual(['order-card-22', 'order-card-24']);
  });

  test('a slow answer never shows the placeholder; an answer that ended empty does', async () => {
    jest.useFakeTimers();
    try {
      const slow = gate();
      serveOrders(slow.promise);
      renderRoute('/Pages');
      // Long past the five seconds after which the placeholder used to show.
      await act(async () => jest.advanceTimersByTime(20_000));
      expect(screen.getByTestId('orders-loading')).toBeTruthy();
      expect(screen.queryByText(EMPTY)).toBeNull();
      await act(async () => slow.open(answer()));
      expect(screen.getByText(EMPTY)).toBeTruthy();
      expect(screen.queryByTestId('orders-loading')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failed load stays said, with no placeholder and no token logged; a pull loads again', async () => {
    const retry = gate();
    let calls = 0;
    const failure = (url: string) => Promise.reject(new TypeError(`Failed to fetch ${url}`));
    setHttpFetch(
      fakeFetch(
        { 'GET /api/orders': (request) => (calls++ === 0 ? failure(request.url) : retry.promise) },
        { unrecorded: NO_NOTIFICATIONS },
      ).fetch,
    );
    renderRoute('/Pages');
    await screen.findByTestId('orders-failed');
    expect(within(screen.getByTestId('orders-failed')).getByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByTestId('orders-loading')).toBeNull();
    const lines = (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));
    expect(lines.some((line) => line.includes('Failed to fetch'))).toBe(true);
    expect(lines.filter((line) => line.includes('tok-2'))).toEqual([]);

    await pullToRefresh();
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    expect(screen.queryByTestId('orders-failed')).toBeNull();
    await act(async () => retry.open(answer(order(21))));
    expect(cards()).toEqual(['order-card-21']);
  });
});
