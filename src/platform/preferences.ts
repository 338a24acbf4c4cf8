/**
 * The app's two key-value stores behind one small interface:
 * - the preference store (AsyncStorage): texts only, so booleans are kept as "true" / "false";
 * - the secure store (expo-secure-store, encrypted at rest) for entries only the app may read.
 *   Where the platform has none (the web build), it falls back to the preference store.
 *
 * Tests install in-memory stores with `installMemoryStores`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PreferenceStore extends KeyValueStore {
  containsKey(key: string): Promise<boolean>;
  /** The stored boolean; null when the key is missing or holds something else. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

export interface SecureStore extends KeyValueStore {
  /** False when the entries actually live in the preference store (no secure store here). */
  readonly encrypted: boolean;
}

/** Adds the typed operations on top of a plain text store. */
abstract class TextPreferenceStore implements PreferenceStore {
  abstract getString(key: string): Promise<string | null>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  async containsKey(key: string): Promise<boolean> {
    return (await this.getString(key)) !== null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.getString(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }
}

class AsyncStoragePreferences extends TextPreferenceStore {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}

class DeviceSecureStore implements SecureStore {
  readonly encrypted = true;

  getString(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  }

  setString(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  }

  remove(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  }
}

/** The secure store's entries kept in the preference store, where nothing better exists. */
class PreferenceBackedSecureStore implements SecureStore {
  readonly encrypted = false;

  constructor(private readonly preferences: PreferenceStore) {}

  getString(key: string): Promise<string | null> {
    return this.preferences.getString(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.preferences.setString(key, value);
  }

  remove(key: string): Promise<void> {
    return this.preferences.remove(key);
  }
}

export class MemoryPreferenceStore extends TextPreferenceStore {
  readonly entries = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly encrypted = true;
  readonly entries = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

let preferences: Promise<PreferenceStore> | null = null;
let secureStore: Promise<SecureStore> | null = null;

/** The preference store (obtaining it is asynchronous, as on first use it may need to load). */
export function getPreferences(): Promise<PreferenceStore> {
  if (!preferences) preferences = Promise.resolve(new AsyncStoragePreferences());
  return preferences;
}

/** The secure store, or the preference store standing in for it where the platform has none. */
export function getSecureStore(): Promise<SecureStore> {
  if (!secureStore) {
    secureStore = (async () => {
      let available = false;
      try {
        available = await ExpoSecureStore.isAvailableAsync();
      } catch {
        available = false;
      }
      return available
        ? new DeviceSecureStore()
        : new PreferenceBackedSecureStore(await getPreferences());
    })();
  }
  return secureStore;
}

export interface MemoryStores {
  preferences: MemoryPreferenceStore;
  /** With `encrypted: false` this is the preference store itself, as on the web. */
  secure: SecureStore & { entries: Map<string, string> };
}

/** For tests: fresh, empty in-memory stores in place of the platform's. */
export function installMemoryStores({
  encrypted = true,
}: { encrypted?: boolean } = {}): MemoryStores {
  const memoryPreferences = new MemoryPreferenceStore();
  const secure = encrypted
    ? new MemorySecureStore()
    : Object.assign(new PreferenceBackedSecureStore(memoryPreferences), {
        entries: memoryPreferences.entries,
      });
  preferences = Promise.resolve(memoryPreferences);
  secureStore = Promise.resolve(secure);
  return { preferences: memoryPreferences, secure };
}

/** For tests: back to the platform's stores. */
export function resetStores(): void {
  preferences = null;
  secureStore = null;
}
