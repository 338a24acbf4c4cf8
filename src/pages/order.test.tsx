import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, NativeModules } from 'react-native';

import type { Order } from '../models/order';
import { RouteArgument } from '../models/route_argument';
import { Setting } from '../models/setting';
import { setHttpFetch } from '../platform/http';
import * as navigator from '../platform/navigator';
import { setting } from '../repository/settings_repository';
import { signInDriver } from '../test/app_state';
import { NO_NOTIFICATIONS, fakeFetch, type FakeAnswer } from '../test/fake_fetch';
import { orderJson, userJson } from '../test/fixtures/records';
import { refreshControlOf, renderRoute } from '../test/harness';

jest.spyOn(console, 'log').mockImplementation(() => {});

const DELIVERED = 'The order deliverd successfully to client';
const OFFLINE = 'Verify your internet connection';

/** Order 42: one line of 2 x (9 + 1.5 bacon), fee 2.5, tax 10 % on lines and fee. */
function order(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...orderJson(), updated_at: '2024-03-05 14:30:00', ...changes };
}

function openOrder(json: unknown, routes: Record<string, FakeAnswer> = {}) {
  const backend = fakeFetch(
    { 'GET /api/orders/42': { json: { data: json } }, ...routes },
    { unrecorded: NO_NOTIFICATIONS },
  );
  setHttpFetch(backend.fetch);
  renderRoute('/OrderDetails', Object.assign(new RouteArgument(), { id: '42' }));
  return backend;
}

// The loading indicator and the snack bars leave timers behind.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  setting.value = Object.assign(new Setting(), { defaultCurrency: '$', currencyRight: false });
  signInDriver();
});

test('shows the summary, the ordered foods, the customer and the totals', async () => {
  const { requests } = openOrder(order());
  expect(await screen.findByText('Order Id: #42')).toBeTruthy();
  expect(requests[0].url).toContain('/api/orders/42?api_token=tok-2&with=user;');
  for (const text of ['On the Way', '2024-03-05 14:30', 'Cash on Delivery', 'Items:1']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('Order Details')).toBeTruthy();
  expect(screen.getByText('Cheeseburger')).toBeTruthy();
  expect(screen.queryByText('Maria Lopez')).toBeNull();

  const panel = screen.getByTestId('order-totals');
  expect(panel).toHaveStyle({ height: 250 });
  for (const [label, amount] of [
    ['Subtotal', '$21.00'],
    ['Delivery Fee', '$2.50'],
    ['TAX (10.0%)', '$2.35'],
  ]) {
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(amount)).toBeTruthy();
  }
  expect(screen.getByText('Total')).toBeTruthy();
  // The summary card and the panel both show the total.
  expect(screen.getAllByText('$25.85')).toHaveLength(2);
  expect(screen.getByText('Mark as Delivered')).toBeTruthy();

  fireEvent.press(screen.getByText('Customer'));
  expect(screen.queryByText('Cheeseburger')).toBeNull();
  for (const text of ['Full Name', 'Maria Lopez', 'Delivery Address', '12 Oak St']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('Phone Number')).toBeTruthy();
  expect(screen.getByText('+1 555 0100')).toBeTruthy();

  fireEvent.press(screen.getByText('Ordered Foods'));
  expect(screen.getByText('Cheeseburger')).toBeTruthy();
  expect(screen.queryByText('Maria Lopez')).toBeNull();
});

test('makes only what is shown: the customer tab, the dialog and the drawer wait for the driver', async () => {
  const hidden = { includeHiddenElements: true };
  openOrder(order());
  expect(await screen.findByText('Order Id: #42')).toBeTruthy();
  for (const text of ['Maria Lopez', 'Delivery Confirmation']) {
    expect(screen.queryByText(text, hidden)).toBeNull();
  }
  expect(screen.queryByTestId('drawer', hidden)).toBeNull();
  fireEvent.press(screen.getByTestId('open-drawer'));
  expect(await screen.findByTestId('drawer', hidden)).toBeTruthy();
});

test('the header slides away past its height and back at a scroll up, on the native driver', async () => {
  openOrder(order());
  expect(await screen.findByText('Order Id: #42')).toBeTruthy();
  // What the native driver is asked to run, as the native module's test double records it.
  const animations: jest.Mock<void, [number, number, { toValue: number }]> =
    NativeModules.NativeAnimatedModule.startAnimatingNode;
  animations.mockClear();
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('order-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
  // Within the header's 230: it moves with the content, without an animation of its own.
  scrollTo(100);
  expect(animations).not.toHaveBeenCalled();
  scrollTo(400);
  scrollTo(390);
  scrollTo(380);
  // An animation of a layout property would have been refused there (the console guard).
  expect(animations.mock.calls.map(([, , config]) => config.toValue)).toEqual([230, 0]);
});

test.each<[string, Record<string, unknown>, 'foods' | 'customer', string[], string[]]>([
  ['without a payment', { payment: null }, 'foods', ['Cash on delivery'], ['Cash on Delivery']],
  [
    'with an empty payment method',
    { payment: { id: 3, method: '' } },
    'foods',
    ['Items:1'],
    ['Cash on delivery', 'Cash on Delivery'],
  ],
  ['without lines', { food_orders: [] }, 'foods', ['Items:0'], ['Cheeseburger']],
  [
    'without an address text',
    { delivery_address: { id: 4, address: '' } },
    'customer',
    ['Address not provided please call the client'],
    [],
  ],
  // A bad value makes the reader give up: every field takes its empty value, the date year 0.
  [
    'that cannot be read',
    { tax: 'ten' },
    'foods',
    ['Order Id: #', '0000-01-01 00:00', 'Items:0'],
    ['Cheeseburger'],
  ],
])('an order %s', async (_name, changes, tab, shown, absent) => {
  openOrder(order(changes));
  expect(await screen.findByText(/^Order Id: #/)).toBeTruthy();
  if (tab === 'customer') fireEvent.press(screen.getByText('Customer'));
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  expect(screen.getByText('Mark as Delivered')).toBeTruthy();
});

test('a delivered order shows its totals without the button', async () => {
  openOrder(order({ order_status: { id: 5, status: 'Delivered' } }));
  expect(await screen.findByText('Subtotal')).toBeTruthy();
  expect(screen.getByTestId('order-totals')).toHaveStyle({ height: 190 });
  expect(screen.queryByText('Mark as Delivered')).toBeNull();
});

test.each<[string, 'tap' | 'pull', FakeAnswer | null]>([
  ['an unreadable answer', 'tap', { text: '<html>' }],
  ['a refused one', 'pull', { status: 500, json: { message: 'Server Error' } }],
  ['a request that cannot be sent', 'tap', null],
])('%s stays said in the screen frame; a %s loads the order again', async (_name, how, failure) => {
  let answer: (value: FakeAnswer) => void = () => {};
  const retry = new Promise<FakeAnswer>((resolve) => (answer = resolve));
  let calls = 0;
  const backend = fakeFetch(
    {
      'GET /api/orders/42': () => {
        if (calls++ > 0) return retry;
        if (failure === null) throw new TypeError('Network request failed');
        return failure;
      },
    },
    { unrecorded: NO_NOTIFICATIONS },
  );
  setHttpFetch(backend.fetch);
  renderRoute('/OrderDetails', Object.assign(new RouteArgument(), { id: '42' }));
  await screen.findByTestId('order-failed');
  expect(screen.getAllByText(OFFLINE)).toHaveLength(2);
  await act(async () => jest.advanceTimersByTime(5000));
  expect(screen.getAllByText(OFFLINE)).toHaveLength(1);
  // The loaded screen's app bar, with its way to the drawer; no empty totals panel.
  expect(screen.getByText('Order Details')).toBeTruthy();
  expect(screen.getByTestId('open-drawer')).toBeTruthy();
  expect(screen.queryByTestId('order-totals')).toBeNull();
  expect(screen.queryByTestId('circular-loading')).toBeNull();

  if (how === 'tap') fireEvent.press(screen.getByTestId('order-failed'));
  else await act(async () => refreshControlOf('order-failed-list').onRefresh());
  await act(async () => {});
  expect(backend.requests).toHaveLength(2);
  expect(screen.getByTestId('circular-loading')).toBeTruthy();
  expect(screen.getByTestId('order-totals')).toHaveStyle({ height: 193 });
  expect(screen.queryByTestId('order-failed')).toBeNull();
  await act(async () => answer({ json: { data: order() } }));
  expect(screen.getByText('Order Id: #42')).toBeTruthy();
  expect(screen.queryByText(OFFLINE)).toBeNull();
});

test('"View Details" sends the order\'s request with the tap; the screen it opens takes that answer', async () => {
  let open: (value: FakeAnswer) => void = () => {};
  const held = new Promise<FakeAnswer>((resolve) => (open = resolve));
  const backend = fakeFetch(
    { 'GET /api/orders': { json: { data: [order()] } }, 'GET /api/orders/42': () => held },
    { unrecorded: NO_NOTIFICATIONS },
  );
  setHttpFetch(backend.fetch);
  const details = () => backend.requests.filter((r) => r.url.includes('/api/orders/42?'));
  renderRoute('/Pages');
  await screen.findByTestId('view-details-42');

  // Held back, the move opens nothing: the request has left all the same.
  const push = jest.spyOn(navigator, 'pushNamed').mockReturnValueOnce(true);
  fireEvent.press(screen.getByTestId('view-details-42'));
  await act(async () => {});
  expect(details()).toHaveLength(1);
  push.mockRestore();

  fireEvent.press(screen.getByTestId('view-details-42'));
  await screen.findByTestId('circular-loading');
  await act(async () => open({ json: { data: order() } }));
  expect(screen.getByText('Order Id: #42')).toBeTruthy();
  expect(details()).toHaveLength(2);
});

describe('delivery confirmation', () => {
  async function askToConfirm() {
    fireEvent.press(await screen.findByText('Mark as Delivered'));
    expect(screen.getByText('Delivery Confirmation')).toBeTruthy();
    expect(
      screen.getByText('Would you please confirm if you have delivered all meals to client'),
    ).toBeTruthy();
  }

  test('"Confirm" closes the dialog, sends status 5 and hides the button', async () => {
    const { requests } = openOrder(order(), {
      'PUT /api/orders/42': {
        json: { data: order({ order_status: { id: 5, status: 'Delivered' } }) },
      },
    });
    await askToConfirm();
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.queryByText('Delivery Confirmation')).toBeNull());
    expect(await screen.findByText(DELIVERED)).toBeTruthy();
    expect(screen.queryByText('Mark as Delivered')).toBeNull();
    expect(screen.getByTestId('order-totals')).toHaveStyle({ height: 190 });
    const put = requests.find((r) => r.method === 'PUT');
    expect(put?.url).toBe('http://backend.test/api/orders/42?api_token=tok-2');
    expect(JSON.parse(put?.body ?? '')).toEqual({ id: '42', order_status_id: 5 });
    // The order is not loaded again.
    expect(requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  test.each<[string, Record<string, FakeAnswer>]>([
    ['a refused status', { 'PUT /api/orders/42': { status: 500, json: { data: order() } } }],
    ['an answer without an order', { 'PUT /api/orders/42': { json: { success: true } } }],
    ['no answer', {}],
  ])('with %s it says so and keeps the button', async (_name, routes) => {
    openOrder(order(), routes);
    await askToConfirm();
    fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByText(DELIVERED)).toBeNull();
    expect(screen.getByText('Mark as Delivered')).toBeTruthy();
    expect(screen.getByTestId('order-totals')).toHaveStyle({ height: 250 });
  });

  test('"Dismiss" sends nothing', async () => {
    const { requests } = openOrder(order());
    await askToConfirm();
    fireEvent.press(screen.getByText('Dismiss'));
    await waitFor(() => expect(screen.queryByText('Delivery Confirmation')).toBeNull());
    expect(requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
    expect(screen.getByText('Mark as Delivered')).toBeTruthy();
  });
});

describe('customer buttons', () => {
  test.each([
    ['+39 02 555-0125', 'tel:+39025550125'],
    ['(02) 555 0125', 'tel:025550125'],
    ['', null],
    ['unknown', null],
  ])('the phone "%s" dials %s', async (phone, link) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const customer = userJson();
    customer.custom_fields = { phone: { value: phone, view: phone } };
    openOrder(order({ user: customer }));
    fireEvent.press(await screen.findByText('Customer'));
    fireEvent.press(screen.getByTestId('call-button'));
    if (link === null) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(link);
    openURL.mockRestore();
  });

  test('directions open the map tab with this order', async () => {
    const push = jest.spyOn(navigator, 'pushNamed').mockReturnValue(true);
    openOrder(order());
    fireEvent.press(await screen.findByText('Customer'));
    fireEvent.press(screen.getByTestId('directions-button'));
    expect(push).toHaveBeenCalledTimes(1);
    const [name, argument] = push.mock.calls[0];
    expect(name).toBe('/Pages');
    expect(argument).toBeInstanceOf(RouteArgument);
    const { id, heroTag, param } = argument as RouteArgument;
    expect({ id, heroTag }).toEqual({ id: '3', heroTag: null });
    expect((param as Order).id).toBe('42');
    push.mockRestore();
  });
});

test.each([
  ['a plain object with an id', { id: '42' }, 'Order Id: #42'],
  ['no argument', undefined, 'Route Error'],
  ['a tab number', 1, 'Route Error'],
])('the route taken with %s', async (_name, argument, shown) => {
  setHttpFetch(fakeFetch({ 'GET /api/orders/42': { json: { data: order() } } }).fetch);
  renderRoute('/OrderDetails', argument);
  expect(await screen.findByText(shown)).toBeTruthy();
  await act(async () => {});
});
