import { logTrace } from '../helpers/custom_trace';
import { yearZero } from './date_time';
import { dateTime, errorText, id, textFormOr, valueAt } from './json_rules';

/** A notification that the backend keeps for the driver. */
export class Notification {
  id: string | null = null;
  type: string | null = null;
  read: boolean | null = null;
  createdAt: Date | null = null;

  static fromJSON(json: unknown): Notification {
    const n = new Notification();
    try {
      n.id = id(json, 'id');
      n.type = textFormOr(json, 'type', '');
      // Read when the backend has any read time for it.
      n.read = valueAt(json, 'read_at') !== null;
      n.createdAt = dateTime(json, 'created_at');
    } catch (e) {
      n.id = '';
      n.type = '';
      n.read = false;
      n.createdAt = yearZero();
      logTrace(errorText(e));
    }
    return n;
  }

  /** The body that flips the read state: marks an unread notification read and a read one unread. */
  markReadMap(): Record<string, unknown> {
    return { id: this.id, read_at: this.read !== true };
  }
}
