import { jsonText, mapText, numberText, textOf } from './text_form';

describe('numberText', () => {
  test.each([
    [10, '10.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1.5, '1.5'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('%p is written %p', (n, expected) => {
    expect(numberText(n)).toBe(expected);
  });
});

describe('textOf, mapText and jsonText', () => {
  test('unset values are "null", never "undefined"', () => {
    expect(textOf(null)).toBe('null');
    expect(textOf(undefined)).toBe('null');
    expect(mapText({ a: undefined, b: null })).toBe('{a: null, b: null}');
  });

  test('a map is written without quotes, nested maps and lists in the same form', () => {
    const map = { id: '7', tax: 10, on: true, media: { url: 'u', size: null }, tags: ['x', 2.5] };
    expect(mapText(map)).toBe(
      '{id: 7, tax: 10.0, on: true, media: {url: u, size: null}, tags: [x, 2.5]}',
    );
    expect(mapText(new Map([['k', 1]]))).toBe('{k: 1.0}');
    expect(mapText({})).toBe('{}');
  });

  test('decoded JSON keeps whole numbers as integers', () => {
    expect(jsonText(7)).toBe('7');
    expect(jsonText(1.5)).toBe('1.5');
    expect(jsonText({ a: [1, null] })).toBe('{a: [1, null]}');
    expect(jsonText('7')).toBe('7');
  });
});
