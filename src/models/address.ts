import { logTrace } from '../helpers/custom_trace';
import { errorText, flag, id, numberOrNull, text, textFormOrNull } from './json_rules';

/** A place: an order's delivery address, or the driver's current position. */
export class Address {
  id: string | null = null;
  description: string | null = null;
  address: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  isDefault: boolean | null = null;

  /** Keeps what was read before a bad value; later fields stay unset. */
  static fromJSON(json: unknown): Address {
    const a = new Address();
    try {
      a.id = id(json, 'id');
      a.description = textFormOrNull(json, 'description');
      a.address = text(json, 'address');
      a.latitude = numberOrNull(json, 'latitude');
      a.longitude = numberOrNull(json, 'longitude');
      a.isDefault = flag(json, 'is_default');
    } catch (e) {
      logTrace(errorText(e));
    }
    return a;
  }

  /** Also the stored form of the current position, which reads back with `fromJSON`. */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      description: this.description,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      is_default: this.isDefault,
      // The record keeps no owner; the backend expects the key all the same.
      user_id: null,
    };
  }

  /** True while either coordinate is missing. */
  isUnknown(): boolean {
    return this.latitude === null || this.longitude === null;
  }
}
