/**
 * The app-wide settings (`setting`), the navigator key, the driver's interface choices kept in
 * the preference store, and his last known position (`myAddress`).
 */
import { logTrace, redactValuesOf } from '../helpers/custom_trace';
import { errorText, isJsonMap } from '../models/json_rules';
import { Address } from '../models/address';
import { Setting, type Brightness } from '../models/setting';
import { send } from '../platform/http';
import { Locale } from '../platform/locale';
import { locationService } from '../platform/location';
import { navigatorKey } from '../platform/navigator';
import { ValueNotifier } from '../platform/observable';
import { getPreferences } from '../platform/preferences';
import { apiUrl, JSON_HEADERS, readJsonObject } from './rest';

export { navigatorKey };

/** The backend's settings for the whole run; replaced once, by `initSettings`. */
export const setting = new ValueNotifier<Setting>(new Setting());

/** The driver's last known position. */
export const myAddress = new ValueNotifier<Address>(new Address());

const LOCATION_LIMIT_MS = 10_000;

/** The settings load still waiting for its answer, if any. */
let settingsLoad: Promise<Setting> | null = null;

// The maps key never reaches the log, whatever text it turns up in (a refused Directions answer).
redactValuesOf(() => setting.value.googleMapsKey);

/** "application/json", in any letter case, with or without parameters ("; charset=utf-8"). */
function isJsonType(contentType: string | null): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Loads the settings from the backend and applies the stored language and dark-mode choice
 * before anyone is told, so listeners never see the backend's language first. A call while a
 * load is still waiting for its answer joins that load (the splash tries again while the first
 * one may still be on its way).
 */
export function initSettings(): Promise<Setting> {
  settingsLoad ??= requestSettings().finally(() => (settingsLoad = null));
  return settingsLoad;
}

/**
 * A store operation whose failure (a full or broken store) is logged and read as `fallback`:
 * start-up goes on with what is known.
 */
async function storeOr<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await operation();
  } catch (e) {
    logTrace(errorText(e));
    return fallback;
  }
}

async function requestSettings(): Promise<Setting> {
  const url = apiUrl('settings');
  try {
    const response = await send({ method: 'GET', url, headers: { ...JSON_HEADERS } });
    const accepted = response.status === 200 && isJsonType(response.header('content-type'));
    if (!accepted) {
      logTrace(await response.text());
      return setting.value;
    }
    const data = (await readJsonObject(response)).data ?? null;
    if (data === null) return setting.value;
    // Stored as it came, before it is read: a "data" that is no JSON object fails the reading
    // only once it has been written.
    const preferences = await getPreferences();
    await storeOr(() => preferences.setString('settings', JSON.stringify(data)), undefined);
    if (!isJsonMap(data)) throw new Error('The settings "data" is not a JSON object.');
    const next = Setting.fromJSON(data);
    const language = await storeOr(() => preferences.getString('language'), null);
    if (language !== null) next.mobileLanguage.value = new Locale(language, '');
    const dark = await storeOr(() => preferences.getBool('isDark'), null);
    next.brightness.value = dark === true ? 'dark' : 'light';
    setting.value = next;
    setting.notifyListeners();
    return setting.value;
  } catch {
    logTrace(url);
    return Setting.fromJSON({});
  }
}

export async function setDefaultLanguage(code: string | null | undefined): Promise<void> {
  if (code === null || code === undefined) return;
  const preferences = await getPreferences();
  await preferences.setString('language', code);
}

export async function getDefaultLanguage(defaultLanguage: string): Promise<string> {
  const preferences = await getPreferences();
  return (await preferences.getString('language')) ?? defaultLanguage;
}

/** Stores the choice without waiting for the write. */
export async function setBrightness(brightness: Brightness): Promise<void> {
  const preferences = await getPreferences();
  preferences
    .setBool('isDark', brightness === 'dark')
    .catch((e: unknown) => logTrace(errorText(e)));
}

export async function saveMessageId(messageId: string | null | undefined): Promise<void> {
  if (messageId === null || messageId === undefined) return;
  const preferences = await getPreferences();
  await preferences.setString('google.message_id', messageId);
}

export async function getMessageId(): Promise<string | null> {
  const preferences = await getPreferences();
  return preferences.getString('google.message_id');
}

/**
 * Puts the stored position into `myAddress` (an address without coordinates when none is
 * stored). A stored text that is no JSON object fails.
 */
export async function getCurrentLocation(): Promise<Address> {
  const preferences = await getPreferences();
  const stored = await preferences.getString('my_address');
  if (stored !== null) {
    const json: unknown = JSON.parse(stored);
    if (!isJsonMap(json)) throw new Error('The stored address is not a JSON object.');
    myAddress.value = Address.fromJSON(json);
    return myAddress.value;
  }
  myAddress.value = Address.fromJSON({});
  return Address.fromJSON({});
}

async function storeAddress(address: Address): Promise<void> {
  const preferences = await getPreferences();
  await preferences.setString('my_address', JSON.stringify(address.toMap()));
}

/**
 * Asks the device for a fresh position and stores it under "my_address". Completes within 10
 * seconds: with the position, or with an address without coordinates when none came in time or
 * the request failed. A position that arrives later is still stored. `myAddress` is left to the
 * caller.
 */
export function setCurrentLocation(): Promise<Address> {
  const service = locationService();
  let candidate = new Address();
  return new Promise<Address>((resolve) => {
    let completed = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const complete = (address: Address) => {
      if (completed) return;
      completed = true;
      if (timer !== null) clearTimeout(timer);
      resolve(address);
    };

    const run = async () => {
      try {
        // The answer does not matter: a service that stays off fails the position request.
        await service.enableService();
      } catch (e) {
        logTrace(errorText(e));
        complete(candidate);
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        if (completed) return;
        const atLimit = candidate;
        // Without a position there is nothing to keep; the last known one stays stored.
        const write = atLimit.isUnknown() ? Promise.resolve() : storeAddress(atLimit);
        write.catch((e: unknown) => logTrace(errorText(e))).finally(() => complete(atLimit));
      }, LOCATION_LIMIT_MS);
      try {
        const position = await service.getCurrentPosition();
        candidate = Address.fromJSON({
          address: '',
          latitude: position?.latitude ?? null,
          longitude: position?.longitude ?? null,
        });
        await storeAddress(candidate);
        complete(candidate);
      } catch (e) {
        logTrace(errorText(e));
        complete(candidate);
      }
    };
    run().catch((e: unknown) => logTrace(errorText(e)));
  });
}
