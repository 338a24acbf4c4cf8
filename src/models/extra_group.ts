import { logTrace } from '../helpers/custom_trace';
import { mapText } from '../helpers/text_form';
import { equalsById, hashOfId } from './id_equality';
import { errorText, id, text } from './json_rules';

/** A named group of a dish's extras. */
export class ExtraGroup {
  id: string | null = null;
  name: string | null = null;

  static fromJSON(json: unknown): ExtraGroup {
    const g = new ExtraGroup();
    try {
      g.id = id(json, 'id');
      g.name = text(json, 'name');
    } catch (e) {
      g.id = '';
      g.name = '';
      logTrace(errorText(e));
    }
    return g;
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, name: this.name };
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
