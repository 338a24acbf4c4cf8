// Generated; every language table keeps the same keys in the same order.
// Makes the language tables known to the message lookup. Every table is built into the app,
// so the per-language loaders have nothing to fetch.
import {
  initializeInternalMessageLookup,
  verifiedLocale,
  type MessageLookupByLibrary,
} from '../../platform/intl';
import * as messages_ar from './messages_ar';
import * as messages_en from './messages_en';
import * as messages_es from './messages_es';
import * as messages_fr from './messages_fr';
import * as messages_pt from './messages_pt';

type LibraryLoader = () => Promise<void>;

const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map<string, LibraryLoader>([
  ['ar', () => Promise.resolve()],
  ['en', () => Promise.resolve()],
  ['es', () => Promise.resolve()],
  ['fr', () => Promise.resolve()],
  ['pt', () => Promise.resolve()],
]);

function _findExact(localeName: string): MessageLookupByLibrary | null {
  switch (localeName) {
    case 'ar':
      return messages_ar.messages;
    case 'en':
      return messages_en.messages;
    case 'es':
      return messages_es.messages;
    case 'fr':
      return messages_fr.messages;
    case 'pt':
      return messages_pt.messages;
    default:
      return null;
  }
}

/**
 * Registers the table that serves `localeName` (the name itself, its canonical form or its
 * language); false when no table serves it, in which case nothing changes.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(
    localeName,
    (locale) => _deferredLibraries.has(locale),
    () => null,
  );
  if (availableLocale === null) return false;
  const lib = _deferredLibraries.get(availableLocale);
  await (lib ? lib() : Promise.resolve());
  initializeInternalMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}

function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== null;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(locale: string): MessageLookupByLibrary | null {
  const actualLocale = verifiedLocale(locale, _messagesExistFor, () => null);
  if (actualLocale === null) return null;
  return _findExact(actualLocale);
}
