import { logTrace } from '../helpers/custom_trace';
import { errorText, id, textOr } from './json_rules';

/** How an order is paid. */
export class Payment {
  id: string | null = null;
  status: string | null = null;
  method: string | null = null;

  static fromJSON(json: unknown): Payment {
    const p = new Payment();
    try {
      p.id = id(json, 'id');
      p.status = textOr(json, 'status', '');
      p.method = textOr(json, 'method', '');
    } catch (e) {
      p.id = '';
      p.status = '';
      p.method = '';
      logTrace(errorText(e));
    }
    return p;
  }
}
