import { foodJson, foodOrderJson } from '../test/fixtures/records';
import { Extra } from './extra';
import { Food } from './food';
import { FoodOrder } from './food_order';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation());
afterEach(() => jest.restoreAllMocks());

test('a full line is read', () => {
  const l = FoodOrder.fromJSON(foodOrderJson());
  expect([l.id, l.price, l.quantity]).toEqual(['61', 9, 2]);
  expect(l.food?.name).toBe('Cheeseburger');
  expect(l.dateTime?.getTime()).toBe(new Date(2024, 2, 5, 14, 30).getTime());
  expect(l.extras?.map((x) => x.name)).toEqual(['Bacon']);
  expect(l.extras?.[0]).toBeInstanceOf(Extra);
});

test('without "extras" the list is unset, not empty', () => {
  const { extras: _, ...json } = foodOrderJson();
  expect(FoodOrder.fromJSON(json).extras).toBeNull();
});

test.each([
  ['without "food"', undefined],
  ['with a null food', null],
])('a line %s holds an empty dish and keeps its other fields', (_name, food) => {
  const l = FoodOrder.fromJSON({ ...foodOrderJson(), food });
  expect([l.id, l.price, l.quantity, l.extras?.length]).toEqual(['61', 9, 2, 1]);
  expect(l.food).toEqual(new Food());
  expect(l.food?.name).toBeNull();
});

test.each<[string, Record<string, unknown>]>([
  ['no update time', { updated_at: undefined }],
  ['a quantity sent as a text', { quantity: '2' }],
  ['a dish that is a list', { food: [foodJson()] }],
  ['extras that are an object', { extras: {} }],
])('%s gives the defaults', (_name, change) => {
  const l = FoodOrder.fromJSON({ ...foodOrderJson(), ...change });
  expect([l.id, l.price, l.quantity, l.extras]).toEqual(['', 0, 0, []]);
  expect(l.food).toEqual(new Food());
  expect(l.dateTime?.getFullYear()).toBe(0);
});

test('a failure inside the dish stays in the dish', () => {
  const l = FoodOrder.fromJSON({ ...foodOrderJson(), food: { ...foodJson(), price: '12' } });
  expect(l.id).toBe('61');
  expect([l.food?.id, l.food?.price]).toEqual(['', 0]);
});
