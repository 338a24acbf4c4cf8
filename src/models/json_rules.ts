/**
 * How the records take their fields from a decoded JSON object. Each rule reads one key and
 * checks the JSON kind of its value at run time; a value of the wrong kind throws a
 * `JsonReadError` that names the key and the kind expected (never the value, which may be a
 * token or a password). A record's reader is a list of keys and rules inside its own recovery.
 * The picture rule (`media`) lives beside `Media` in media.ts.
 */
import { jsonText } from '../helpers/text_form';
import { parseDateTime } from './date_time';

/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A reader for one record kind, as every record's static `fromJSON` is. */
export type RecordReader<T> = (json: unknown) => T;

export class JsonReadError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    found?: unknown,
  ) {
    super(
      found === undefined
        ? `"${key}": expected ${expected}`
        : `"${key}": expected ${expected}, found ${kindOf(found)}`,
    );
    this.name = 'JsonReadError';
  }
}

/** The JSON kind of a value, for error texts. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at `key`; an absent key reads as null. Fails when `json` is not an object. */
export function valueAt(json: unknown, key: string): unknown {
  if (!isJsonMap(json)) throw new JsonReadError(key, 'a value inside a JSON object');
  return Object.prototype.hasOwnProperty.call(json, key) ? (json[key] ?? null) : null;
}

/** The value's text form ("7" for 7); an absent key gives "null". */
export function id(json: unknown, key: string): string {
  return jsonText(valueAt(json, key));
}

/** Same as `id`, for fields that are not ids. */
export const textForm = id;

/** `d` when the value is null, otherwise the value's text form. */
export function textFormOr(json: unknown, key: string, d: string): string {
  const value = valueAt(json, key);
  return value === null ? d : jsonText(value);
}

/** The value's text form, or null when the value is null. */
export function textFormOrNull(json: unknown, key: string): string | null {
  const value = valueAt(json, key);
  return value === null ? null : jsonText(value);
}

/** A text, or null. */
export function text(json: unknown, key: string): string | null {
  const value = valueAt(json, key);
  if (value === null || typeof value === 'string') return value;
  throw new JsonReadError(key, 'a text', value);
}

/** A text, or `d` when the value is null. */
export function textOr(json: unknown, key: string, d: string): string {
  return text(json, key) ?? d;
}

/** A JSON number that is finite ("1e999" decodes as Infinity, which no field can hold). */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A finite JSON number (a number sent as a text fails, so does an infinite one), or null. */
export function numberOrNull(json: unknown, key: string): number | null {
  const value = valueAt(json, key);
  if (value === null || isFiniteNumber(value)) return value;
  throw new JsonReadError(key, 'a finite number', value);
}

/** A JSON number, 0.0 when the value is null. */
export function number(json: unknown, key: string): number {
  return numberOrNull(json, key) ?? 0;
}

/** A JSON number that must be there. */
export function requiredNumber(json: unknown, key: string): number {
  const value = numberOrNull(json, key);
  if (value === null) throw new JsonReadError(key, 'a finite number', value);
  return value;
}

/** A JSON boolean (0, 1 and texts fail), false when the value is null. */
export function flag(json: unknown, key: string): boolean {
  const value = valueAt(json, key);
  if (value === null) return false;
  if (typeof value === 'boolean') return value;
  throw new JsonReadError(key, 'a boolean', value);
}

/** A date-time text; null and texts that are no date-time fail. */
export function dateTime(json: unknown, key: string): Date {
  const value = valueAt(json, key);
  if (typeof value !== 'string') throw new JsonReadError(key, 'a date-time text', value);
  const date = parseDateTime(value);
  if (date === null) throw new JsonReadError(key, 'a date-time text');
  return date;
}

/**
 * A decimal number written as a text (blanks around it allowed), or null when it is none or too
 * large to be finite.
 */
export function parseDecimal(textValue: string): number | null {
  const trimmed = textValue.trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A sub-record: `empty()` when the value is null, otherwise a JSON object read by `read`. */
export function record<T>(json: unknown, key: string, read: RecordReader<T>, empty: () => T): T {
  const value = valueAt(json, key);
  if (value === null) return empty();
  if (!isJsonMap(value)) throw new JsonReadError(key, 'a JSON object', value);
  return read(value);
}

/** A list of sub-records, or null when the value is null. */
export function list<T>(json: unknown, key: string, read: RecordReader<T>): T[] | null {
  const value = valueAt(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list of JSON objects', value);
  return value.map((element: unknown) => {
    if (!isJsonMap(element)) throw new JsonReadError(key, 'a list of JSON objects');
    return read(element);
  });
}

/** A list of sub-records; null and an empty list give an empty list. */
export function nonEmptyList<T>(json: unknown, key: string, read: RecordReader<T>): T[] {
  return list(json, key, read) ?? [];
}

/** The text of a caught error, for the log line of a reader that recovers. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
