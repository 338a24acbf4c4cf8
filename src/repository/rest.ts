/**
 * What the repositories share: backend addresses, the query encoding of the order lists and
 * the reading of answers. Every answer body is one JSON object in UTF-8 whose "data"
 * member holds the record or the list of records.
 */
import { textOf } from '../helpers/text_form';
import { isJsonMap } from '../models/json_rules';
import { configValue } from '../platform/configuration';
import type { HttpResponse } from '../platform/http';

export const JSON_HEADERS: Readonly<Record<string, string>> = {
  'content-type': 'application/json',
};

/** An answer refused for its status; the message is the answer's body unless told. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
    message: string = body,
  ) {
    super(message);
    this.name = 'HttpStatusError';
  }
}

/** `api_base_url` followed directly by `path` (the configured value ends with "/"). */
export function apiUrl(path: string): string {
  return textOf(configValue('api_base_url')) + path;
}

/**
 * A value joined into an address (an id, a token): encoded, so that it stays one path segment
 * or one query value. Ordinary ids and tokens come out unchanged; an unset one is "null".
 */
export function urlPart(value: unknown): string {
  return encodeURIComponent(textOf(value));
}

/**
 * Form encoding of query parameters, in the given order: every character but ASCII letters,
 * digits and "-._~" is percent-encoded as UTF-8, a blank becomes "+", and a parameter whose
 * value is absent or empty is written as its key alone. (URLSearchParams encodes "~" and "*"
 * differently, hence our own.)
 */
export function formEncode(params: readonly (readonly [string, string | null])[]): string {
  return params
    .map(([key, value]) =>
      value === null || value === ''
        ? formComponent(key)
        : `${formComponent(key)}=${formComponent(value)}`,
    )
    .join('&');
}

function formComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The whole body decoded as one JSON object; fails when it is not UTF-8, JSON or an object. */
export async function readJsonObject(response: HttpResponse): Promise<Record<string, unknown>> {
  const json: unknown = JSON.parse(await response.text());
  if (!isJsonMap(json)) throw new Error('The answer is not a JSON object.');
  return json as Record<string, unknown>;
}

/** The answer's "data" member when it is an object, or null when it is missing or null. */
export async function dataObjectOf(
  response: HttpResponse,
): Promise<Record<string, unknown> | null> {
  const data = (await readJsonObject(response)).data ?? null;
  if (data !== null && !isJsonMap(data))
    throw new Error('The answer\'s "data" is not a JSON object.');
  return data as Record<string, unknown> | null;
}

/** Fails unless the status is 2xx. */
export async function expectSuccess(response: HttpResponse): Promise<void> {
  if (!response.ok) {
    throw new HttpStatusError(response.status, await response.text().catch(() => ''));
  }
}
