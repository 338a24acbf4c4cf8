import { fireEvent, screen } from '@testing-library/react-native';

import { Order } from '../models/order';
import { RouteArgument } from '../models/route_argument';
import { Setting } from '../models/setting';
import * as navigator from '../platform/navigator';
import { setting } from '../repository/settings_repository';
import { foodOrderJson, orderJson } from '../test/fixtures/records';
import { renderThemed } from '../test/harness';
import { OrderItemWidget } from './OrderItemWidget';

jest.spyOn(console, 'log').mockImplementation(() => {});

function orderOf(overrides: Record<string, unknown>): Order {
  return Order.fromJSON({
    ...orderJson(),
    updated_at: '2024-03-05 14:30:00',
    payment: { id: 71, status: 'Paid', method: 'Visa' },
    ...overrides,
  });
}

const texts = () => screen.getAllByText(/./).map((t) => t.props.children as unknown);
const shown = (text: string) => screen.queryAllByText(text).length > 0;

beforeEach(() => {
  setting.value = Object.assign(new Setting(), { defaultCurrency: '$', currencyRight: false });
});

describe('order card', () => {
  test('an opened card shows the header, its lines, fee, tax and total', () => {
    renderThemed(<OrderItemWidget expanded order={orderOf({})} />);
    for (const text of ['Order Id: #42', '05-03-2024 | 14:30', 'Visa', 'On the Way']) {
      expect(shown(text)).toBe(true);
    }
    // One line of 2 x (9 + 1.5 Bacon), a fee of 2.5 and 10 % on both.
    expect(shown('Cheeseburger')).toBe(true);
    expect(shown('Bacon, ')).toBe(true);
    expect(shown('Corner Grill')).toBe(true);
    expect(shown('$10.50')).toBe(true);
    expect(shown(' x 2.0')).toBe(true);
    expect(shown('Delivery Fee')).toBe(true);
    expect(shown('$2.50')).toBe(true);
    expect(shown('TAX (10.0%)')).toBe(true);
    expect(shown('$2.35')).toBe(true);
    expect(shown('Total')).toBe(true);
    expect(screen.getAllByText('$25.85')).toHaveLength(2);
  });

  test.each([
    [
      'an order without payment',
      orderOf({ payment: null }),
      ['Order Id: #42', 'Cash on delivery', 'On the Way'],
    ],
    // What a list shows for a request that could not be read.
    [
      'the empty order',
      Order.fromJSON({}),
      ['Order Id: #', '01-01-0000 | 00:00', '-', 'Cash on delivery', 'null'],
    ],
  ])('%s', (_name, order, expected) => {
    renderThemed(<OrderItemWidget expanded order={order} />);
    for (const text of expected) expect(shown(text)).toBe(true);
  });

  test('an order without lines opens to the three rows; a total of 0 shows "-" twice', () => {
    renderThemed(
      <OrderItemWidget expanded order={orderOf({ food_orders: [], delivery_fee: 0 })} />,
    );
    expect(screen.getAllByText('-')).toHaveLength(4);
    expect(screen.queryByTestId(/^food-order-/)).toBeNull();
  });

  test('two extras, a quantity of 3 and a tax of 7.5', () => {
    const line = {
      ...foodOrderJson(),
      quantity: 3,
      extras: [
        { id: 1, name: 'Cheese', price: 1 },
        { id: 2, name: 'Bacon', price: 1.5 },
      ],
    };
    renderThemed(<OrderItemWidget expanded order={orderOf({ tax: 7.5, food_orders: [line] })} />);
    expect(texts()).toEqual(
      expect.arrayContaining(['Cheese, ', 'Bacon, ', ' x 3.0', 'TAX (7.5%)']),
    );
    expect(shown('$11.50')).toBe(true);
  });

  test('a line without extras shows none', () => {
    const line = { ...foodOrderJson(), extras: null };
    renderThemed(<OrderItemWidget expanded order={orderOf({ food_orders: [line] })} />);
    expect(shown('Bacon, ')).toBe(false);
    expect(shown('$9.00')).toBe(true);
  });

  test('a closed card opens and closes on its header', () => {
    renderThemed(<OrderItemWidget expanded={false} order={orderOf({})} />);
    expect(screen.queryByText('Delivery Fee')).toBeNull();
    fireEvent.press(screen.getByTestId('order-header-42'));
    expect(screen.getByText('Delivery Fee')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-header-42'));
    expect(screen.queryByText('Delivery Fee')).toBeNull();
  });

  test('"View Details" and a line open the order details with the order id', () => {
    const push = jest.spyOn(navigator, 'pushNamed').mockReturnValue(true);
    renderThemed(<OrderItemWidget expanded order={orderOf({})} />);
    fireEvent.press(screen.getByText('View Details'));
    fireEvent.press(screen.getByText('Cheeseburger'));
    expect(push).toHaveBeenCalledTimes(2);
    for (const [name, argument] of push.mock.calls) {
      expect(name).toBe('/OrderDetails');
      expect(argument).toBeInstanceOf(RouteArgument);
      expect(argument).toMatchObject({ id: '42', heroTag: null, param: null });
    }
    push.mockRestore();
  });

  test('a picture that fails shows the error icon in its place', () => {
    renderThemed(<OrderItemWidget expanded order={orderOf({})} />);
    const picture = screen.getByTestId('picture-mywidget.orders61');
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: 'http://backend.test/storage/31/thumb.jpg' }),
    ]);
    fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('picture-mywidget.orders61-error')).toBeTruthy();
    expect(screen.getByText('Cheeseburger')).toBeTruthy();
  });
});
