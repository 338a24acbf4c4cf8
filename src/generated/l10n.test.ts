import { Locale } from '../platform/locale';
import { getCurrentLocale, messageLookup, resetMessageLookupForTests } from '../platform/intl';
import { AppLocalizationDelegate, S } from './l10n';
import { initializeMessages } from './intl/messages_all';
import * as ar from './intl/messages_ar';
import * as en from './intl/messages_en';
import * as es from './intl/messages_es';
import * as fr from './intl/messages_fr';
import * as pt from './intl/messages_pt';

const delegate = AppLocalizationDelegate.delegate;
const tables = { ar, en, es, fr, pt };
const getterNames = Object.getOwnPropertyNames(S.prototype).filter((n) => n !== 'constructor');
const text = (s: S, key: string): string => (s as unknown as Record<string, string>)[key];

beforeEach(() => resetMessageLookupForTests());

describe('message tables', () => {
  const englishKeys = [...en.messages.messages.keys()];

  test.each(Object.entries(tables))('%s has the English keys in the same order', (code, table) => {
    expect(table.messages.localeName).toBe(code);
    expect([...table.messages.messages.keys()]).toEqual(englishKeys);
  });

  test('the 95 getters default to the English table, so English reads the same before a load', () => {
    expect(englishKeys).toHaveLength(143);
    expect(getterNames).toHaveLength(95);
    const before = getterNames.map((key) => text(S.current, key));
    expect(before).toEqual(getterNames.map((key) => en.messages.messages.get(key)?.()));
    expect(S.current.delivered).toBe('Mark as Delivered');
  });
});

describe('AppLocalizationDelegate', () => {
  test.each([
    ['no locale', false, null],
    ['ko', false, new Locale('ko', '')],
    ['ar', true, new Locale('ar')],
    ['fr_CA', true, new Locale('fr', 'CA')],
    ['pt_BR', true, new Locale('pt', 'BR')],
  ])('isSupported(%s) is %s', (_name, expected, locale) => {
    expect(delegate.isSupported(locale)).toBe(expected);
  });

  test('supports en, ar, es, fr, pt in that order and never asks to reload', () => {
    expect(delegate.supportedLocales.map(String)).toEqual(['en', 'ar', 'es', 'fr', 'pt']);
    expect(S.delegate).toBe(delegate);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('S.load', () => {
  test.each([
    // [language, country, current locale, login, delivered, tax]
    ['en', '', 'en', 'Login', 'Mark as Delivered', 'TAX'],
    ['en', null, 'en', 'Login', 'Mark as Delivered', 'TAX'],
    ['ar', '', 'ar', 'تسجيل الدخول', 'تم التوصيل', 'ضريبة'],
    ['es', null, 'es', 'Iniciar sesión', 'Entregado', 'Imp'],
    ['fr', 'CA', 'fr_CA', "S'identifier", 'Livré', 'IMPÔT'],
    ['pt', 'BR', 'pt_BR', 'Conecte-se', 'Entregue', 'IMPOSTO'],
    ['ko', '', 'ko', 'Login', 'Mark as Delivered', 'TAX'],
  ])('%s_%s sets the locale %s', async (language, country, current, login, delivered, tax) => {
    const s = await delegate.load(new Locale(language, country));
    expect(s).toBeInstanceOf(S);
    expect(getCurrentLocale()).toBe(current);
    expect([s.login, s.delivered, s.tax, s.km, s.mi]).toEqual([login, delivered, tax, 'Km', 'mi']);
  });

  test('every S answers in the latest language, also one obtained before the switch', async () => {
    const english = await S.load(new Locale('en'));
    const arabic = await S.load(new Locale('ar'));
    expect(english).not.toBe(arabic);
    expect(english.login).toBe('تسجيل الدخول');
    expect(S.current.login).toBe('تسجيل الدخول');
    await S.load(new Locale('fr'));
    expect(arabic.app_language).toBe("Langue de l'application");
  });

  test('switching back to a language loaded before keeps its one table', async () => {
    await S.load(new Locale('es'));
    await S.load(new Locale('en'));
    await S.load(new Locale('es'));
    expect(messageLookup()?.localeNames).toEqual(['es', 'en']);
    expect(S.current.save).toBe('Salvar');
  });
});

describe('initializeMessages', () => {
  test('a name no table serves answers false and installs nothing', async () => {
    await expect(initializeMessages('ko')).resolves.toBe(false);
    expect(messageLookup()).toBeNull();
    expect(S.current.login).toBe('Login');
  });

  test.each([
    ['en', ['en']],
    ['fr_CA', ['fr']],
    ['EN', ['en']],
    ['pt-br', ['pt']],
  ])('%s registers the table under %j', async (name, registered) => {
    await expect(initializeMessages(name)).resolves.toBe(true);
    expect(messageLookup()?.localeNames).toEqual(registered);
  });

  test('registering a language again keeps the same table object', async () => {
    await initializeMessages('pt');
    const table = messageLookup()?.tableFor('pt');
    expect(table).toBe(pt.messages);
    await expect(initializeMessages('pt')).resolves.toBe(true);
    expect(messageLookup()?.tableFor('pt')).toBe(table);
    expect(messageLookup()?.localeNames).toEqual(['pt']);
  });
});
