import { logTrace } from '../helpers/custom_trace';
import { mapText } from '../helpers/text_form';
import { equalsById, hashOfId } from './id_equality';
import { errorText, id, record, text, textFormOr } from './json_rules';
import { User } from './user';

/** A customer's review of a dish. */
export class Review {
  id: string | null = null;
  review: string | null = null;
  /** The rating as the backend writes it. */
  rate: string | null = null;
  /** The author. */
  user: User | null = null;

  static fromJSON(json: unknown): Review {
    const r = new Review();
    try {
      r.id = id(json, 'id');
      r.review = text(json, 'review');
      r.rate = textFormOr(json, 'rate', '0');
      r.user = record(json, 'user', User.fromJSON, () => new User());
    } catch (e) {
      r.id = '';
      r.review = '';
      r.rate = '0';
      r.user = new User();
      logTrace(errorText(e));
    }
    return r;
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, review: this.review, rate: this.rate, user_id: this.user?.id ?? null };
  }

  toString(): string {
    return mapText(this.toMap());
  }

  equals(other: unknown): boolean {
    return equalsById(this.id, other);
  }

  hashCode(): number {
    return hashOfId(this.id);
  }
}
