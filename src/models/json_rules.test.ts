import {
  JsonReadError,
  dateTime,
  flag,
  id,
  list,
  nonEmptyList,
  number,
  numberOrNull,
  parseDecimal,
  record,
  text,
  textFormOr,
  textOr,
} from './json_rules';

const FAIL = Symbol('fails');
type Rule = (json: unknown, key: string) => unknown;

function apply(rule: Rule, value: unknown): unknown {
  const json = value === undefined ? {} : { k: value };
  try {
    return rule(json, 'k');
  } catch (e) {
    expect(e).toBeInstanceOf(JsonReadError);
    return FAIL;
  }
}

const readKey = (json: unknown): unknown => ({ read: json });

describe('reading rules', () => {
  test.each<[string, Rule, unknown, unknown]>([
    ['id', id, 7, '7'],
    ['id', id, '7', '7'],
    ['id', id, undefined, 'null'],
    ['id', id, null, 'null'],
    ['id', id, 2.5, '2.5'],
    ['text', text, 'a', 'a'],
    ['text', text, null, null],
    ['text', text, 3, FAIL],
    ['text, default', (j, k) => textOr(j, k, 'd'), undefined, 'd'],
    ['text, default', (j, k) => textOr(j, k, 'd'), false, FAIL],
    ['text form, default', (j, k) => textFormOr(j, k, '0'), undefined, '0'],
    ['text form, default', (j, k) => textFormOr(j, k, '0'), 3, '3'],
    ['number', number, 12, 12],
    ['number', number, 1.25, 1.25],
    ['number', number, null, 0],
    ['number', number, '12', FAIL],
    // What JSON.parse makes of 1e999 and -1e999.
    ['number', number, Infinity, FAIL],
    ['number or unset', numberOrNull, -Infinity, FAIL],
    ['number or unset', numberOrNull, undefined, null],
    ['number or unset', numberOrNull, true, FAIL],
    ['flag', flag, true, true],
    ['flag', flag, undefined, false],
    ['flag', flag, 1, FAIL],
    ['flag', flag, 'true', FAIL],
    ['date-time', dateTime, null, FAIL],
    ['date-time', dateTime, 'yesterday', FAIL],
    ['date-time', dateTime, 20240305, FAIL],
    ['record', (j, k) => record(j, k, readKey, () => 'empty'), null, 'empty'],
    ['record', (j, k) => record(j, k, readKey, () => 'empty'), { a: 1 }, { read: { a: 1 } }],
    ['record', (j, k) => record(j, k, readKey, () => 'empty'), [{ a: 1 }], FAIL],
    ['list', (j, k) => list(j, k, readKey), null, null],
    ['list', (j, k) => list(j, k, readKey), [{ a: 1 }], [{ read: { a: 1 } }]],
    ['list', (j, k) => list(j, k, readKey), [{ a: 1 }, 2], FAIL],
    ['list', (j, k) => list(j, k, readKey), { a: 1 }, FAIL],
    ['non-empty list', (j, k) => nonEmptyList(j, k, readKey), undefined, []],
    ['non-empty list', (j, k) => nonEmptyList(j, k, readKey), [], []],
  ])('%s of %p', (_name, rule, value, expected) => {
    expect(apply(rule, value)).toEqual(expected);
  });

  test('a record that is not a JSON object fails at its first key', () => {
    for (const json of [null, [], 'x', 3]) expect(() => id(json, 'id')).toThrow(JsonReadError);
  });

  test('the error names the key and the kind, never the value', () => {
    expect(() => text({ api_token: 12345 }, 'api_token')).toThrow(
      '"api_token": expected a text, found a number',
    );
    expect(() => dateTime({ updated_at: 'secret-looking' }, 'updated_at')).toThrow(
      /^"updated_at": expected a date-time text$/,
    );
  });

  test('keys of the object prototype are absent', () => {
    expect(id({}, 'constructor')).toBe('null');
  });
});

test.each([
  ['10', 10],
  [' 7.5 ', 7.5],
  ['-1e3', -1000],
  ['.5', 0.5],
  ['', null],
  ['abc', null],
  ['1,5', null],
  ['0x10', null],
  ['Infinity', null],
  ['1e999', null],
])('parseDecimal(%p) is %p', (input, expected) => {
  expect(parseDecimal(input)).toBe(expected);
});
