import { DEFAULT_PICTURE, foodJson } from '../test/fixtures/records';
import { Category } from './category';
import { Extra } from './extra';
import { ExtraGroup } from './extra_group';
import { Food } from './food';
import { Media } from './media';
import { Nutrition } from './nutrition';
import { Order } from './order';
import { Restaurant } from './restaurant';
import { Review } from './review';
import { User } from './user';
import { JsonReadError } from './json_rules';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation());
afterEach(() => jest.restoreAllMocks());

function expectDefaults(f: Food): void {
  expect(f).toMatchObject({
    id: '',
    name: '',
    price: 0,
    discountPrice: 0,
    description: '',
    ingredients: '',
    weight: '',
    unit: '',
    packageItemsCount: '',
    featured: false,
    deliverable: false,
    extras: [],
    extraGroups: [],
    foodReviews: [],
    nutritions: [],
  });
  expect(f.restaurant).toEqual(new Restaurant());
  expect(f.category).toEqual(new Category());
  expect(f.image).toEqual(new Media());
}

test('a full dish is read with its parts', () => {
  const f = Food.fromJSON(foodJson());
  expect(f).toMatchObject({
    id: '11',
    name: 'Cheeseburger',
    weight: '250',
    unit: 'g',
    packageItemsCount: '1',
    featured: true,
    deliverable: true,
  });
  expect(f.restaurant?.name).toBe('Corner Grill');
  expect(f.category).toMatchObject({ id: '5', name: 'Burgers' });
  expect(f.image?.id).toBe('31');
  expect(f.extras?.[0]).toMatchObject({ id: '21', extraGroupId: '3', price: 1.5, checked: false });
  expect(f.extraGroups?.[0]).toMatchObject({ id: '3', name: 'Toppings' });
  expect(f.foodReviews?.[0]).toMatchObject({ id: '41', review: 'Great', rate: '5' });
  expect(f.foodReviews?.[0].user?.name).toBe('Maria Lopez');
  expect(f.nutritions?.[0]).toMatchObject({ id: '51', name: 'Calories', quantity: 650 });
  expect(console.log).not.toHaveBeenCalled();
});

describe('prices', () => {
  test.each<[string, Record<string, unknown>, number, number]>([
    ['discounted', { price: 12, discount_price: 9 }, 9, 12],
    ['no discount', { price: 12, discount_price: 0 }, 12, 0],
    ['discount missing', { price: 12 }, 12, 0],
    ['price missing', { discount_price: 9 }, 9, 0],
  ])('%s', (_name, prices, price, discountPrice) => {
    const { price: _p, discount_price: _d, ...rest } = foodJson();
    const f = Food.fromJSON({ ...rest, ...prices });
    expect([f.price, f.discountPrice]).toEqual([price, discountPrice]);
  });
});

test('missing weight is "", missing unit and count are "null"', () => {
  const f = Food.fromJSON({ id: 1, package_items_count: 6 });
  expect([f.weight, f.unit, f.packageItemsCount]).toEqual(['', 'null', '6']);
  expect([f.restaurant, f.category]).toEqual([new Restaurant(), new Category()]);
});

test.each([
  ['absent', undefined],
  ['null', null],
  ['empty', []],
])('extras %s give an empty list', (_name, extras) => {
  expect(Food.fromJSON({ ...foodJson(), extras }).extras).toEqual([]);
});

test.each<[string, Record<string, unknown>]>([
  ['a name that is a number', { name: 3 }],
  ['a price sent as a text', { price: '12' }],
  ['a flag sent as 1', { featured: 1 }],
  ['a restaurant that is a list', { restaurant: [] }],
  ['extras that are an object', { extras: { id: 1 } }],
  ['a media object instead of a list', { media: { id: 1 } }],
  ['a nutrition fact without quantity', { nutrition: [{ id: 1, name: 'Salt' }] }],
])('%s gives the defaults', (_name, change) => {
  expectDefaults(Food.fromJSON({ ...foodJson(), ...change }));
  expect(console.log).toHaveBeenCalledTimes(1);
});

test('bad parts use their own defaults and leave the dish intact', () => {
  const f = Food.fromJSON({
    ...foodJson(),
    category: { id: 1, name: 2 },
    extras: [{ id: 1, price: '1' }],
    extra_groups: [{ id: 1, name: [] }],
    food_reviews: [{ id: 1, review: 5 }],
  });
  expect(f.id).toBe('11');
  expect(f.category).toMatchObject({ id: '', name: '' });
  expect(f.category?.image?.url).toBe(DEFAULT_PICTURE);
  expect(f.extras?.[0]).toMatchObject({
    id: '',
    extraGroupId: '0',
    name: '',
    price: 0,
    description: '',
    checked: false,
  });
  expect(f.extraGroups?.[0]).toMatchObject({ id: '', name: '' });
  expect(f.foodReviews?.[0]).toMatchObject({ id: '', review: '', rate: '0' });
  expect(f.foodReviews?.[0].user).toEqual(new User());
});

describe('parts', () => {
  test('an extra without a group id has "0"; a numeric name is its text form', () => {
    expect(Extra.fromJSON({ id: 1, name: 7 })).toMatchObject({ extraGroupId: '0', name: '7' });
  });

  test('a review without rate has "0"; its map names the author by id', () => {
    const r = Review.fromJSON({ id: 1, review: 'ok', user: { id: 8 } });
    expect(r.rate).toBe('0');
    expect(r.toString()).toBe('{id: 1, review: ok, rate: 0, user_id: 8}');
    expect(new Review().toMap()).toEqual({ id: null, review: null, rate: null, user_id: null });
  });

  test('a group is written as its map', () => {
    expect(ExtraGroup.fromJSON({ id: 3, name: 'Sauces' }).toString()).toBe('{id: 3, name: Sauces}');
  });

  test.each<[string, Record<string, unknown>]>([
    ['no quantity', { id: 1 }],
    ['a quantity sent as a text', { id: 1, quantity: '10' }],
    ['a name that is a number', { id: 1, name: 1, quantity: 1 }],
  ])('a nutrition fact with %s fails toward its dish', (_name, json) => {
    expect(() => Nutrition.fromJSON(json)).toThrow(JsonReadError);
  });
});

describe('equality by id', () => {
  const make = <T extends { id: string | null }>(record: T, recordId: string | null): T => {
    record.id = recordId;
    return record;
  };

  test('records of any class with the same id text are equal and hash alike', () => {
    const extra = make(new Extra(), '7');
    const food = make(new Food(), '7');
    expect(extra.equals(food)).toBe(true);
    expect(food.equals(make(new Order(), '7'))).toBe(true);
    expect(extra.hashCode()).toBe(food.hashCode());
    expect(make(new Nutrition(), '7').equals(make(new Review(), '7'))).toBe(true);
    expect(make(new ExtraGroup(), '7').hashCode()).toBe(make(new Review(), '7').hashCode());
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['another id', { id: '8' }],
    ['a number id', { id: 7 }],
    ['an object without id', { name: '7' }],
    ['the id text itself', '7'],
  ])('nothing equals %s', (_name, other) => {
    expect(make(new Food(), '7').equals(other)).toBe(false);
  });

  test('an unset id hashes to 0 and equals another unset id', () => {
    expect(new Extra().hashCode()).toBe(0);
    expect(new Extra().equals(new ExtraGroup())).toBe(true);
  });
});
