import { Extra } from '../models/extra';
import { FoodOrder } from '../models/food_order';
import { Order } from '../models/order';
import { Setting } from '../models/setting';
import { setConfigurationForTests } from '../platform/configuration';
import { Helper } from './helper';

function line(price: number, quantity: number, extras: (number | null)[] | null): FoodOrder {
  return Object.assign(new FoodOrder(), {
    price,
    quantity,
    extras: extras?.map((p) => Object.assign(new Extra(), { price: p })) ?? null,
  });
}

function order(tax: number, deliveryFee: number, lines: FoodOrder[]): Order {
  return Object.assign(new Order(), { tax, deliveryFee, foodOrders: lines });
}

describe('prices and totals', () => {
  test('a line: unit price with extras (an absent price counts 0), times the quantity', () => {
    const l = line(10, 2, [1.5, null]);
    expect(Helper.getOrderPrice(l)).toBe(11.5);
    expect(Helper.getTotalOrderPrice(l)).toBe(23);
    expect(Helper.getOrderPrice(line(10, 1, null))).toBe(10);
  });

  test.each([
    ['tax 10, subtotal 50, fee 5', order(10, 5, [line(25, 2, [])]), 50, 5.5, 60.5],
    ['no lines', order(20, 5, []), 0, 1, 6],
  ])('%s', (_name, o, subtotal, tax, total) => {
    expect(Helper.getSubTotalOrdersPrice(o)).toBe(subtotal);
    expect(Helper.getTaxOrder(o)).toBeCloseTo(tax, 10);
    expect(Helper.getTotalOrdersPrice(o)).toBeCloseTo(total, 10);
  });
});

describe('getPrice', () => {
  const euro = (currencyRight: boolean | null) =>
    Object.assign(new Setting(), { defaultCurrency: '€', currencyRight });

  test.each([
    ['0, whatever the settings', 0, euro(true), '-', ''],
    ['the currency after the amount', 0.004, euro(true), '0.00', '€'],
    ['the currency after the amount with no side set', 12.5, euro(null), '12.50', '€'],
    ['the currency before the amount', 3, euro(false), '€3.00', ''],
    ['an unset currency', 5, Object.assign(new Setting(), { defaultCurrency: null }), '5.00', ''],
    ['no settings', 5, null, '5.00', ''],
    ['no amount', null, euro(true), '', ''],
  ])('%s', (_name, amount, settings, text, currencyAfter) => {
    expect(Helper.getPrice(amount, settings)).toEqual({ text, currencyAfter });
  });
});

describe('backend answers', () => {
  test.each([
    ['http://host:8080/base/', 'http://host:8080/base/api/orders'],
    ['http://host:8080/base', 'http://host:8080/base/api/orders'],
    ['https://host', 'https://host/api/orders'],
    ['https://host:443/x/?q=1#f', 'https://host/x/api/orders'],
  ])('getUri under %s', (baseUrl, uri) => {
    setConfigurationForTests({ base_url: baseUrl });
    expect(Helper.getUri('api/orders').href).toBe(uri);
  });

  test('getData / getObjectData: "data" as it is, or a new empty list / map', () => {
    expect(Helper.getData({ data: 'x' })).toBe('x');
    const first = Helper.getData({}) as unknown[];
    first.push(1);
    expect(Helper.getData({ data: null })).toEqual([]);
    expect(Helper.getObjectData({})).toEqual({});
  });
});

describe('texts', () => {
  test.each([
    ['App\\Notifications\\StatusChangedOrder', 'Order status changed'],
    ['App\\Notifications\\NewOrder', 'New Order from costumer'],
    ['App\\Notifications\\AssignedOrder', 'Your have an order assigned to you'],
    ['km', 'Km'],
    ['mi', 'mi'],
    ['App\\Notifications\\NewOrder ', ''],
    ['KM', ''],
    [null, ''],
  ])('trans(%j) is %j', (text, expected) => {
    expect(new Helper().trans(text)).toBe(expected);
  });

  // The expected texts are what an HTML5 parser's body text gives.
  test.each([
    ['plain text', 'plain text'],
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['&lt;p&gt;Hello &lt;b&gt;world&lt;/b&gt;&lt;/p&gt;', 'Hello world'],
    [
      '<html><head><title>T</title><style>p{}</style></head><body><p>Body</p></body></html>',
      'Body',
    ],
    ['<script>alert(1)</script>Hi', 'Hi'],
    ['  <p>x</p>  ', 'x  '],
    ['a &amp; b &copy; &#x27;', "a & b © '"],
    ['Line1\r\nLine2', 'Line1\nLine2'],
    ['&lt;title&gt;Hidden&lt;/title&gt;Shown', 'HiddenShown'],
    ['', ''],
    [null, ''],
  ])('skipHtml(%j) is %j', (html, expected) => {
    expect(Helper.skipHtml(html)).toBe(expected);
  });

  test.each([
    ['', ''],
    [null, ''],
    ['x'.repeat(24), 'x'.repeat(24)],
    ['x'.repeat(25), `${'x'.repeat(24)}...`],
  ])('limitString(%j) is %j', (text, expected) => {
    expect(Helper.limitString(text)).toBe(expected);
  });

  test('limitString with its own limit and hidden text', () => {
    expect(Helper.limitString('abcdef', { limit: 3, hiddenText: '…' })).toBe('abc…');
  });
});
