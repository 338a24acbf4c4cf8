import {
  canonicalizedLocale,
  initializeInternalMessageLookup,
  message,
  MessageLookupByLibrary,
  resetMessageLookupForTests,
  setCurrentLocale,
  simpleMessage,
  verifiedLocale,
  type MessageTable,
} from './intl';

class Table extends MessageLookupByLibrary {
  constructor(
    readonly localeName: string,
    readonly messages: MessageTable,
  ) {
    super();
  }
}

const french = new Table('fr', new Map([['hello', simpleMessage('Bonjour')]]));

beforeEach(() => resetMessageLookupForTests());

test.each([
  ['en', 'en'],
  ['EN', 'EN'],
  ['fr_CA', 'fr_CA'],
  ['en-us', 'en_US'],
  ['pt_br', 'pt_BR'],
  ['zh_Hant', 'zh_Hant'],
  ['fil_PH', 'fil_PH'],
  ['en.US', 'en.US'],
])('canonical form of %s is %s', (name, canonical) => {
  expect(canonicalizedLocale(name)).toBe(canonical);
});

test.each([
  ['fr', 'fr'],
  ['fr-ca', 'fr_CA'],
  ['FR_CA', 'fr'],
  ['de_DE', null],
])('verified form of %s among fr and fr_CA is %s', (name, verified) => {
  const known = new Set(['fr', 'fr_CA']);
  expect(verifiedLocale(name, (n) => known.has(n))).toBe(verified);
});

test('lookups answer the default until a table serves the current locale and has the key', () => {
  setCurrentLocale('fr_CA');
  expect(message('Hello', 'hello')).toBe('Hello');

  const registry = initializeInternalMessageLookup();
  expect(initializeInternalMessageLookup()).toBe(registry);
  registry.addLocale('fr', () => french);
  expect(message('Hello', 'hello')).toBe('Bonjour');
  expect(message('Bye', 'bye')).toBe('Bye');
  // Keys are looked up as data, never as object members.
  expect(message('String', 'toString')).toBe('String');

  setCurrentLocale('de');
  expect(message('Hello', 'hello')).toBe('Hello');
});

test('a locale name registered once keeps its table; the finder gets the canonical form', () => {
  const registry = initializeInternalMessageLookup();
  const finder = jest.fn(() => french);
  registry.addLocale('fr-ca', finder);
  registry.addLocale('fr-ca', () => null);
  expect(finder).toHaveBeenCalledWith('fr_CA');
  expect(registry.localeNames).toEqual(['fr-ca', 'fr_CA']);
  registry.addLocale('es', () => null);
  expect(registry.localeExists('es')).toBe(false);
});
