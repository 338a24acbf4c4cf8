/**
 * Message lookup by locale: one process-wide current locale name, a registry of per-language
 * tables keyed by locale name, and the locale-name rules that pick a table for a name.
 *
 * Until the first table is registered every request answers its default (English) text, so
 * the interface reads the same before and after the English table arrives.
 */

/** One message of a table: a fixed text. */
export type MessageEntry = () => string;

/** A language's messages by key, in the table's order. */
export type MessageTable = ReadonlyMap<string, MessageEntry>;

/** An entry that always answers `text`; nothing is filled in. */
export function simpleMessage(text: string): MessageEntry {
  return () => text;
}

/** A table of one language. */
export abstract class MessageLookupByLibrary {
  abstract get localeName(): string;
  abstract readonly messages: MessageTable;

  /** The entry named `name`, or `defaultText` when this table has none. */
  lookupMessage(defaultText: string, name: string): string {
    const entry = this.messages.get(name);
    return entry ? entry() : defaultText;
  }

  toString(): string {
    return this.localeName;
  }
}

/** Answers the table for a locale name, or null when none serves it. */
export type LocaleFinder = (localeName: string) => MessageLookupByLibrary | null;

/** The registry of tables, keyed by locale name. */
export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookupByLibrary>();

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  /** The table registered under exactly `localeName`, if any. */
  tableFor(localeName: string): MessageLookupByLibrary | null {
    return this.availableMessages.get(localeName) ?? null;
  }

  /** The names tables are registered under, in registration order. */
  get localeNames(): string[] {
    return [...this.availableMessages.keys()];
  }

  /**
   * Registers the table that `findLocale` gives for the canonical form of `localeName`, under
   * both names. A name registered once keeps its table.
   */
  addLocale(localeName: string, findLocale: LocaleFinder): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = findLocale(canonical);
    if (!table) return;
    this.availableMessages.set(localeName, table);
    this.availableMessages.set(canonical, table);
  }

  lookupMessage(defaultText: string, localeName: string, name: string): string {
    const verified = verifiedLocale(localeName, (locale) => this.localeExists(locale));
    const table = verified === null ? null : this.tableFor(verified);
    return table ? table.lookupMessage(defaultText, name) : defaultText;
  }
}

let registry: CompositeMessageLookup | null = null;
let currentLocale: string | null = null;

/** Installs the registry on first use and answers it. */
export function initializeInternalMessageLookup(): CompositeMessageLookup {
  registry ??= new CompositeMessageLookup();
  return registry;
}

/** The registry, or null while no table has been registered. */
export function messageLookup(): CompositeMessageLookup | null {
  return registry;
}

/** The process-wide current locale name; null until the interface language is first set. */
export function getCurrentLocale(): string | null {
  return currentLocale;
}

export function setCurrentLocale(localeName: string): void {
  currentLocale = localeName;
}

/** The text of message `name` in the current locale, or `defaultText` when no table has it. */
export function message(defaultText: string, name: string): string {
  if (registry === null || currentLocale === null) return defaultText;
  return registry.lookupMessage(defaultText, currentLocale, name);
}

/**
 * The canonical form of a locale name: "en-us" gives "en_US", "fr_CA" stays, names shorter than
 * five characters and names without a separator after two letters are unchanged.
 */
export function canonicalizedLocale(localeName: string): string {
  if (localeName.length < 5) return localeName;
  const separator = localeName[2];
  if (separator !== '-' && separator !== '_') return localeName;
  const rest = localeName.substring(3);
  return `${localeName.substring(0, 2)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The language part of a locale name, in small letters. */
export function shortLocale(localeName: string): string {
  return localeName.length < 2 ? localeName : localeName.substring(0, 2).toLowerCase();
}

/**
 * The first of `localeName`, its canonical form and its language that `localeExists` accepts;
 * otherwise what `onFailure` answers.
 */
export function verifiedLocale(
  localeName: string,
  localeExists: (localeName: string) => boolean,
  onFailure: (localeName: string) => string | null = () => null,
): string | null {
  if (localeExists(localeName)) return localeName;
  for (const candidate of [canonicalizedLocale(localeName), shortLocale(localeName)]) {
    if (localeExists(candidate)) return candidate;
  }
  return onFailure(localeName);
}

/** Back to the state at start: no registry, no current locale. For tests only. */
export function resetMessageLookupForTests(): void {
  registry = null;
  currentLocale = null;
}
