import { logTrace } from '../helpers/custom_trace';
import { Locale } from '../platform/locale';
import { ValueNotifier } from '../platform/observable';
import {
  JsonReadError,
  errorText,
  isFiniteNumber,
  parseDecimal,
  text,
  textOr,
  valueAt,
} from './json_rules';

export type Brightness = 'light' | 'dark';

/**
 * The backend's app settings, plus the interface locale and brightness that the app keeps in
 * them. Each Setting owns its own two observable values; whoever changes one also tells the
 * app-wide settings value to notify.
 */
export class Setting {
  appName: string | null = '';
  defaultTax: number | null = null;
  defaultCurrency: string | null = null;
  distanceUnit: string | null = null;
  currencyRight = false;
  enablePaypal = true;
  enableStripe = true;
  mainColor: string | null = null;
  mainDarkColor: string | null = null;
  secondColor: string | null = null;
  secondDarkColor: string | null = null;
  accentColor: string | null = null;
  accentDarkColor: string | null = null;
  scaffoldDarkColor: string | null = null;
  scaffoldColor: string | null = null;
  googleMapsKey: string | null = null;
  mobileLanguage = new ValueNotifier<Locale>(new Locale('en', ''));
  appVersion: string | null = null;
  enableVersion = true;
  brightness = new ValueNotifier<Brightness>('light');

  /** Keeps what was read before a bad value; the rest keeps the constructor's values. */
  static fromJSON(json: unknown): Setting {
    const s = new Setting();
    try {
      s.appName = text(json, 'app_name');
      s.mainColor = text(json, 'main_color');
      s.mainDarkColor = textOr(json, 'main_dark_color', '');
      s.secondColor = textOr(json, 'second_color', '');
      s.secondDarkColor = textOr(json, 'second_dark_color', '');
      s.accentColor = textOr(json, 'accent_color', '');
      s.accentDarkColor = textOr(json, 'accent_dark_color', '');
      s.scaffoldDarkColor = textOr(json, 'scaffold_dark_color', '');
      s.scaffoldColor = textOr(json, 'scaffold_color', '');
      s.googleMapsKey = text(json, 'google_maps_key');
      s.mobileLanguage.value = new Locale(textOr(json, 'mobile_language', 'en'), '');
      s.appVersion = textOr(json, 'app_version', '');
      s.distanceUnit = textOr(json, 'distance_unit', 'km');
      s.enableVersion = switchValue(json, 'enable_version');
      s.defaultTax = taxValue(json, 'default_tax');
      s.defaultCurrency = textOr(json, 'default_currency', '');
      s.currencyRight = switchValue(json, 'currency_right');
      s.enablePaypal = switchValue(json, 'enable_paypal');
      s.enableStripe = switchValue(json, 'enable_stripe');
    } catch (e) {
      logTrace(errorText(e));
    }
    return s;
  }

  toMap(): Record<string, unknown> {
    return {
      app_name: this.appName,
      default_tax: this.defaultTax,
      default_currency: this.defaultCurrency,
      currency_right: this.currencyRight,
      enable_paypal: this.enablePaypal,
      enable_stripe: this.enableStripe,
      mobile_language: this.mobileLanguage.value.languageCode,
    };
  }
}

/** The backend's on/off settings: off for null, false, 0 and "0"; on for anything else. */
function switchValue(json: unknown, key: string): boolean {
  const value = valueAt(json, key);
  return !(value === null || value === false || value === 0 || value === '0');
}

/**
 * The tax rate, which the backend sends as a decimal text (a text that is no number gives 0)
 * and sometimes as a JSON number. A missing tax is a broken answer and ends the reading.
 */
function taxValue(json: unknown, key: string): number {
  const value = valueAt(json, key);
  if (isFiniteNumber(value)) return value;
  if (typeof value !== 'string') throw new JsonReadError(key, 'a decimal text', value);
  return parseDecimal(value) ?? 0;
}
