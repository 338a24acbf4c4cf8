import { logTrace } from '../helpers/custom_trace';
import { equalsById, hashOfId } from './id_equality';
import { errorText, id, number, text, textForm, textFormOr } from './json_rules';
import { Media, media } from './media';

/** An option of a dish, whose price adds to the line's unit price. */
export class Extra {
  id: string | null = null;
  extraGroupId: string | null = null;
  name: string | null = null;
  price: number | null = null;
  image: Media | null = null;
  description: string | null = null;
  /** A selection mark; never read from an answer. */
  checked: boolean | null = null;

  static fromJSON(json: unknown): Extra {
    const x = new Extra();
    try {
      x.id = id(json, 'id');
      x.extraGroupId = textFormOr(json, 'extra_group_id', '0');
      x.name = textForm(json, 'name');
      x.price = number(json, 'price');
      x.description = text(json, 'description');
      x.checked = false;
      x.image = media(json, 'media');
    } catch (e) {
      x.id = '';
      x.extraGroupId = '0';
      x.name = '';
      x.price = 0;
      x.description = '';
      x.checked = false;
      x.image = new Media();
      logTrace(errorText(e));
    }
    return x;
  }

  equals(other: unknown): boolean {
    return equalsById(this.id, other);
  }

  hashCode(): number {
    return hashOfId(this.id);
  }
}
