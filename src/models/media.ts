import { logTrace } from '../helpers/custom_trace';
import { mapText } from '../helpers/text_form';
import { configValue } from '../platform/configuration';
import { JsonReadError, errorText, id, isJsonMap, text, valueAt } from './json_rules';

/** The backend's placeholder picture, under the configured base URL (which ends with "/"). */
export function defaultPictureUrl(): string {
  return `${configValue('base_url') ?? 'null'}images/image_default.png`;
}

/** A picture of the backend with its variants. A new Media shows the placeholder picture. */
export class Media {
  id: string | null = null;
  name: string | null = null;
  url: string | null = defaultPictureUrl();
  thumb: string | null = defaultPictureUrl();
  icon: string | null = defaultPictureUrl();
  size: string | null = null;

  static fromJSON(json: unknown): Media {
    const m = new Media();
    m.url = null;
    m.thumb = null;
    m.icon = null;
    try {
      m.id = id(json, 'id');
      m.name = text(json, 'name');
      m.url = text(json, 'url');
      m.thumb = text(json, 'thumb');
      m.icon = text(json, 'icon');
      m.size = text(json, 'formated_size');
    } catch (e) {
      m.url = defaultPictureUrl();
      m.thumb = defaultPictureUrl();
      m.icon = defaultPictureUrl();
      logTrace(errorText(e));
    }
    return m;
  }

  toMap(): Record<string, string | null> {
    return {
      id: this.id,
      name: this.name,
      url: this.url,
      thumb: this.thumb,
      icon: this.icon,
      formated_size: this.size,
    };
  }

  toString(): string {
    return mapText(this.toMap());
  }
}

/**
 * The picture rule: the backend sends a record's pictures as a list, of which the app shows
 * the first. Null or an empty list gives the placeholder picture.
 */
export function media(json: unknown, key: string): Media {
  const value = valueAt(json, key);
  if (value === null || (Array.isArray(value) && value.length === 0)) return new Media();
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list of pictures', value);
  const first: unknown = value[0];
  if (!isJsonMap(first)) throw new JsonReadError(key, 'a list of JSON objects');
  return Media.fromJSON(first);
}
