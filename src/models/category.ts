import { logTrace } from '../helpers/custom_trace';
import { errorText, id, text } from './json_rules';
import { Media, media } from './media';

/** The category of a dish. */
export class Category {
  id: string | null = null;
  name: string | null = null;
  image: Media | null = null;

  static fromJSON(json: unknown): Category {
    const c = new Category();
    try {
      c.id = id(json, 'id');
      c.name = text(json, 'name');
      c.image = media(json, 'media');
    } catch (e) {
      c.id = '';
      c.name = '';
      c.image = new Media();
      logTrace(errorText(e));
    }
    return c;
  }
}
