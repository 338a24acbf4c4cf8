// The sample restaurant platform that the stand-in backend serves. Rows are kept in the shape of
// the platform's tables (ids, foreign keys, timestamps); api.ts turns them into JSON records.
// createSampleData() builds everything anew, so every started server has its own copy.

export interface MediaFile {
  /**
   * Given out by one counter in createSampleData, so the sample pictures of users, restaurants and
   * dishes have no id in common.
   */
  id: number;
  name: string;
  /** path under backend/images */
  file: string;
}

/**
 * Decides who can sign in: login and userByToken in api.ts both pass over customers.
 */
export type Role = 'driver' | 'customer';

export interface UserRow {
  id: number;
  role: Role;
  name: string;
  email: string;
  /**
   * Null in the customer rows, as is apiToken: they are the other party of orders and payments and
   * have no sign-in.
   */
  password: string | null;
  apiToken: string | null;
  deviceToken: string | null;
  phone: string;
  address: string;
  bio: string;
  media: MediaFile | null;
  /**
   * Text in the form "yyyy-MM-dd HH:mm:ss", without a time zone. Changed rows get theirs from
   * now() in api.ts, so sample values must keep the same form for old and new rows to sort
   * together.
   */
  createdAt: string;
  updatedAt: string;
}

export interface RestaurantRow {
  id: number;
  name: string;
  description: string;
  address: string;
  /**
   * Coordinates are text here but numbers in AddressRow, and rate is text as well. api.ts passes
   * them on unconverted, so a change of type here also changes the JSON.
   */
  latitude: string;
  longitude: string;
  phone: string;
  mobile: string;
  information: string;
  rate: string;
  deliveryFee: number;
  adminCommission: number;
  defaultTax: number;
  deliveryRange: number;
  closed: boolean;
  availableForDelivery: boolean;
  media: MediaFile;
}

export interface ExtraRow {
  id: number;
  extraGroupId: number;
  foodId: number;
  name: string;
  description: string;
  price: number;
}

export interface FoodRow {
  id: number;
  restaurantId: number;
  categoryId: number;
  name: string;
  price: number;
  /**
   * 0 means no discount. Above 0 it is the full reduced price, not the amount taken off: Pepperoni
   * Pizza has price 12 and discountPrice 10.5, and an order line charges 10.5.
   */
  discountPrice: number;
  description: string;
  ingredients: string;
  weight: string;
  unit: string;
  packageItemsCount: number;
  featured: boolean;
  deliverable: boolean;
  media: MediaFile;
}

export interface CategoryRow {
  id: number;
  name: string;
}

export interface AddressRow {
  id: number;
  userId: number;
  description: string;
  address: string;
  latitude: number;
  longitude: number;
  isDefault: boolean;
}

export interface PaymentRow {
  id: number;
  userId: number;
  /**
   * The whole amount charged: dishes, extras, delivery fee and tax, as worked out by addOrder.
   */
  price: number;
  description: string;
  status: string;
  method: string;
}

export interface OrderStatusRow {
  id: number;
  status: string;
}

export interface FoodOrderRow {
  id: number;
  foodId: number;
  /**
   * Copied from the dish when the line is built, so changing the dish afterwards leaves the line
   * as it was. It is for one unit, and totals multiply it by quantity.
   */
  price: number;
  quantity: number;
  /**
   * Ids of ExtraRow entries that apply to each unit of the line: with quantity 2, one extra is
   * charged twice.
   */
  extraIds: number[];
  createdAt: string;
  updatedAt: string;
}

export interface OrderRow {
  id: number;
  userId: number;
  /**
   * api.ts compares this with the id of the signed-in driver to decide who may see and change the
   * order; null matches nobody.
   */
  driverId: number | null;
  orderStatusId: number;
  /**
   * A percentage, not an amount: 10 adds a tenth to dishes and delivery fee together.
   */
  tax: number;
  deliveryFee: number;
  hint: string | null;
  deliveryAddressId: number | null;
  /**
   * Null when no payment was recorded; a request for the payment relation is then answered with
   * null.
   */
  paymentId: number | null;
  active: boolean;
  foodOrders: FoodOrderRow[];
  createdAt: string;
  updatedAt: string;
}

export interface NotificationRow {
  id: string;
  type: string;
  /**
   * The id of the user it is meant for. Listing, marking and deleting all compare it with the
   * signed-in driver.
   */
  notifiableId: number;
  data: Record<string, unknown>;
  readAt: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface FaqRow {
  id: number;
  question: string;
  answer: string;
}

export interface FaqCategoryRow {
  id: number;
  name: string;
  faqs: FaqRow[];
}

/**
 * Plain arrays that refer to each other by id, with nothing enforcing the references. Api changes
 * these very rows, so a change made by one request shows in the next, and two servers given the
 * same object would see each other's changes.
 */
export interface SampleData {
  settings: Record<string, string | null>;
  users: UserRow[];
  restaurants: RestaurantRow[];
  categories: CategoryRow[];
  extraGroups: { id: number; name: string }[];
  foods: FoodRow[];
  extras: ExtraRow[];
  addresses: AddressRow[];
  payments: PaymentRow[];
  orderStatuses: OrderStatusRow[];
  orders: OrderRow[];
  notifications: NotificationRow[];
  faqCategories: FaqCategoryRow[];
}

/**
 * The status list and updateOrder in api.ts use this constant, but the delivered sample orders
 * below spell out 5, so a new value has to be written there too.
 */
export const DELIVERED_STATUS_ID = 5;

/** The sign-in accounts, also listed in backend/README.md. */
export const SAMPLE_DRIVERS = {
  main: {
    id: 2,
    email: 'driver@example.com',
    password: 'password',
    apiToken: 'marco-rossi-api-token',
  },
  other: {
    id: 3,
    email: 'driver2@example.com',
    password: 'password',
    apiToken: 'lucia-bianchi-api-token',
  },
} as const;

/**
 * The doubled backslash is one character in the text: the first value reads
 * App\Notifications\AssignedOrder. api.ts sends it out as the notification's type without change.
 */
const NOTIFICATION_TYPES = {
  assigned: 'App\\Notifications\\AssignedOrder',
  statusChanged: 'App\\Notifications\\StatusChangedOrder',
  newOrder: 'App\\Notifications\\NewOrder',
};

/**
 * The order of the steps matters: line looks up dishes in foods, and addOrder looks up prices in
 * extras and appends to orders and payments, so all four must exist before the first order is
 * added.
 */
export function createSampleData(): SampleData {
  let mediaId = 0;
  // Raised before use, so the first picture gets 1. Following the code downwards, users take 1 to
  // 4, restaurants 5 to 8 and dishes 9 to 16; a picture inserted early shifts all later ids.
  const media = (name: string, file: string): MediaFile => ({ id: ++mediaId, name, file });

  const users: UserRow[] = [
    {
      id: SAMPLE_DRIVERS.main.id,
      role: 'driver',
      name: 'Marco Rossi',
      email: SAMPLE_DRIVERS.main.email,
      password: SAMPLE_DRIVERS.main.password,
      apiToken: SAMPLE_DRIVERS.main.apiToken,
      deviceToken: null,
      phone: '+39 347 555 0142',
      address: 'Via Padova 71, 20127 Milano',
      bio: 'Scooter courier in the city centre since 2019. Quick, careful and always on time.',
      media: media('driver_marco', 'avatars/driver_marco.png'),
      createdAt: '2024-09-02 08:15:00',
      updatedAt: '2025-02-20 18:40:12',
    },
    {
      id: SAMPLE_DRIVERS.other.id,
      role: 'driver',
      name: 'Lucia Bianchi',
      email: SAMPLE_DRIVERS.other.email,
      password: SAMPLE_DRIVERS.other.password,
      apiToken: SAMPLE_DRIVERS.other.apiToken,
      deviceToken: null,
      phone: '+39 349 555 0178',
      address: 'Via Lorenteggio 120, 20146 Milano',
      bio: 'Bike courier, evenings and weekends.',
      media: media('driver_lucia', 'avatars/driver_lucia.png'),
      createdAt: '2024-11-14 10:02:00',
      updatedAt: '2025-01-09 09:30:45',
    },
    customer(4, 'Emma Johnson', 'emma.johnson@example.com', '+39 331 555 0101', {
      address: 'Via Dante 12, 20121 Milano',
      media: media('customer_emma', 'avatars/customer_emma.png'),
    }),
    customer(5, 'Luca Ferrari', 'luca.ferrari@example.com', '+39 338 555 0123', {
      address: 'Viale Monza 140, 20127 Milano',
      media: media('customer_luca', 'avatars/customer_luca.png'),
    }),
    customer(6, 'Sofia Marino', 'sofia.marino@example.com', '+39 340 555 0167', {
      address: 'Corso di Porta Romana 98, 20122 Milano',
    }),
    customer(7, 'Daniel Weber', 'daniel.weber@example.com', '+39 320 555 0190', {
      address: 'Via Savona 35, 20144 Milano',
    }),
  ];

  const restaurants: RestaurantRow[] = [
    restaurant(1, 'Trattoria Bella Napoli', 'Via Torino 42, 20123 Milano', '45.4612', '9.1846', {
      description: '<p>Wood-fired Neapolitan pizza and fresh pasta, made every day since 1998.</p>',
      phone: '+39 02 555 0110',
      rate: '4.6',
      deliveryFee: 2.5,
      media: media('bella_napoli', 'restaurants/bella_napoli.png'),
    }),
    restaurant(
      2,
      'Golden Dragon Kitchen',
      'Via Paolo Sarpi 27, 20154 Milano',
      '45.4811',
      '9.1739',
      {
        description: '<p>Sichuan and Cantonese classics from the heart of Chinatown.</p>',
        phone: '+39 02 555 0125',
        rate: '4.3',
        deliveryFee: 3,
        media: media('golden_dragon', 'restaurants/golden_dragon.png'),
      },
    ),
    restaurant(3, 'Burger Barn', 'Corso Buenos Aires 58, 20124 Milano', '45.4830', '9.2100', {
      description: '<p>Smash burgers with Lombard beef, hand-cut fries and milkshakes.</p>',
      phone: '+39 02 555 0137',
      rate: '4.4',
      deliveryFee: 2,
      media: media('burger_barn', 'restaurants/burger_barn.png'),
    }),
    restaurant(4, 'Sakura Sushi Bar', 'Via Vigevano 9, 20144 Milano', '45.4531', '9.1730', {
      description: '<p>Nigiri, maki and poke bowls prepared to order by our sushi chefs.</p>',
      phone: '+39 02 555 0149',
      rate: '4.8',
      deliveryFee: 3.5,
      media: media('sakura', 'restaurants/sakura.png'),
    }),
  ];

  const categories: CategoryRow[] = [
    { id: 1, name: 'Pizza' },
    { id: 2, name: 'Asian' },
    { id: 3, name: 'Burgers' },
    { id: 4, name: 'Sides' },
    { id: 5, name: 'Sushi' },
  ];

  const extraGroups = [
    { id: 1, name: 'Toppings' },
    { id: 2, name: 'Sides' },
    { id: 3, name: 'Sauces' },
  ];

  const foods: FoodRow[] = [
    food(
      1,
      1,
      1,
      'Margherita Pizza',
      9.5,
      0,
      'San Marzano tomato, fior di latte, basil, olive oil',
      {
        weight: '450',
        unit: 'g',
        featured: true,
        media: media('margherita', 'foods/margherita.png'),
      },
    ),
    food(2, 1, 1, 'Pepperoni Pizza', 12, 10.5, 'Tomato, mozzarella, spicy pepperoni, oregano', {
      weight: '480',
      unit: 'g',
      media: media('pepperoni', 'foods/pepperoni.png'),
    }),
    food(
      3,
      2,
      2,
      'Kung Pao Chicken',
      12.9,
      0,
      'Chicken, roasted peanuts, dried chilli, spring onion',
      {
        weight: '380',
        unit: 'g',
        featured: true,
        media: media('kung_pao', 'foods/kung_pao.png'),
      },
    ),
    food(4, 2, 2, 'Vegetable Spring Rolls', 5.5, 0, 'Cabbage, carrot, glass noodles, shiitake', {
      weight: '4',
      unit: 'pcs',
      packageItemsCount: 4,
      media: media('spring_rolls', 'foods/spring_rolls.png'),
    }),
    food(
      5,
      3,
      3,
      'Classic Cheeseburger',
      10.5,
      0,
      'Beef patty, cheddar, pickles, onion, house sauce',
      {
        weight: '320',
        unit: 'g',
        featured: true,
        media: media('cheeseburger', 'foods/cheeseburger.png'),
      },
    ),
    food(6, 3, 4, 'Sweet Potato Fries', 4.5, 0, 'Sweet potato, sea salt, smoked paprika', {
      weight: '200',
      unit: 'g',
      media: media('fries', 'foods/fries.png'),
    }),
    food(7, 4, 5, 'Salmon Nigiri', 13, 0, 'Norwegian salmon, sushi rice, wasabi', {
      weight: '6',
      unit: 'pcs',
      packageItemsCount: 6,
      media: media('salmon_nigiri', 'foods/salmon_nigiri.png'),
    }),
    food(8, 4, 5, 'California Roll', 9, 0, 'Crab stick, avocado, cucumber, sesame', {
      weight: '8',
      unit: 'pcs',
      packageItemsCount: 8,
      media: media('california_roll', 'foods/california_roll.png'),
    }),
  ];

  // The three leading numbers are the extra's id, its dish and its group, easily swapped: extra(3,
  // 2, 3, ...) is extra 3, for dish 2, in group 3.
  const extras: ExtraRow[] = [
    extra(1, 1, 1, 'Extra Mozzarella', 1.5),
    extra(2, 1, 1, 'Fresh Basil', 0.5),
    extra(3, 2, 3, 'Chili Oil', 0.5),
    extra(4, 2, 1, 'Extra Pepperoni', 2),
    extra(5, 3, 2, 'Steamed Rice', 2),
    extra(6, 3, 1, 'Extra Peanuts', 0.8),
    extra(7, 4, 3, 'Sweet Chili Dip', 0.6),
    extra(8, 5, 1, 'Cheddar Cheese', 1),
    extra(9, 5, 1, 'Crispy Bacon', 1.5),
    extra(10, 5, 1, 'Fried Egg', 1.2),
    extra(11, 6, 3, 'Garlic Aioli', 0.9),
    extra(12, 7, 3, 'Extra Wasabi', 0.3),
    extra(13, 8, 3, 'Spicy Mayo', 0.8),
    extra(14, 8, 1, 'Tobiko', 1.5),
  ];

  const addresses: AddressRow[] = [
    {
      id: 1,
      userId: 4,
      description: 'Home',
      address: 'Via Dante 12, 20121 Milano',
      latitude: 45.4668,
      longitude: 9.1859,
      isDefault: true,
    },
    {
      id: 2,
      userId: 4,
      description: 'Office',
      address: 'Piazza Gae Aulenti 1, 20124 Milano',
      latitude: 45.484,
      longitude: 9.19,
      isDefault: false,
    },
    {
      id: 3,
      userId: 5,
      description: 'Home',
      address: 'Viale Monza 140, 20127 Milano',
      latitude: 45.505,
      longitude: 9.223,
      isDefault: true,
    },
    {
      id: 4,
      userId: 6,
      description: 'Home',
      address: 'Corso di Porta Romana 98, 20122 Milano',
      latitude: 45.452,
      longitude: 9.201,
      isDefault: true,
    },
    {
      id: 5,
      userId: 7,
      description: 'Apartment 4B',
      address: 'Via Savona 35, 20144 Milano',
      latitude: 45.456,
      longitude: 9.164,
      isDefault: true,
    },
  ];

  const orderStatuses: OrderStatusRow[] = [
    { id: 1, status: 'Order Received' },
    { id: 2, status: 'Preparing' },
    { id: 3, status: 'Ready' },
    { id: 4, status: 'On the Way' },
    { id: DELIVERED_STATUS_ID, status: 'Delivered' },
  ];

  let foodOrderId = 100;
  const line = (foodId: number, quantity: number, extraIds: number[], at: string): FoodOrderRow => {
    // The "!" claims that the dish exists. A mistyped food id makes the price lookup below throw
    // while the data is being built, not later during a request.
    const dish = foods.find((f) => f.id === foodId)!;
    return {
      id: ++foodOrderId,
      foodId,
      // the unit price paid, without extras: the discounted one when the dish has one
      price: dish.discountPrice > 0 ? dish.discountPrice : dish.price,
      quantity,
      extraIds,
      createdAt: at,
      updatedAt: at,
    };
  };

  const orders: OrderRow[] = [];
  const payments: PaymentRow[] = [];
  // Takes what differs between the orders and fills in the rest: tax, active, the payment's id,
  // and createdAt, which is set equal to updatedAt. Each entry of lines is [food id, quantity,
  // extra ids]. The payment is stored first, because the order needs its id.
  const addOrder = (
    o: Omit<OrderRow, 'paymentId' | 'active' | 'tax' | 'foodOrders' | 'createdAt'> & {
      lines: [number, number, number[]][];
      payment: { method: string; status: string } | null;
    },
  ) => {
    const foodOrders = o.lines.map(([foodId, quantity, extraIds]) =>
      line(foodId, quantity, extraIds, o.updatedAt),
    );
    const tax = 10;
    let paymentId: number | null = null;
    if (o.payment) {
      // Extras are added to the unit price before multiplying by the quantity. For order 22 that
      // is 12.9 + 2 + 0.8 = 15.7 once and 5.5 twice, a subtotal of 26.7.
      const subtotal = foodOrders.reduce(
        (sum, l) =>
          sum +
          (l.price + l.extraIds.reduce((s, id) => s + extras.find((e) => e.id === id)!.price, 0)) *
            l.quantity,
        0,
      );
      // Tax falls on the delivery fee too. Order 22 goes on with 26.7 + 3 = 29.7 and a tax of
      // 2.97, so its price is 32.67. Rounding to whole cents below removes the tiny remainders of
      // floating-point sums.
      const beforeTax = subtotal + o.deliveryFee;
      // Counts payments, not orders: order 24 has none, so order 23 gets payment 7 and order 25
      // gets 8. Payments are only ever appended here, which keeps length + 1 unique.
      paymentId = payments.length + 1;
      payments.push({
        id: paymentId,
        userId: o.userId,
        price: Math.round((beforeTax + (tax * beforeTax) / 100) * 100) / 100,
        description: `Order #${o.id}`,
        status: o.payment.status,
        method: o.payment.method,
      });
    }
    orders.push({
      id: o.id,
      userId: o.userId,
      driverId: o.driverId,
      orderStatusId: o.orderStatusId,
      tax,
      deliveryFee: o.deliveryFee,
      hint: o.hint,
      deliveryAddressId: o.deliveryAddressId,
      paymentId,
      active: true,
      foodOrders,
      createdAt: o.updatedAt,
      updatedAt: o.updatedAt,
    });
  };
  // Several orders use the same object, but addOrder copies its two strings into a new payment
  // row, so changing one payment later does not touch another.
  const cash = { method: 'Cash on Delivery', status: 'Waiting for Client' };
  const card = { method: 'Credit Card (Stripe Gateway)', status: 'Paid' };
  const paid = { method: 'Cash on Delivery', status: 'Paid' };
  const marco = SAMPLE_DRIVERS.main.id;
  const lucia = SAMPLE_DRIVERS.other.id;

  // delivered
  addOrder({
    id: 12,
    userId: 6,
    driverId: marco,
    orderStatusId: 5,
    deliveryFee: 3.5,
    hint: null,
    deliveryAddressId: 4,
    updatedAt: '2025-03-01 20:14:09',
    lines: [
      [7, 1, [12]],
      [8, 1, []],
    ],
    payment: card,
  });
  // Two portions, each with rice: (12.9 + 2) x 2 = 29.8, with delivery 32.8, with tax 36.08.
  addOrder({
    id: 15,
    userId: 5,
    driverId: marco,
    orderStatusId: 5,
    deliveryFee: 3,
    hint: 'Leave it with the concierge.',
    deliveryAddressId: 3,
    updatedAt: '2025-03-04 13:02:51',
    lines: [[3, 2, [5]]],
    payment: paid,
  });
  // 10.5 + 1 + 1.5 = 13 for the burger and 4.5 + 0.9 = 5.4 for the fries make 18.4; with delivery
  // 20.4, with tax 22.44.
  addOrder({
    id: 18,
    userId: 4,
    driverId: marco,
    orderStatusId: 5,
    deliveryFee: 2,
    hint: null,
    deliveryAddressId: 2,
    updatedAt: '2025-03-06 12:48:30',
    lines: [
      [5, 1, [8, 9]],
      [6, 1, [11]],
    ],
    payment: card,
  });
  // Belongs to the second driver, like order 23. Neither appears in the first driver's list, and
  // asking for one by number with the first driver's token gives 404.
  addOrder({
    id: 19,
    userId: 7,
    driverId: lucia,
    orderStatusId: 5,
    deliveryFee: 2.5,
    hint: null,
    deliveryAddressId: 5,
    updatedAt: '2025-03-07 19:20:00',
    lines: [[1, 1, []]],
    payment: paid,
  });
  // open
  addOrder({
    id: 21,
    userId: 4,
    driverId: marco,
    orderStatusId: 1,
    deliveryFee: 2.5,
    hint: 'Ring the bell twice, third floor.',
    deliveryAddressId: 1,
    updatedAt: '2025-03-08 11:30:12',
    lines: [
      [1, 2, [1, 2]],
      [2, 1, [3]],
    ],
    payment: cash,
  });
  addOrder({
    id: 22,
    userId: 5,
    driverId: marco,
    orderStatusId: 2,
    deliveryFee: 3,
    hint: null,
    deliveryAddressId: 3,
    updatedAt: '2025-03-08 11:52:40',
    lines: [
      [3, 1, [5, 6]],
      [4, 2, []],
    ],
    payment: card,
  });
  // The egg counts for both burgers: (10.5 + 1.2) x 2 = 23.4, with delivery 25.4, with tax 27.94.
  addOrder({
    id: 23,
    userId: 4,
    driverId: lucia,
    orderStatusId: 2,
    deliveryFee: 2,
    hint: 'Reception desk, ask for Emma.',
    deliveryAddressId: 2,
    updatedAt: '2025-03-08 12:01:05',
    lines: [[5, 2, [10]]],
    payment: cash,
  });
  // The one sample order without a payment: its paymentId stays null and no total is stored. Its
  // lines and delivery fee equal those of order 18, so the same sum would come to 22.44.
  addOrder({
    id: 24,
    userId: 7,
    driverId: marco,
    orderStatusId: 3,
    deliveryFee: 2,
    hint: 'Please call when you arrive.',
    deliveryAddressId: 5,
    updatedAt: '2025-03-08 12:20:18',
    lines: [
      [5, 1, [8, 9]],
      [6, 1, [11]],
    ],
    payment: null,
  });
  // picked up at the counter: no delivery address, so no driver list shows it
  addOrder({
    id: 25,
    userId: 6,
    driverId: marco,
    orderStatusId: 3,
    deliveryFee: 0,
    hint: null,
    deliveryAddressId: null,
    updatedAt: '2025-03-08 12:25:00',
    lines: [[4, 1, [7]]],
    payment: cash,
  });
  // The one sample order in status 4. 13 for the nigiri and (9 + 0.8 + 1.5) x 2 = 22.6 for the
  // rolls make 35.6; with delivery 39.1, with tax 43.01.
  addOrder({
    id: 26,
    userId: 6,
    driverId: marco,
    orderStatusId: 4,
    deliveryFee: 3.5,
    hint: 'Gate code 4521.',
    deliveryAddressId: 4,
    updatedAt: '2025-03-08 12:40:33',
    lines: [
      [7, 1, []],
      [8, 2, [13, 14]],
    ],
    payment: cash,
  });

  // Written newest first for each driver, which is the order a request without orderBy gets, since
  // filtering keeps the array's order. Each is dated one or two seconds after the stamp of the
  // order it names.
  const notifications: NotificationRow[] = [
    notification(
      '6f1c2a4e-8b1d-4c61-9a53-2f0e7d9b1a01',
      NOTIFICATION_TYPES.assigned,
      marco,
      26,
      null,
      '2025-03-08 12:40:35',
    ),
    notification(
      '6f1c2a4e-8b1d-4c61-9a53-2f0e7d9b1a02',
      NOTIFICATION_TYPES.statusChanged,
      marco,
      24,
      null,
      '2025-03-08 12:20:20',
    ),
    notification(
      '6f1c2a4e-8b1d-4c61-9a53-2f0e7d9b1a03',
      NOTIFICATION_TYPES.assigned,
      marco,
      22,
      '2025-03-08 11:55:02',
      '2025-03-08 11:52:42',
    ),
    notification(
      '6f1c2a4e-8b1d-4c61-9a53-2f0e7d9b1a04',
      NOTIFICATION_TYPES.newOrder,
      marco,
      21,
      '2025-03-08 11:31:40',
      '2025-03-08 11:30:14',
    ),
    notification(
      '6f1c2a4e-8b1d-4c61-9a53-2f0e7d9b1a05',
      NOTIFICATION_TYPES.statusChanged,
      marco,
      18,
      '2025-03-06 12:50:00',
      '2025-03-06 12:48:31',
    ),
    notification(
      '6f1c2a4e-8b1d-4c61-9a53-2f0e7d9b1a06',
      NOTIFICATION_TYPES.assigned,
      lucia,
      23,
      null,
      '2025-03-08 12:01:07',
    ),
  ];

  // Question ids run on from 1 to 7 across the categories instead of starting again in each. The
  // answers are HTML, so special characters in them are written as entities, such as &#39; for the
  // apostrophe.
  const faqCategories: FaqCategoryRow[] = [
    {
      id: 1,
      name: 'Deliveries',
      faqs: [
        {
          id: 1,
          question: 'How do I know which orders are mine?',
          answer:
            '<p>The <b>Orders</b> tab lists every order assigned to you that is not delivered yet. Pull down to refresh it.</p>',
        },
        {
          id: 2,
          question: 'What should I do when the customer does not answer?',
          answer:
            '<p>Call the customer from the order details. If there is still no answer after 10 minutes, contact the restaurant before leaving.</p>',
        },
        {
          id: 3,
          question: 'When do I mark an order as delivered?',
          answer:
            '<p>Only once every meal is in the customer&#39;s hands. The order then moves to your <b>History</b>.</p>',
        },
      ],
    },
    {
      id: 2,
      name: 'Payments',
      faqs: [
        {
          id: 4,
          question: 'How do I handle cash on delivery?',
          answer:
            '<p>Collect the total shown in the order details and give change if needed. Card payments are already settled.</p>',
        },
        {
          id: 5,
          question: 'When are my earnings paid?',
          answer: '<p>Delivery fees are paid every Monday for the previous week.</p>',
        },
      ],
    },
    {
      id: 3,
      name: 'Your account',
      faqs: [
        {
          id: 6,
          question: 'How do I change my phone number?',
          answer: '<p>Open <b>Settings</b> and tap <i>Edit</i> next to your profile.</p>',
        },
        {
          id: 7,
          question: 'I forgot my password',
          answer:
            '<p>On the sign-in screen tap <i>I forgot password ?</i> and follow the link we e-mail you.</p>',
        },
      ],
    },
  ];

  // Settings are text throughout, numbers included. default_tax repeats the 10 that addOrder and
  // restaurant() each write for themselves; none is derived from another, so a new rate has to be
  // entered in all three places.
  return {
    settings: {
      app_name: 'Courier',
      main_color: '#ea5c44',
      main_dark_color: '#ea5c44',
      second_color: '#344968',
      second_dark_color: '#ccccdd',
      accent_color: '#8c98a8',
      accent_dark_color: '#9999aa',
      scaffold_color: '#fafafa',
      scaffold_dark_color: '#2c2c2c',
      google_maps_key: '',
      mobile_language: 'en',
      app_version: '1.2.0',
      enable_version: '1',
      distance_unit: 'km',
      default_tax: '10',
      default_currency: '$',
      default_currency_decimal_digits: '2',
      currency_right: '0',
      enable_paypal: '1',
      enable_stripe: '1',
      enable_razorpay: '0',
    },
    users,
    restaurants,
    categories,
    extraGroups,
    foods,
    extras,
    addresses,
    payments,
    orderStatuses,
    orders,
    notifications,
    faqCategories,
  };
}

/**
 * The picture is optional: customers 6 and 7 have none, so their media is null here and goes out
 * as an empty list with has_media false.
 */
function customer(
  id: number,
  name: string,
  email: string,
  phone: string,
  more: { address: string; media?: MediaFile },
): UserRow {
  return {
    id,
    role: 'customer',
    name,
    email,
    password: null,
    apiToken: null,
    deviceToken: null,
    phone,
    address: more.address,
    bio: '',
    media: more.media ?? null,
    createdAt: '2024-10-05 17:20:00',
    updatedAt: '2025-02-11 08:05:00',
  };
}

function restaurant(
  id: number,
  name: string,
  address: string,
  latitude: string,
  longitude: string,
  more: Pick<RestaurantRow, 'description' | 'phone' | 'rate' | 'deliveryFee' | 'media'>,
): RestaurantRow {
  // mobile is made from the phone by swapping the prefix: "+39 02 555 0110" becomes "+39 345 555
  // 0110". A number without "+39 02" would be copied unchanged.
  return {
    id,
    name,
    address,
    latitude,
    longitude,
    mobile: more.phone.replace('+39 02', '+39 345'),
    information: '<p>Open every day 11:30 - 23:00</p>',
    adminCommission: 15,
    defaultTax: 10,
    deliveryRange: 8,
    closed: false,
    availableForDelivery: true,
    ...more,
  };
}

function food(
  id: number,
  restaurantId: number,
  categoryId: number,
  name: string,
  price: number,
  discountPrice: number,
  ingredients: string,
  more: Partial<Pick<FoodRow, 'weight' | 'unit' | 'packageItemsCount' | 'featured'>> &
    Pick<FoodRow, 'media'>,
): FoodRow {
  // more is spread last so that its values win over the defaults: the spring rolls pass
  // packageItemsCount 4 in place of 1. Both texts come from the one ingredients argument, wrapped
  // as HTML; the description adds a full stop.
  return {
    id,
    restaurantId,
    categoryId,
    name,
    price,
    discountPrice,
    description: `<p>${ingredients}.</p>`,
    ingredients: `<p>${ingredients}</p>`,
    weight: '',
    unit: '',
    packageItemsCount: 1,
    featured: false,
    deliverable: true,
    ...more,
  };
}

function extra(
  id: number,
  foodId: number,
  extraGroupId: number,
  name: string,
  price: number,
): ExtraRow {
  return { id, foodId, extraGroupId, name, price, description: `<p>${name}</p>` };
}

function notification(
  id: string,
  type: string,
  notifiableId: number,
  orderId: number,
  readAt: string | null,
  createdAt: string,
): NotificationRow {
  // notificationJson passes data through as it is, so its key is already snake_case. A read
  // notification counts as last changed when it was read: the one for order 22 gets 11:55:02,
  // while the unread one for order 26 keeps its creation time, 12:40:35.
  return {
    id,
    type,
    notifiableId,
    data: { order_id: orderId },
    readAt,
    createdAt,
    updatedAt: readAt ?? createdAt,
  };
}
