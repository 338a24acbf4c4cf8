/**
 * The text forms of values written into texts (log lines, `toString`, request texts). They
 * follow one set of rules across the app, so that the same value always reads the same:
 * - an unset value is "null" (never "undefined");
 * - a real number takes its shortest form that reads back to the same number, with ".0" after a
 *   whole number (10 -> "10.0", 1.5 -> "1.5");
 * - a map is `{key: value, ...}` without quotes, its values in these same forms;
 * - a list is `[a, b]`.
 */

/** A real number's text: shortest round-trip form, ".0" after a whole number. */
export function numberText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  // String() already gives the shortest round-trip digits; only whole numbers written without
  // an exponent lack the fraction part.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The text form of any value; numbers are written as real numbers. */
export function textOf(value: unknown): string {
  return valueText(value, numberText);
}

/** The text form of a map (a plain object or a `Map`): `{key: value, ...}`. */
export function mapText(
  map: Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>,
): string {
  return entriesText(map, numberText);
}

/**
 * The text form of a decoded JSON value: like `textOf`, except that a whole number is written
 * as the integer the backend sent (7 -> "7"), since decoded JSON cannot tell 7 from 7.0.
 */
export function jsonText(value: unknown): string {
  return valueText(value, jsonNumberText);
}

function jsonNumberText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 && !Object.is(n, -0) ? String(n) : numberText(n);
}

function valueText(value: unknown, numberForm: (n: number) => string): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberForm(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return `[${value.map((v) => valueText(v, numberForm)).join(', ')}]`;
  if (value instanceof Map) return entriesText(value, numberForm);
  if (typeof value === 'object' && isPlainObject(value)) {
    return entriesText(value as Record<string, unknown>, numberForm);
  }
  return String(value);
}

function entriesText(
  map: Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>,
  numberForm: (n: number) => string,
): string {
  const entries: [unknown, unknown][] =
    map instanceof Map ? [...map.entries()] : Object.entries(map);
  const body = entries
    .map(([k, v]) => `${valueText(k, numberForm)}: ${valueText(v, numberForm)}`)
    .join(', ');
  return `{${body}}`;
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
