import { logTrace } from '../helpers/custom_trace';
import { jsonText } from '../helpers/text_form';
import {
  JsonReadError,
  errorText,
  flag,
  id,
  number,
  parseDecimal,
  text,
  textOr,
  valueAt,
} from './json_rules';
import { Media, media } from './media';

/** The restaurant that sells a dish. */
export class Restaurant {
  id: string | null = null;
  name: string | null = null;
  image: Media | null = null;
  rate: string | null = null;
  address: string | null = null;
  description: string | null = null;
  phone: string | null = null;
  mobile: string | null = null;
  information: string | null = null;
  deliveryFee: number | null = null;
  adminCommission: number | null = null;
  defaultTax: number | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  closed: boolean | null = null;
  availableForDelivery: boolean | null = null;
  deliveryRange: number | null = null;
  distance: number | null = null;

  static fromJSON(json: unknown): Restaurant {
    const r = new Restaurant();
    try {
      r.id = id(json, 'id');
      r.name = text(json, 'name');
      r.image = media(json, 'media');
      r.rate = textOr(json, 'rate', '0');
      r.deliveryFee = number(json, 'delivery_fee');
      r.adminCommission = number(json, 'admin_commission');
      r.deliveryRange = number(json, 'delivery_range');
      r.address = text(json, 'address');
      r.description = text(json, 'description');
      r.phone = text(json, 'phone');
      r.mobile = text(json, 'mobile');
      r.defaultTax = number(json, 'default_tax');
      r.information = text(json, 'information');
      r.latitude = text(json, 'latitude');
      r.longitude = text(json, 'longitude');
      r.closed = flag(json, 'closed');
      r.availableForDelivery = flag(json, 'available_for_delivery');
      r.distance = distanceValue(json, 'distance');
    } catch (e) {
      r.id = '';
      r.name = '';
      r.image = new Media();
      r.rate = '0';
      r.deliveryFee = 0;
      r.adminCommission = 0;
      r.deliveryRange = 0;
      r.address = '';
      r.description = '';
      r.phone = '';
      r.mobile = '';
      r.defaultTax = 0;
      r.information = '';
      r.latitude = '0';
      r.longitude = '0';
      r.closed = false;
      r.availableForDelivery = false;
      r.distance = 0;
      logTrace(errorText(e));
    }
    return r;
  }
}

/** The backend sends the distance as a number or as a decimal text. */
function distanceValue(json: unknown, key: string): number {
  const value = valueAt(json, key);
  if (value === null) return 0;
  const distance = parseDecimal(jsonText(value));
  if (distance === null) throw new JsonReadError(key, 'a decimal number', value);
  return distance;
}
