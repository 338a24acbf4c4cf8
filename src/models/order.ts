import { logTrace } from '../helpers/custom_trace';
import { Address } from './address';
import { yearZero } from './date_time';
import { FoodOrder } from './food_order';
import { dateTime, errorText, id, list, number, record, textForm } from './json_rules';
import { OrderStatus } from './order_status';
import { Payment } from './payment';
import { User } from './user';

/** A customer order assigned to the driver. */
export class Order {
  id: string | null = null;
  foodOrders: FoodOrder[] | null = null;
  orderStatus: OrderStatus | null = null;
  /** In percent. */
  tax: number | null = null;
  deliveryFee: number | null = null;
  hint: string | null = null;
  /** The last update time. */
  dateTime: Date | null = null;
  /** The customer. */
  user: User | null = null;
  payment: Payment | null = null;
  deliveryAddress: Address | null = null;

  /** Any bad value gives the order of defaults: the list then shows an empty order. */
  static fromJSON(json: unknown): Order {
    const o = new Order();
    try {
      o.id = id(json, 'id');
      o.tax = number(json, 'tax');
      o.deliveryFee = number(json, 'delivery_fee');
      o.hint = textForm(json, 'hint');
      o.orderStatus = record(json, 'order_status', OrderStatus.fromJSON, () => new OrderStatus());
      o.dateTime = dateTime(json, 'updated_at');
      o.user = record(json, 'user', User.fromJSON, () => new User());
      o.payment = record(json, 'payment', Payment.fromJSON, () => new Payment());
      o.deliveryAddress = record(json, 'delivery_address', Address.fromJSON, () => new Address());
      o.foodOrders = list(json, 'food_orders', FoodOrder.fromJSON) ?? [];
    } catch (e) {
      o.id = '';
      o.tax = 0;
      o.deliveryFee = 0;
      o.hint = '';
      o.orderStatus = new OrderStatus();
      o.dateTime = yearZero();
      o.user = new User();
      o.payment = new Payment();
      o.deliveryAddress = new Address();
      o.foodOrders = [];
      logTrace(errorText(e));
    }
    return o;
  }

  /** The body that confirms the delivery: status 5 (delivered), as a JSON number. */
  deliveredMap(): Record<string, unknown> {
    return { id: this.id, order_status_id: 5 };
  }
}
