/**
 * The process-wide configuration store: every member of the configuration asset, copied once
 * at start-up. Values are read by key at each use; nothing caches them.
 */
const store = new Map<string, unknown>();

export class ConfigurationError extends Error {}

/** Checks and copies a decoded configuration asset into the store. */
export function loadConfiguration(json: unknown): void {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new ConfigurationError('The configuration asset is not a JSON object.');
  }
  const members = json as Record<string, unknown>;
  for (const key of ['base_url', 'api_base_url']) {
    const value = members[key];
    if (typeof value !== 'string' || value === '') {
      throw new ConfigurationError(`The configuration key "${key}" is missing or not a text.`);
    }
    if (!value.endsWith('/')) {
      throw new ConfigurationError(`The configuration key "${key}" must end with "/".`);
    }
  }
  store.clear();
  for (const [key, value] of Object.entries(members)) store.set(key, value);
}

/** The member's value as text, or null when it is absent. */
export function configValue(key: string): string | null {
  const value = store.get(key);
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/** For tests: replaces the store's contents without the start-up checks. */
export function setConfigurationForTests(values: Record<string, unknown>): void {
  store.clear();
  for (const [key, value] of Object.entries(values)) store.set(key, value);
}
