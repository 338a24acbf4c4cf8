import { logTrace } from '../helpers/custom_trace';
import { mapText } from '../helpers/text_form';
import { errorText, id, text, textOr, valueAt } from './json_rules';
import { Media, media } from './media';

/** An account of the backend: the signed-in driver, or the customer of an order. */
export class User {
  id: string | null = null;
  name: string | null = null;
  email: string | null = null;
  /** Typed in a form and sent; never read from an answer. */
  password: string | null = null;
  /** The driver counts as signed in exactly when this is set. */
  apiToken: string | null = null;
  deviceToken: string | null = null;
  phone: string | null = null;
  address: string | null = null;
  bio: string | null = null;
  image: Media | null = null;
  /** Unset until the stored user has been looked up, then whether it was found. Never sent. */
  auth: boolean | null = null;

  /** Keeps what was read before a bad value; later fields stay unset. */
  static fromJSON(json: unknown): User {
    const u = new User();
    try {
      u.id = id(json, 'id');
      u.name = textOr(json, 'name', '');
      u.email = textOr(json, 'email', '');
      u.apiToken = text(json, 'api_token');
      u.deviceToken = text(json, 'device_token');
      u.phone = customField(json, 'phone');
      u.address = customField(json, 'address');
      u.bio = customField(json, 'bio');
      u.image = media(json, 'media');
    } catch (e) {
      logTrace(errorText(e));
    }
    return u;
  }

  /** The body of the account requests. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      id: this.id,
      email: this.email,
      name: this.name,
      password: this.password,
      api_token: this.apiToken,
    };
    if (this.deviceToken !== null) map.device_token = this.deviceToken;
    map.phone = this.phone;
    map.address = this.address;
    map.bio = this.bio;
    map.media = this.image?.toMap() ?? null;
    return map;
  }

  /** The map's text form with `auth` at the end; the password and the token never show. */
  toString(): string {
    const map = this.toMap();
    if (this.password !== null) map.password = '***';
    if (this.apiToken !== null) map.api_token = '***';
    return mapText({ ...map, auth: this.auth });
  }
}

/**
 * A custom field's shown text ("custom_fields" > name > "view"). The backend leaves these out
 * for some accounts, so any gap on the way gives "" without ending the reading.
 */
function customField(json: unknown, name: string): string | null {
  try {
    return text(valueAt(valueAt(json, 'custom_fields'), name), 'view');
  } catch {
    return '';
  }
}
