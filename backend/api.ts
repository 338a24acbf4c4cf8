// The REST endpoints under /api/, over one server's own copy of the sample data. Records go out in
// the platform's JSON shapes: snake_case keys, "media" as a list, every answer wrapped as
// {"success", "data", "message"}.

import { randomBytes } from 'node:crypto';
import { statSync } from 'node:fs';
import path from 'node:path';

import { applyListQuery, listQuery, parseWith, type Fields } from './query';
import {
  DELIVERED_STATUS_ID,
  type ExtraRow,
  type FaqCategoryRow,
  type FoodOrderRow,
  type FoodRow,
  type MediaFile,
  type NotificationRow,
  type OrderRow,
  type RestaurantRow,
  type SampleData,
  type UserRow,
} from './sample_data';

/**
 * Every MediaFile.file is a path relative to this folder: formattedSize joins the two to measure a
 * picture, and mediaJson puts the same relative path after "images/" in the link.
 */
export const IMAGES_DIR = path.join(__dirname, 'images');

export interface ApiRequest {
  method: string;
  /** the path after /api/, split at "/" */
  segments: string[];
  params: URLSearchParams;
  /** the decoded JSON body, undefined when there was none */
  body: unknown;
  /** where this server is reached from the caller, ending with "/": pictures are linked under it */
  baseUrl: string;
}

export interface ApiResponse {
  status: number;
  body: Record<string, unknown>;
}

type Json = Record<string, unknown>;

/**
 * Consulted only when no route in handle has matched, to tell a wrong method from a wrong address:
 * "DELETE orders" gives 405, "GET foods" gives 404. A new resource has to be named here too, or
 * its unsupported methods would answer 404.
 */
const RESOURCES = [
  'settings',
  'login',
  'register',
  'send_reset_link_email',
  'users',
  'orders',
  'notifications',
  'faq_categories',
];

const ok = (data: unknown, message: string): ApiResponse => ({
  status: 200,
  body: { success: true, data, message },
});
/**
 * Failures carry no data key at all, so a caller has to look at success or the status before
 * reading data.
 */
const fail = (status: number, message: string): ApiResponse => ({
  status,
  body: { success: false, message },
});

/** The platform's time stamps: local time, "yyyy-MM-dd HH:mm:ss". */
function now(): string {
  const d = new Date();
  // Two-digit padding keeps the stamps at one width, so sorting them as text, which compare in
  // query.ts does, also sorts them by time. getMonth counts from 0, hence the + 1 below: March is
  // 2 and prints as "03".
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Size texts by relative path, kept as long as the process runs and shared by all Api instances. A
 * picture is measured once; one replaced on disk keeps its old size text until a restart.
 */
const fileSizes = new Map<string, string>();
function formattedSize(file: string): string {
  let size = fileSizes.get(file);
  if (size === undefined) {
    let bytes = 0;
    try {
      bytes = statSync(path.join(IMAGES_DIR, file)).size;
    } catch {
      // a missing picture still gets a record; the image request answers 404
    }
    // Below 1024 the count is shown whole, from there on in KB with one decimal: 1023 becomes
    // "1023 B", 1536 becomes "1.5 KB". A file that cannot be measured leaves bytes at 0 and is
    // cached as "0 B".
    size = bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KB`;
    fileSizes.set(file, size);
  }
  return size;
}

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand. handle
 * replaces a body that fails this test with {}, which spares the endpoint methods a check of their
 * own.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing key and a value of another type both come back as null, so a phone sent as the number
 * 5 is treated as not sent. An empty string is returned as it is, and the caller decides whether
 * it counts.
 */
function text(body: Json, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

const looksLikeEmail = (value: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

export class Api {
  constructor(private readonly data: SampleData) {}

  /**
   * The checks run in a fixed order: shape of the path, then the token, then the route. So a bad
   * token gives 401 even for an unknown resource, and a path with too many parts gives 404
   * whatever the token.
   */
  handle(req: ApiRequest): ApiResponse {
    const { method, segments } = req;
    const [resource, id, ...rest] = segments;
    if (rest.length > 0 || resource === undefined) return fail(404, 'Not found');

    // A token that is sent must be valid, also on the calls that do not need one.
    let user: UserRow | null = null;
    // Asks has instead of testing the value, so an empty api_token counts as sent and is refused:
    // userByToken returns null for it.
    if (req.params.has('api_token')) {
      user = this.userByToken(req.params.get('api_token'));
      if (!user) return fail(401, 'Unauthenticated.');
    }
    // Wraps the routes that need an account: run receives the user found above, and without a
    // token the answer is 401 before any record is looked up.
    const signedIn = (run: (me: UserRow) => ApiResponse): ApiResponse =>
      user ? run(user) : fail(401, 'Unauthenticated.');
    // The id is folded into the literal ":id", so PUT on "orders/21" becomes "PUT orders/:id" and
    // one switch covers method, resource and presence of an id. In the cases ending in "/:id" the
    // id therefore exists, which is what id! relies on.
    const route = `${method} ${resource}${id === undefined ? '' : '/:id'}`;
    const body = isObject(req.body) ? req.body : {};

    switch (route) {
      case 'GET settings':
        return ok(this.data.settings, 'Settings retrieved successfully');
      case 'POST login':
        return this.login(body, req.baseUrl);
      case 'POST register':
        return this.register(body, req.baseUrl);
      case 'POST send_reset_link_email':
        return this.sendResetLink(body);
      case 'POST users/:id':
        return signedIn((me) => this.updateUser(me, id!, body, req.baseUrl));
      case 'GET orders':
        return signedIn((me) => this.listOrders(me, req.params, req.baseUrl));
      case 'GET orders/:id':
        return signedIn((me) => this.showOrder(me, id!, req.params, req.baseUrl));
      case 'PUT orders/:id':
        return signedIn((me) => this.updateOrder(me, id!, body, req.params, req.baseUrl));
      case 'GET notifications':
        return signedIn((me) => this.listNotifications(me, req.params));
      case 'PUT notifications/:id':
        return signedIn((me) => this.markNotification(me, id!, body));
      case 'DELETE notifications/:id':
        return signedIn((me) => this.deleteNotification(me, id!));
      case 'GET faq_categories':
        return this.listFaqCategories(req.params);
    }
    return RESOURCES.includes(resource) ? fail(405, 'Method not allowed') : fail(404, 'Not found');
  }

  // --- accounts ---

  private userByToken(token: string | null): UserRow | null {
    // Customer rows hold a null apiToken; leaving early keeps a missing token from being compared
    // with one.
    if (!token) return null;
    return this.data.users.find((u) => u.role === 'driver' && u.apiToken === token) ?? null;
  }

  private login(body: Json, baseUrl: string): ApiResponse {
    // A missing email leaves this undefined, which equals no stored address, so the lookup finds
    // nobody and the answer is the same 401 as for a wrong password.
    const email = text(body, 'email')?.toLowerCase();
    const password = text(body, 'password');
    const user = this.data.users.find(
      (u) => u.role === 'driver' && u.email.toLowerCase() === email,
    );
    if (!user || password === null || user.password !== password) {
      return fail(401, 'These credentials do not match our records.');
    }
    // Reached only once the password has matched, so a failed sign-in cannot change the device
    // token. The account's existing apiToken is handed back, not a new one, so other devices stay
    // signed in.
    this.takeDeviceToken(user, body);
    return ok(this.userJson(user, baseUrl, true), 'User retrieved successfully');
  }

  private register(body: Json, baseUrl: string): ApiResponse {
    const name = text(body, 'name')?.trim();
    const email = text(body, 'email')?.trim();
    const password = text(body, 'password');
    if (!name || !email || !password)
      return fail(422, 'The name, email and password are required.');
    if (!looksLikeEmail(email)) return fail(422, 'The email must be a valid email address.');
    if (this.emailTaken(email)) return fail(422, 'The email has already been taken.');
    const at = now();
    // The id is one above the highest in use: the sample users have 2 to 7, so the first new
    // account gets 8. The 30 random bytes make a token of 60 hex characters.
    const user: UserRow = {
      id: Math.max(...this.data.users.map((u) => u.id)) + 1,
      role: 'driver',
      name,
      email,
      password,
      apiToken: randomBytes(30).toString('hex'),
      deviceToken: null,
      phone: '',
      address: '',
      bio: '',
      media: null,
      createdAt: at,
      updatedAt: at,
    };
    this.takeDeviceToken(user, body);
    this.data.users.push(user);
    return ok(this.userJson(user, baseUrl, true), 'User created successfully');
  }

  private sendResetLink(body: Json): ApiResponse {
    const email = text(body, 'email')?.trim();
    if (!email || !looksLikeEmail(email))
      return fail(422, 'The email must be a valid email address.');
    // Answered alike for unknown addresses, so that nobody can probe for accounts.
    return ok(true, 'Reset link was sent successfully');
  }

  private updateUser(me: UserRow, id: string, body: Json, baseUrl: string): ApiResponse {
    // Ids are compared as text, so only the exact form matches: "2" is user 2, "02" is not.
    if (String(me.id) !== id) return fail(403, 'This action is unauthorized.');
    const name = text(body, 'name');
    const email = text(body, 'email');
    if (name !== null && name.trim() === '') return fail(422, 'The name field is required.');
    if (email !== null) {
      if (!looksLikeEmail(email.trim()))
        return fail(422, 'The email must be a valid email address.');
      if (this.emailTaken(email.trim(), me)) return fail(422, 'The email has already been taken.');
    }
    // All checks are done by now. Assigning only from here on means that a 422 leaves the account
    // as it was, with no half-applied change.
    if (name !== null) me.name = name.trim();
    if (email !== null) me.email = email.trim();
    // Unlike the name, these may be emptied: "" is stored, and only a missing or non-text value
    // leaves the field alone.
    for (const key of ['phone', 'address', 'bio'] as const) {
      const value = text(body, key);
      if (value !== null) me[key] = value;
    }
    const password = text(body, 'password');
    // An empty string is skipped as well as null, so a form sent with a blank password field keeps
    // the current password.
    if (password) me.password = password;
    this.takeDeviceToken(me, body);
    me.updatedAt = now();
    return ok(this.userJson(me, baseUrl, true), 'User updated successfully');
  }

  /**
   * Looks through customers as well as drivers and ignores case. except is matched by identity,
   * which works because the signed-in user is the very row from data.users; it lets users send
   * their own address unchanged.
   */
  private emailTaken(email: string, except?: UserRow): boolean {
    return this.data.users.some(
      (u) => u !== except && u.email.toLowerCase() === email.toLowerCase(),
    );
  }

  /**
   * Tells three cases apart: no device_token key leaves the stored token, a string replaces it,
   * and any other value, such as null, clears it.
   */
  private takeDeviceToken(user: UserRow, body: Json): void {
    if (!('device_token' in body)) return;
    const token = body.device_token;
    user.deviceToken = typeof token === 'string' ? token : null;
  }

  // --- orders ---

  private static readonly orderFields: Fields<OrderRow> = {
    id: (o) => o.id,
    // Dotted and plain names read the same column, so "user.id:4" and "user_id:4" select the same
    // orders. applyListQuery ignores names that are not in this map, in the search and in the
    // sorting.
    user_id: (o) => o.userId,
    'user.id': (o) => o.userId,
    driver_id: (o) => o.driverId,
    'driver.id': (o) => o.driverId,
    order_status_id: (o) => o.orderStatusId,
    'orderStatus.id': (o) => o.orderStatusId,
    // Can be null, which a search can ask for. With searchJoin "and", search
    // "order_status_id:5;delivery_address_id:null" and "<>" for both fields, sample driver 2 gets
    // orders 21, 22, 24 and 26: 25 has no address, and 12, 15 and 18 are delivered.
    delivery_address_id: (o) => o.deliveryAddressId,
    payment_id: (o) => o.paymentId,
    tax: (o) => o.tax,
    delivery_fee: (o) => o.deliveryFee,
    hint: (o) => o.hint,
    created_at: (o) => o.createdAt,
    updated_at: (o) => o.updatedAt,
  };

  private listOrders(me: UserRow, params: URLSearchParams, baseUrl: string): ApiResponse {
    // Only the caller's own orders, whatever the search asks for.
    const mine = this.data.orders.filter((o) => o.driverId === me.id);
    // The owner cannot be just one more search condition: conditions are joined by "or" unless
    // searchJoin says "and", so another match would let foreign orders in. Filtering first also
    // makes limit count the caller's rows only.
    const rows = applyListQuery(mine, listQuery(params), Api.orderFields);
    const relations = parseWith(params.get('with'));
    return ok(
      rows.map((o) => this.orderJson(o, relations, baseUrl)),
      'Orders retrieved successfully',
    );
  }

  /**
   * Number and owner are tested together, so another driver's order and a number that does not
   * exist give the same 404. "21" finds order 21, "021" finds nothing.
   */
  private ownOrder(me: UserRow, id: string): OrderRow | undefined {
    return this.data.orders.find((o) => String(o.id) === id && o.driverId === me.id);
  }

  private showOrder(
    me: UserRow,
    id: string,
    params: URLSearchParams,
    baseUrl: string,
  ): ApiResponse {
    const order = this.ownOrder(me, id);
    if (!order) return fail(404, 'Order not found');
    return ok(
      this.orderJson(order, parseWith(params.get('with')), baseUrl),
      'Order retrieved successfully',
    );
  }

  private updateOrder(
    me: UserRow,
    id: string,
    body: Json,
    params: URLSearchParams,
    baseUrl: string,
  ): ApiResponse {
    const order = this.ownOrder(me, id);
    if (!order) return fail(404, 'Order not found');
    // The status is the one field taken from the body. Without it the order is answered unchanged,
    // with its old updatedAt.
    if ('order_status_id' in body) {
      // Takes 4 and "4" alike. null and "" become 0 and other text NaN; neither is the id of a
      // status, so the check below answers 422 before anything is written.
      const statusId = Number(body.order_status_id);
      if (!this.data.orderStatuses.some((s) => s.id === statusId)) {
        return fail(422, 'The selected order status id is invalid.');
      }
      order.orderStatusId = statusId;
      order.updatedAt = now();
    }
    // The message follows the status the order has now, not what was sent, so a request without a
    // status on a delivered order also says "Order delivered".
    return ok(
      this.orderJson(order, parseWith(params.get('with')), baseUrl),
      order.orderStatusId === DELIVERED_STATUS_ID
        ? 'Order delivered'
        : 'Order updated successfully',
    );
  }

  // --- notifications ---

  private static readonly notificationFields: Fields<NotificationRow> = {
    id: (n) => n.id,
    type: (n) => n.type,
    notifiable_id: (n) => n.notifiableId,
    // Null while unread: the search "read_at:null" finds the two unread notifications of sample
    // driver 2.
    read_at: (n) => n.readAt,
    created_at: (n) => n.createdAt,
  };

  private listNotifications(me: UserRow, params: URLSearchParams): ApiResponse {
    const mine = this.data.notifications.filter((n) => n.notifiableId === me.id);
    const rows = applyListQuery(mine, listQuery(params), Api.notificationFields);
    return ok(rows.map(notificationJson), 'Notifications retrieved successfully');
  }

  private ownNotification(me: UserRow, id: string): NotificationRow | undefined {
    return this.data.notifications.find((n) => n.id === id && n.notifiableId === me.id);
  }

  private markNotification(me: UserRow, id: string, body: Json): ApiResponse {
    const notification = this.ownNotification(me, id);
    if (!notification) return fail(404, 'Notification not found');
    // true stamps the current time, false and null mark the row unread again, and a string is
    // stored as sent. Anything else, a missing key included, is refused before the row is touched.
    const readAt = body.read_at;
    if (readAt === true) notification.readAt = now();
    else if (readAt === false || readAt === null) notification.readAt = null;
    else if (typeof readAt === 'string') notification.readAt = readAt;
    else return fail(422, 'The read at field is required.');
    notification.updatedAt = now();
    return ok(notificationJson(notification), 'Notification updated successfully');
  }

  private deleteNotification(me: UserRow, id: string): ApiResponse {
    const notification = this.ownNotification(me, id);
    if (!notification) return fail(404, 'Notification not found');
    // Puts a new array in place of the old one instead of cutting the row out, so
    // this.data.notifications has to be read afresh each time; a reference kept from before would
    // still hold the row.
    this.data.notifications = this.data.notifications.filter((n) => n !== notification);
    return ok(notificationJson(notification), 'Notification deleted successfully');
  }

  // --- questions ---

  private static readonly faqCategoryFields: Fields<FaqCategoryRow> = {
    id: (c) => c.id,
    name: (c) => c.name,
  };

  private listFaqCategories(params: URLSearchParams): ApiResponse {
    const rows = applyListQuery(this.data.faqCategories, listQuery(params), Api.faqCategoryFields);
    const withFaqs = parseWith(params.get('with')).has('faqs');
    return ok(
      rows.map((c) => {
        const json: Json = { id: c.id, name: c.name };
        if (withFaqs) {
          // Spreading each question into a new object keeps faq_category_id out of the stored
          // rows, which are shared by all requests.
          json.faqs = c.faqs.map((f) => ({ ...f, faq_category_id: c.id }));
        }
        return json;
      }),
      'Faq Categories retrieved successfully',
    );
  }

  // --- JSON records ---

  private userJson(u: UserRow, baseUrl: string, own: boolean): Json {
    const field = (name: string, value: string) => ({ value, view: value, name });
    return {
      id: u.id,
      name: u.name,
      email: u.email,
      // tokens only ever go to their owner
      ...(own ? { api_token: u.apiToken, device_token: u.deviceToken } : {}),
      created_at: u.createdAt,
      updated_at: u.updatedAt,
      custom_fields: {
        phone: field('phone', u.phone),
        bio: field('bio', u.bio),
        address: field('address', u.address),
      },
      has_media: u.media !== null,
      media: mediaJson(u.media, baseUrl),
    };
  }

  /**
   * The order's own columns always go out, related records only when named in relations. A
   * relation not asked for leaves no key, while one asked for but not found gives null. Relation
   * names are camelCase and the keys snake_case: "deliveryAddress" fills delivery_address.
   */
  private orderJson(o: OrderRow, relations: Set<string>, baseUrl: string): Json {
    const json: Json = {
      id: o.id,
      user_id: o.userId,
      order_status_id: o.orderStatusId,
      tax: o.tax,
      delivery_fee: o.deliveryFee,
      hint: o.hint,
      active: o.active,
      driver_id: o.driverId,
      delivery_address_id: o.deliveryAddressId,
      payment_id: o.paymentId,
      created_at: o.createdAt,
      updated_at: o.updatedAt,
    };
    const users = this.data.users;
    if (relations.has('user')) {
      const customer = users.find((u) => u.id === o.userId);
      json.user = customer ? this.userJson(customer, baseUrl, false) : null;
    }
    if (relations.has('driver')) {
      const driver = users.find((u) => u.id === o.driverId);
      json.driver = driver ? this.userJson(driver, baseUrl, false) : null;
    }
    if (relations.has('orderStatus')) {
      json.order_status = this.data.orderStatuses.find((s) => s.id === o.orderStatusId) ?? null;
    }
    if (relations.has('deliveryAddress')) {
      const a = this.data.addresses.find((x) => x.id === o.deliveryAddressId);
      json.delivery_address = a
        ? {
            id: a.id,
            description: a.description,
            address: a.address,
            latitude: a.latitude,
            longitude: a.longitude,
            is_default: a.isDefault,
            user_id: a.userId,
          }
        : null;
    }
    if (relations.has('payment')) {
      const p = this.data.payments.find((x) => x.id === o.paymentId);
      json.payment = p
        ? {
            id: p.id,
            price: p.price,
            description: p.description,
            user_id: p.userId,
            status: p.status,
            method: p.method,
          }
        : null;
    }
    // parseWith adds the parents of a nested name, so asking for "foodOrders.food" alone also puts
    // "foodOrders" in the set and this branch runs.
    if (relations.has('foodOrders')) {
      json.food_orders = o.foodOrders.map((line) =>
        this.foodOrderJson(o, line, relations, baseUrl),
      );
    }
    return json;
  }

  /**
   * The order is passed along because a line does not store the order it belongs to, and order_id
   * is taken from there.
   */
  private foodOrderJson(
    o: OrderRow,
    line: FoodOrderRow,
    relations: Set<string>,
    baseUrl: string,
  ): Json {
    const json: Json = {
      id: line.id,
      price: line.price,
      quantity: line.quantity,
      food_id: line.foodId,
      order_id: o.id,
      created_at: line.createdAt,
      updated_at: line.updatedAt,
    };
    if (relations.has('foodOrders.food')) {
      const dish = this.data.foods.find((f) => f.id === line.foodId);
      json.food = dish ? this.foodJson(dish, baseUrl) : null;
    }
    if (relations.has('foodOrders.extras')) {
      // Extras keep the order of extraIds. An id without a row is dropped, so the list can be
      // shorter than extraIds but holds no gaps.
      json.extras = line.extraIds
        .map((id) => this.data.extras.find((e) => e.id === id))
        .filter((e): e is ExtraRow => e !== undefined)
        .map((e) => ({
          id: e.id,
          name: e.name,
          description: e.description,
          price: e.price,
          food_id: e.foodId,
          extra_group_id: e.extraGroupId,
          media: [],
        }));
    }
    return json;
  }

  private foodJson(f: FoodRow, baseUrl: string): Json {
    const r = this.data.restaurants.find((x) => x.id === f.restaurantId);
    return {
      id: f.id,
      name: f.name,
      price: f.price,
      discount_price: f.discountPrice,
      description: f.description,
      ingredients: f.ingredients,
      weight: f.weight,
      unit: f.unit,
      package_items_count: f.packageItemsCount,
      featured: f.featured,
      deliverable: f.deliverable,
      restaurant_id: f.restaurantId,
      category_id: f.categoryId,
      // the platform always sends a dish with its restaurant
      restaurant: r ? restaurantJson(r, baseUrl) : null,
      has_media: true,
      media: mediaJson(f.media, baseUrl),
    };
  }
}

function restaurantJson(r: RestaurantRow, baseUrl: string): Json {
  return {
    id: r.id,
    name: r.name,
    description: r.description,
    address: r.address,
    latitude: r.latitude,
    longitude: r.longitude,
    phone: r.phone,
    mobile: r.mobile,
    information: r.information,
    rate: r.rate,
    delivery_fee: r.deliveryFee,
    admin_commission: r.adminCommission,
    default_tax: r.defaultTax,
    delivery_range: r.deliveryRange,
    closed: r.closed,
    available_for_delivery: r.availableForDelivery,
    has_media: true,
    media: mediaJson(r.media, baseUrl),
  };
}

/**
 * No picture gives an empty list, so media stays a list in every record. baseUrl already ends with
 * "/". For "foods/fries.png" the file_name is "fries.png", and url, thumb and icon are one link
 * ending in "images/foods/fries.png".
 */
function mediaJson(m: MediaFile | null, baseUrl: string): Json[] {
  if (!m) return [];
  const url = `${baseUrl}images/${m.file}`;
  return [
    {
      id: m.id,
      name: m.name,
      file_name: path.basename(m.file),
      mime_type: 'image/png',
      url,
      thumb: url,
      icon: url,
      formated_size: formattedSize(m.file),
    },
  ];
}

/**
 * listNotifications hands this function straight to map, which also passes an index, so a second
 * parameter added here would receive that number.
 */
function notificationJson(n: NotificationRow): Json {
  return {
    id: n.id,
    type: n.type,
    notifiable_type: 'App\\Models\\User',
    notifiable_id: n.notifiableId,
    data: n.data,
    read_at: n.readAt,
    created_at: n.createdAt,
    updated_at: n.updatedAt,
  };
}
