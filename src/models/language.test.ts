import { CreditCard } from './credit_card';
import { LanguagesList } from './language';
import { RouteArgument } from './route_argument';

test('the language table', () => {
  const list = new LanguagesList();
  expect(list.languages.map((l) => l.code)).toEqual(['en', 'ar', 'es', 'fr', 'fr', 'pt', 'ko']);
  expect(list.languages[1]).toEqual({
    code: 'ar',
    englishName: 'Arabic',
    localName: 'العربية',
    flag: 'assets/img/united-arab-emirates.png',
    selected: false,
  });
  expect(list.languages.every((l) => !l.selected)).toBe(true);
});

test('each list holds its own entries', () => {
  const a = new LanguagesList();
  const b = new LanguagesList();
  a.languages[3].selected = true;
  expect(b.languages[3].selected).toBe(false);
});

test('RouteArgument text form', () => {
  const arg = new RouteArgument();
  expect(arg.toString()).toBe('{id: null, heroTag:null}');
  arg.id = '12';
  expect(arg.toString()).toBe('{id: 12, heroTag:null}');
  expect(arg.param).toBeNull();
});

test('a new card has empty texts and no id', () => {
  expect({ ...new CreditCard() }).toEqual({
    id: null,
    number: '',
    cvc: '',
    expMonth: '',
    expYear: '',
  });
});
