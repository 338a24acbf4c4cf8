// Random answers, malformed in every way, must never crash a reader nor leave a field of the
// wrong kind for the screens.
import * as fc from 'fast-check';
import {
  faqCategoryJson,
  notificationJson,
  orderJson,
  settingJson,
} from '../test/fixtures/records';
import { Locale } from '../platform/locale';
import { ValueNotifier } from '../platform/observable';
import { Address } from './address';
import { Category } from './category';
import { Extra } from './extra';
import { ExtraGroup } from './extra_group';
import { Faq } from './faq';
import { FaqCategory } from './faq_category';
import { Food } from './food';
import { FoodOrder } from './food_order';
import { JsonReadError } from './json_rules';
import { Media } from './media';
import { Notification } from './notification';
import { Nutrition } from './nutrition';
import { Order } from './order';
import { OrderStatus } from './order_status';
import { Payment } from './payment';
import { Restaurant } from './restaurant';
import { Review } from './review';
import { Setting } from './setting';
import { User } from './user';

type Kind =
  | 'text'
  | 'text?'
  | 'number'
  | 'number?'
  | 'flag'
  | 'flag?'
  | 'date'
  | 'null'
  | { record: string; optional?: boolean }
  | { list: string; optional?: boolean }
  | ((value: unknown) => boolean);

interface Shape {
  make: new () => object;
  fields: Record<string, Kind>;
}

const text = 'text' as const;
const rec = (name: string, optional = false): Kind => ({ record: name, optional });
const listOf = (name: string, optional = false): Kind => ({ list: name, optional });

/** The field kinds after each reader, whatever it was given. */
const SHAPES: Record<string, Shape> = {
  Media: {
    make: Media,
    fields: {
      id: 'text?',
      name: 'text?',
      url: 'text?',
      thumb: 'text?',
      icon: 'text?',
      size: 'text?',
    },
  },
  User: {
    make: User,
    fields: {
      id: 'text?',
      name: 'text?',
      email: 'text?',
      password: 'null',
      apiToken: 'text?',
      deviceToken: 'text?',
      phone: 'text?',
      address: 'text?',
      bio: 'text?',
      image: rec('Media', true),
      auth: 'null',
    },
  },
  Address: {
    make: Address,
    fields: {
      id: 'text?',
      description: 'text?',
      address: 'text?',
      latitude: 'number?',
      longitude: 'number?',
      isDefault: 'flag?',
    },
  },
  OrderStatus: { make: OrderStatus, fields: { id: text, status: text } },
  Payment: { make: Payment, fields: { id: text, status: text, method: text } },
  Order: {
    make: Order,
    fields: {
      id: text,
      foodOrders: listOf('FoodOrder'),
      orderStatus: rec('OrderStatus'),
      tax: 'number',
      deliveryFee: 'number',
      hint: text,
      dateTime: 'date',
      user: rec('User'),
      payment: rec('Payment'),
      deliveryAddress: rec('Address'),
    },
  },
  FoodOrder: {
    make: FoodOrder,
    fields: {
      id: text,
      price: 'number',
      quantity: 'number',
      extras: listOf('Extra', true),
      food: rec('Food'),
      dateTime: 'date',
    },
  },
  Food: {
    make: Food,
    fields: {
      id: text,
      name: 'text?',
      price: 'number',
      discountPrice: 'number',
      image: rec('Media'),
      description: 'text?',
      ingredients: 'text?',
      weight: text,
      unit: text,
      packageItemsCount: text,
      featured: 'flag',
      deliverable: 'flag',
      restaurant: rec('Restaurant'),
      category: rec('Category'),
      extras: listOf('Extra'),
      extraGroups: listOf('ExtraGroup'),
      foodReviews: listOf('Review'),
      nutritions: listOf('Nutrition'),
    },
  },
  Extra: {
    make: Extra,
    fields: {
      id: text,
      extraGroupId: text,
      name: text,
      price: 'number',
      image: rec('Media'),
      description: 'text?',
      checked: (v) => v === false,
    },
  },
  ExtraGroup: { make: ExtraGroup, fields: { id: text, name: 'text?' } },
  Nutrition: { make: Nutrition, fields: { id: text, name: 'text?', quantity: 'number' } },
  Review: { make: Review, fields: { id: text, review: 'text?', rate: text, user: rec('User') } },
  Category: { make: Category, fields: { id: text, name: 'text?', image: rec('Media') } },
  Restaurant: {
    make: Restaurant,
    fields: {
      id: text,
      name: 'text?',
      image: rec('Media'),
      rate: text,
      address: 'text?',
      description: 'text?',
      phone: 'text?',
      mobile: 'text?',
      information: 'text?',
      deliveryFee: 'number',
      adminCommission: 'number',
      defaultTax: 'number',
      latitude: 'text?',
      longitude: 'text?',
      closed: 'flag',
      availableForDelivery: 'flag',
      deliveryRange: 'number',
      distance: 'number',
    },
  },
  Setting: {
    make: Setting,
    fields: {
      appName: 'text?',
      defaultTax: 'number?',
      defaultCurrency: 'text?',
      distanceUnit: 'text?',
      currencyRight: 'flag',
      enablePaypal: 'flag',
      enableStripe: 'flag',
      mainColor: 'text?',
      mainDarkColor: 'text?',
      secondColor: 'text?',
      secondDarkColor: 'text?',
      accentColor: 'text?',
      accentDarkColor: 'text?',
      scaffoldDarkColor: 'text?',
      scaffoldColor: 'text?',
      googleMapsKey: 'text?',
      mobileLanguage: (v) => v instanceof ValueNotifier && v.value instanceof Locale,
      appVersion: 'text?',
      enableVersion: 'flag',
      brightness: (v) => v instanceof ValueNotifier && v.value === 'light',
    },
  },
  Notification: {
    make: Notification,
    fields: { id: text, type: text, read: 'flag', createdAt: 'date' },
  },
  Faq: { make: Faq, fields: { id: text, question: text, answer: text } },
  FaqCategory: { make: FaqCategory, fields: { id: text, name: text, faqs: listOf('Faq', true) } },
};

/** Sub-records are either empty (the answer had none) or as their own reader leaves them. */
function isEmptyRecord(value: object, shape: Shape): boolean {
  const empty = new shape.make() as Record<string, unknown>;
  return Object.keys(shape.fields).every((k) => (value as Record<string, unknown>)[k] === empty[k]);
}

function kindProblem(kind: Kind, value: unknown, path: string): string | null {
  const fail = `${path}: ${typeof kind === 'function' ? 'custom check' : JSON.stringify(kind)}`;
  if (typeof kind === 'function') return kind(value) ? null : fail;
  if (typeof kind === 'string') {
    const optional = kind.endsWith('?');
    if (value === null) return optional || kind === 'null' ? null : fail;
    switch (kind.replace('?', '')) {
      case 'text':
        return typeof value === 'string' ? null : fail;
      case 'number':
        return typeof value === 'number' && !Number.isNaN(value) ? null : fail;
      case 'flag':
        return typeof value === 'boolean' ? null : fail;
      case 'date':
        return value instanceof Date && !Number.isNaN(value.getTime()) ? null : fail;
      default:
        return fail;
    }
  }
  if (value === null) return kind.optional ? null : fail;
  if ('record' in kind) {
    const shape = SHAPES[kind.record];
    if (!(value instanceof shape.make)) return fail;
    return isEmptyRecord(value, shape) ? null : shapeProblem(kind.record, value, path);
  }
  if (!Array.isArray(value)) return fail;
  for (const [i, element] of value.entries()) {
    if (!(element instanceof SHAPES[kind.list].make)) return `${path}[${i}]: ${kind.list}`;
    const problem = shapeProblem(kind.list, element, `${path}[${i}]`);
    if (problem) return problem;
  }
  return null;
}

function shapeProblem(name: string, value: object, path = name): string | null {
  const fields = value as Record<string, unknown>;
  const shape = SHAPES[name];
  const keys = Object.keys(fields);
  const expected = Object.keys(shape.fields);
  if (keys.join() !== expected.join()) return `${path}: fields ${keys.join()}`;
  for (const key of expected) {
    const problem = kindProblem(shape.fields[key], fields[key], `${path}.${key}`);
    if (problem) return problem;
  }
  return null;
}

const READERS: Record<string, (json: unknown) => object> = {
  Media: Media.fromJSON,
  User: User.fromJSON,
  Address: Address.fromJSON,
  OrderStatus: OrderStatus.fromJSON,
  Payment: Payment.fromJSON,
  Order: Order.fromJSON,
  FoodOrder: FoodOrder.fromJSON,
  Food: Food.fromJSON,
  Extra: Extra.fromJSON,
  ExtraGroup: ExtraGroup.fromJSON,
  Review: Review.fromJSON,
  Category: Category.fromJSON,
  Restaurant: Restaurant.fromJSON,
  Setting: Setting.fromJSON,
  Notification: Notification.fromJSON,
  Faq: Faq.fromJSON,
  FaqCategory: FaqCategory.fromJSON,
};

function keysIn(json: unknown): string[] {
  if (Array.isArray(json)) return json.flatMap((v: unknown) => keysIn(v));
  if (json === null || typeof json !== 'object') return [];
  return Object.entries(json).flatMap(([k, v]) => [k, ...keysIn(v)]);
}

/** The keys that some reader looks at, so that random objects hit them often. */
const KEYS = [
  ...new Set([
    ...keysIn([orderJson(), settingJson(), notificationJson(), faqCategoryJson()]),
    'custom_fields',
    'view',
  ]),
];

const anyJson = fc.jsonValue({ maxDepth: 3 });
const answerLike = fc.dictionary(fc.constantFrom(...KEYS), anyJson, { maxKeys: 12 });
const readerInput = fc.oneof(anyJson, answerLike);

/** Every place in a JSON tree, as a path of keys and indexes. */
function paths(json: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  if (json === null || typeof json !== 'object') return [prefix];
  const children: [string | number, unknown][] = Array.isArray(json)
    ? json.map((v, i) => [i, v])
    : Object.entries(json);
  return [prefix, ...children.flatMap(([k, v]) => paths(v, [...prefix, k]))];
}

function replaced(json: unknown, path: (string | number)[], value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  const copy = (Array.isArray(json) ? [...json] : { ...(json as object) }) as Record<
    string | number,
    unknown
  >;
  copy[head] = replaced(copy[head], rest, value);
  return copy;
}

/** A valid answer with wrong kinds (or removed keys) at one to three random places. */
function damaged(valid: Record<string, unknown>): fc.Arbitrary<unknown> {
  const places = paths(valid).filter((p) => p.length > 0);
  return fc
    .array(fc.tuple(fc.nat(places.length - 1), fc.oneof(anyJson, fc.constant(undefined))), {
      minLength: 1,
      maxLength: 3,
    })
    .map((changes) =>
      changes.reduce<unknown>((json, [i, value]) => replaced(json, places[i], value), valid),
    );
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation());
afterEach(() => jest.restoreAllMocks());

test.each(Object.keys(READERS))('%s reads any JSON value into its field kinds', (name) => {
  fc.assert(
    fc.property(readerInput, (json) => {
      expect(shapeProblem(name, READERS[name](json))).toBeNull();
    }),
    { numRuns: 1000 },
  );
});

test.each<[string, () => Record<string, unknown>]>([
  ['Order', orderJson],
  ['Setting', settingJson],
  ['Notification', notificationJson],
  ['FaqCategory', faqCategoryJson],
])('%s survives wrong kinds at random places of a full answer', (name, valid) => {
  expect(shapeProblem(name, READERS[name](valid()))).toBeNull();
  fc.assert(
    fc.property(damaged(valid()), (json) => {
      expect(shapeProblem(name, READERS[name](json))).toBeNull();
    }),
    { numRuns: 1000 },
  );
});

test('Nutrition either reads its kinds or fails with a reading error', () => {
  fc.assert(
    fc.property(readerInput, (json) => {
      try {
        expect(shapeProblem('Nutrition', Nutrition.fromJSON(json))).toBeNull();
      } catch (e) {
        expect(e).toBeInstanceOf(JsonReadError);
      }
    }),
    { numRuns: 1000 },
  );
});
