import { logTrace } from '../helpers/custom_trace';
import { errorText, id, textOr } from './json_rules';

/** The status of an order; the id "5" means delivered. */
export class OrderStatus {
  id: string | null = null;
  status: string | null = null;

  static fromJSON(json: unknown): OrderStatus {
    const s = new OrderStatus();
    try {
      s.id = id(json, 'id');
      s.status = textOr(json, 'status', '');
    } catch (e) {
      s.id = '';
      s.status = '';
      logTrace(errorText(e));
    }
    return s;
  }
}
