// Generated; every language table keeps the same keys in the same order.
// Makes the language tables known to the message lookup. Each language's table, with the date
// formats of that language, is loaded by its loader on first use, so that only the languages
// the driver uses are ever fetched.
import { loadDateLocale } from '../../platform/date_format';
import {
  initializeInternalMessageLookup,
  verifiedLocale,
  type MessageLookupByLibrary,
} from '../../platform/intl';

type LibraryLoader = () => Promise<void>;

/** The tables loaded so far, by language code. */
const _loadedLibraries = new Map<string, MessageLookupByLibrary>();

function deferredLibrary(
  localeName: string,
  load: () => Promise<{ messages: MessageLookupByLibrary }>,
): LibraryLoader {
  return async () => {
    if (_loadedLibraries.has(localeName)) return;
    const [library] = await Promise.all([load(), loadDateLocale(localeName)]);
    _loadedLibraries.set(localeName, library.messages);
  };
}

const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map<string, LibraryLoader>([
  ['ar', deferredLibrary('ar', () => import('./messages_ar'))],
  ['en', deferredLibrary('en', () => import('./messages_en'))],
  ['es', deferredLibrary('es', () => import('./messages_es'))],
  ['fr', deferredLibrary('fr', () => import('./messages_fr'))],
  ['pt', deferredLibrary('pt', () => import('./messages_pt'))],
]);

/** The loaded table of the language whose code is exactly `localeName`. */
function _findExact(localeName: string): MessageLookupByLibrary | null {
  return _loadedLibraries.get(localeName) ?? null;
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
