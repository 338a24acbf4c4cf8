import { logTrace } from '../helpers/custom_trace';
import { yearZero } from './date_time';
import { Extra } from './extra';
import { Food } from './food';
import { dateTime, errorText, id, list, number, record } from './json_rules';

/** One line of an order: a dish, how many, its unit price and its chosen extras. */
export class FoodOrder {
  id: string | null = null;
  /** Unit price of the dish, without extras. */
  price: number | null = null;
  quantity: number | null = null;
  /** Unset when the answer has no extras for the line: treat as none. */
  extras: Extra[] | null = null;
  food: Food | null = null;
  dateTime: Date | null = null;

  static fromJSON(json: unknown): FoodOrder {
    const f = new FoodOrder();
    try {
      f.id = id(json, 'id');
      f.price = number(json, 'price');
      f.quantity = number(json, 'quantity');
      f.food = record(json, 'food', Food.fromJSON, () => new Food());
      f.dateTime = dateTime(json, 'updated_at');
      f.extras = list(json, 'extras', Extra.fromJSON);
    } catch (e) {
      f.id = '';
      f.price = 0;
      f.quantity = 0;
      f.food = new Food();
      f.dateTime = yearZero();
      f.extras = [];
      logTrace(errorText(e));
    }
    return f;
  }
}
