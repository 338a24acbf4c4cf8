import { orderJson } from '../test/fixtures/records';
import { Address } from './address';
import { FoodOrder } from './food_order';
import { Order } from './order';
import { OrderStatus } from './order_status';
import { Payment } from './payment';
import { User } from './user';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation());
afterEach(() => jest.restoreAllMocks());

function expectDefaults(o: Order): void {
  expect([o.id, o.hint, o.tax, o.deliveryFee, o.foodOrders]).toEqual(['', '', 0, 0, []]);
  const d = o.dateTime as Date;
  expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([0, 0, 1, 0]);
  expect(o.orderStatus).toEqual(new OrderStatus());
  expect(o.user).toEqual(new User());
  expect(o.payment).toEqual(new Payment());
  expect(o.deliveryAddress).toEqual(new Address());
}

test('a full order is read with its sub-records', () => {
  const o = Order.fromJSON(orderJson());
  expect([o.id, o.tax, o.deliveryFee, o.hint]).toEqual(['42', 10, 2.5, 'Ring twice']);
  expect(o.dateTime?.getTime()).toBe(Date.UTC(2024, 2, 5, 14, 30));
  expect(o.orderStatus).toMatchObject({ id: '4', status: 'On the Way' });
  expect(o.payment).toMatchObject({ id: '71', status: 'Paid', method: 'Cash on Delivery' });
  expect(o.user?.name).toBe('Maria Lopez');
  expect(o.deliveryAddress?.latitude).toBe(40.5);
  expect(o.foodOrders).toHaveLength(1);
  expect(o.foodOrders?.[0]).toBeInstanceOf(FoodOrder);
  expect(console.log).not.toHaveBeenCalled();
});

test('an empty map gives the order of defaults, overwriting what was read', () => {
  expectDefaults(Order.fromJSON({}));
  expect(console.log).toHaveBeenCalledTimes(1);
});

test.each<[string, Record<string, unknown>]>([
  ['a tax sent as a text', { tax: '10' }],
  ['a fee sent as a text', { delivery_fee: '2.5' }],
  ['an update time that is no date', { updated_at: '05/03/2024' }],
  ['a null update time', { updated_at: null }],
  ['a customer that is a list', { user: [] }],
  ['a payment that is a text', { payment: 'cash' }],
  ['an address that is a number', { delivery_address: 3 }],
  ['lines that are an object', { food_orders: {} }],
  ['a line that is not an object', { food_orders: [1] }],
])('%s gives the defaults', (_name, change) => {
  expectDefaults(Order.fromJSON({ ...orderJson(), ...change }));
  expect((console.log as jest.Mock).mock.calls[0][0]).toContain(`"${Object.keys(change)[0]}"`);
});

test('bad sub-records are handled by their own readers and leave the order intact', () => {
  const o = Order.fromJSON({
    ...orderJson(),
    order_status: { id: 5, status: 5 },
    user: { name: 1 },
    payment: { status: false },
    delivery_address: { latitude: '1' },
    food_orders: [{ price: 'free' }],
  });
  expect(o.id).toBe('42');
  expect(o.orderStatus).toMatchObject({ id: '', status: '' });
  expect(o.payment).toMatchObject({ id: '', status: '', method: '' });
  expect(o.user?.id).toBe('null');
  expect(o.deliveryAddress?.latitude).toBeNull();
  expect(o.foodOrders?.[0].price).toBe(0);
});

test('absent parts: no lines, an unset status, a "null" hint', () => {
  const o = Order.fromJSON({ id: 1, tax: 10, hint: null, updated_at: '2024-01-01' });
  expect(o.tax).toBe(10);
  expect(o.hint).toBe('null');
  expect(o.foodOrders).toEqual([]);
  expect(o.orderStatus).toEqual(new OrderStatus());
  expect(o.orderStatus?.id).toBeNull();
});

test('deliveredMap sends the id and the status 5 as a number', () => {
  const o = Order.fromJSON({ ...orderJson(), id: 42 });
  expect(JSON.stringify(o.deliveredMap())).toBe('{"id":"42","order_status_id":5}');
});

describe('OrderStatus and Payment', () => {
  test('missing texts are "", not unset', () => {
    expect(OrderStatus.fromJSON({ id: 5 })).toMatchObject({ id: '5', status: '' });
    expect(Payment.fromJSON({ id: 1, status: 'Paid' })).toMatchObject({ method: '' });
  });

  test('a bad value gives "" everywhere', () => {
    expect(Payment.fromJSON({ id: 1, status: 'Paid', method: [] })).toMatchObject({
      id: '',
      status: '',
      method: '',
    });
  });
});
