/**
 * The order requests: the driver's four order lists (under `base_url`), one order with its lines,
 * and the delivery confirmation. Each call reads the current user when it builds its request.
 */
import { logTrace } from '../helpers/custom_trace';
import { Helper } from '../helpers/helper';
import { textOf } from '../helpers/text_form';
import type { Address } from '../models/address';
import { Order } from '../models/order';
import { configValue } from '../platform/configuration';
import { send } from '../platform/http';
import { RecordStream } from '../platform/stream';
import { recordOf, recordsOf } from './records';
import { apiUrl, dataObjectOf, expectSuccess, formEncode, JSON_HEADERS, urlPart } from './rest';
import { currentUser } from './user_repository';

const LIST_WITH =
  'driver;foodOrders;foodOrders.food;foodOrders.extras;orderStatus;deliveryAddress;payment';
const ORDER_WITH =
  'user;foodOrders;foodOrders.food;foodOrders.extras;orderStatus;deliveryAddress;payment';

interface ListQuery {
  limit: string | null;
  search: string;
  searchFields: string;
  sortedBy: 'asc' | 'desc';
}

/**
 * One of the four lists. A request that cannot be sent is logged (without the token) and gives
 * a stream with one error event.
 */
async function listOrders({
  limit,
  search,
  searchFields,
  sortedBy,
}: ListQuery): Promise<RecordStream<Order>> {
  const user = currentUser.value;
  const query = (token: string | null) => {
    const params: [string, string | null][] = [['api_token', token]];
    if (limit !== null) params.push(['limit', limit]);
    params.push(
      ['with', LIST_WITH],
      ['search', search],
      ['searchFields', searchFields],
      ['searchJoin', 'and'],
      ['orderBy', 'id'],
      ['sortedBy', sortedBy],
    );
    return formEncode(params);
  };
  let base: string | null = null;
  try {
    base = Helper.getUri('api/orders').href;
    const response = await send({ method: 'GET', url: `${base}?${query(user.apiToken)}` });
    return recordsOf(response, Order.fromJSON);
  } catch (e) {
    logTrace(`${base ?? `${textOf(configValue('base_url'))}api/orders`}?${query(null)}`);
    return RecordStream.error(e);
  }
}

function driverSearch(withStatus: boolean): string {
  const id = textOf(currentUser.value.id);
  return withStatus
    ? `driver.id:${id};order_status_id:5;delivery_address_id:null`
    : `driver.id:${id};delivery_address_id:null`;
}

/** His open orders, oldest first. */
export function getOrders(): Promise<RecordStream<Order>> {
  return listOrders({
    limit: null,
    search: driverSearch(true),
    searchFields: 'driver.id:=;order_status_id:<>;delivery_address_id:<>',
    sortedBy: 'asc',
  });
}

/** His delivered orders, newest first. */
export function getOrdersHistory(): Promise<RecordStream<Order>> {
  return listOrders({
    limit: null,
    search: driverSearch(true),
    searchFields: 'driver.id:=;order_status_id:=;delivery_address_id:<>',
    sortedBy: 'desc',
  });
}

/** His last four orders. */
export function getRecentOrders(): Promise<RecordStream<Order>> {
  return listOrders({
    limit: '4',
    search: driverSearch(false),
    searchFields: 'driver.id:=;delivery_address_id:<>',
    sortedBy: 'desc',
  });
}

/** His last six orders; the two places do not narrow the request. */
export function getNearOrders(
  myLocation: Address,
  areaLocation: Address,
): Promise<RecordStream<Order>> {
  void myLocation;
  void areaLocation;
  return listOrders({
    limit: '6',
    search: driverSearch(false),
    searchFields: 'driver.id:=;delivery_address_id:<>',
    sortedBy: 'desc',
  });
}

/** One order with its lines, as a stream of exactly one record or one error. */
export async function getOrder(id: string | null): Promise<RecordStream<Order>> {
  const user = currentUser.value;
  if (user.apiToken === null) return RecordStream.value(new Order());
  const url = apiUrl(
    `orders/${urlPart(id)}?api_token=${urlPart(user.apiToken)}&with=${ORDER_WITH}`,
  );
  const response = await send({ method: 'GET', url });
  return recordOf(response, Order.fromJSON);
}

/** Confirms the delivery; fails unless the backend accepted it and sent the order back. */
export async function deliveredOrder(order: Order): Promise<Order> {
  const user = currentUser.value;
  if (user.apiToken === null) return new Order();
  const url = apiUrl(`orders/${urlPart(order.id)}?api_token=${urlPart(user.apiToken)}`);
  const response = await send({
    method: 'PUT',
    url,
    headers: { ...JSON_HEADERS },
    body: JSON.stringify(order.deliveredMap()),
  });
  await expectSuccess(response);
  const data = await dataObjectOf(response);
  if (data === null) throw new Error('The answer has no order.');
  return Order.fromJSON(data);
}
