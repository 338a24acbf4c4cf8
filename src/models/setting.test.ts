import { settingJson } from '../test/fixtures/records';
import { Locale } from '../platform/locale';
import { Setting } from './setting';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation());
afterEach(() => jest.restoreAllMocks());

test('the plain constructor', () => {
  const s = new Setting();
  expect(s).toMatchObject({
    appName: '',
    defaultTax: null,
    currencyRight: false,
    enablePaypal: true,
    enableStripe: true,
    mainColor: null,
    enableVersion: true,
  });
  expect(s.mobileLanguage.value.toString()).toBe('en');
  expect(s.brightness.value).toBe('light');
});

test('a full answer is read', () => {
  const s = Setting.fromJSON(settingJson());
  expect(s).toMatchObject({
    appName: 'Delivery Driver',
    mainColor: '#ea5c44',
    scaffoldColor: '#fafafa',
    googleMapsKey: 'maps-key',
    appVersion: '2.0.0',
    distanceUnit: 'mi',
    enableVersion: true,
    defaultTax: 10,
    defaultCurrency: '$',
    currencyRight: false,
    enablePaypal: true,
    enableStripe: false,
  });
  expect(s.mobileLanguage.value).toEqual(new Locale('fr', ''));
  expect(console.log).not.toHaveBeenCalled();
});

test('an empty map reads up to the missing tax and keeps the constructor values after it', () => {
  const s = Setting.fromJSON({});
  expect([s.appName, s.mainColor, s.googleMapsKey]).toEqual([null, null, null]);
  expect([s.mainDarkColor, s.secondColor, s.scaffoldColor, s.appVersion]).toEqual(['', '', '', '']);
  expect([s.distanceUnit, s.mobileLanguage.value.toString(), s.enableVersion]).toEqual([
    'km',
    'en',
    false,
  ]);
  expect([s.defaultTax, s.defaultCurrency, s.currencyRight]).toEqual([null, null, false]);
  expect([s.enablePaypal, s.enableStripe, s.brightness.value]).toEqual([true, true, 'light']);
  expect((console.log as jest.Mock).mock.calls[0][0]).toContain('"default_tax"');
});

test.each<[unknown, boolean]>([
  [undefined, false],
  [null, false],
  ['0', false],
  [false, false],
  [0, false],
  ['1', true],
  ['no', true],
  ['', true],
  [true, true],
  [1, true],
  [{}, true],
])('the switch %p reads as %p', (value, expected) => {
  const s = Setting.fromJSON({ ...settingJson(), enable_version: value, enable_stripe: value });
  expect([s.enableVersion, s.enableStripe]).toEqual([expected, expected]);
});

test.each<[unknown, number]>([
  ['10', 10],
  [' 7.5 ', 7.5],
  ['', 0],
  ['abc', 0],
  [12.5, 12.5],
])('the tax %p reads as %p and the reading goes on', (tax, expected) => {
  const s = Setting.fromJSON({ ...settingJson(), default_tax: tax });
  expect([s.defaultTax, s.defaultCurrency, s.enableStripe]).toEqual([expected, '$', false]);
});

test('a colour that is not a text ends the reading at that key', () => {
  const s = Setting.fromJSON({ ...settingJson(), accent_color: 0xff0000 });
  expect([s.secondDarkColor, s.accentColor, s.accentDarkColor, s.distanceUnit]).toEqual([
    '#ccccdd',
    null,
    null,
    null,
  ]);
  expect(s.mobileLanguage.value.toString()).toBe('en');
});

test('each Setting owns its observable values', () => {
  const a = Setting.fromJSON(settingJson());
  const b = Setting.fromJSON(settingJson());
  expect(a.brightness).not.toBe(b.brightness);
  expect(a.mobileLanguage).not.toBe(b.mobileLanguage);
  expect(a.mobileLanguage.hasListeners).toBe(false);
});

test('toMap writes the switches as booleans and the language code last', () => {
  const s = Setting.fromJSON(settingJson());
  expect(JSON.stringify(s.toMap())).toBe(
    '{"app_name":"Delivery Driver","default_tax":10,"default_currency":"$","currency_right":false,' +
      '"enable_paypal":true,"enable_stripe":false,"mobile_language":"fr"}',
  );
});
