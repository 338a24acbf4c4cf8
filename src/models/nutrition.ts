import { equalsById, hashOfId } from './id_equality';
import { id, requiredNumber, text } from './json_rules';

/**
 * A nutrition fact of a dish. Its reader does not recover: a bad fact makes the whole dish
 * unreadable, and the dish's own reader recovers.
 */
export class Nutrition {
  id: string | null = null;
  name: string | null = null;
  quantity: number | null = null;

  static fromJSON(json: unknown): Nutrition {
    const n = new Nutrition();
    n.id = id(json, 'id');
    n.name = text(json, 'name');
    n.quantity = requiredNumber(json, 'quantity');
    return n;
  }

  equals(other: unknown): boolean {
    return equalsById(this.id, other);
  }

  hashCode(): number {
    return hashOfId(this.id);
  }
}
