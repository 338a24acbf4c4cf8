/**
 * The route from the driver to a delivery address, from the Google Directions web service:
 * one GET, and the end points of the first leg's steps.
 */
import { Step } from '../models/Step';
import { send } from '../platform/http';
import type { LatLng } from '../platform/map_surface_types';
import { logTrace } from './custom_trace';

const DIRECTIONS_URL = 'https://maps.googleapis.com/maps/api/directions/json';

/**
 * JSON text to values, like `JSON.parse`, except that a number written without a fraction or
 * an exponent reads as a bigint: a whole number is not a coordinate.
 */
export class JsonReader {
  decode(text: string): unknown {
    const parser = new Parser(text);
    const value = parser.value();
    parser.end();
    return value;
  }
}

class Parser {
  private at = 0;

  constructor(private readonly text: string) {}

  value(): unknown {
    this.blanks();
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    for (const [word, value] of WORDS) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return this.number();
  }

  end(): void {
    this.blanks();
    if (this.at < this.text.length) this.fail();
  }

  private object(): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    this.at += 1;
    this.blanks();
    if (this.take('}')) return result;
    do {
      this.blanks();
      if (this.text[this.at] !== '"') this.fail();
      const key = this.string();
      this.blanks();
      if (!this.take(':')) this.fail();
      result[key] = this.value();
      this.blanks();
    } while (this.take(','));
    if (!this.take('}')) this.fail();
    return result;
  }

  private array(): unknown[] {
    const result: unknown[] = [];
    this.at += 1;
    this.blanks();
    if (this.take(']')) return result;
    do {
      result.push(this.value());
      this.blanks();
    } while (this.take(','));
    if (!this.take(']')) this.fail();
    return result;
  }

  private string(): string {
    STRING.lastIndex = this.at;
    const match = STRING.exec(this.text);
    if (!match) this.fail();
    this.at += match[0].length;
    return JSON.parse(match[0]) as string;
  }

  private number(): number | bigint {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail();
    this.at += match[0].length;
    return match[2] === undefined && match[3] === undefined ? BigInt(match[1]) : Number(match[0]);
  }

  private blanks(): void {
    while (/[ \t\n\r]/.test(this.text[this.at] ?? '')) this.at += 1;
  }

  private take(c: string): boolean {
    if (this.text[this.at] !== c) return false;
    this.at += 1;
    return true;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected JSON at position ${this.at}`);
  }
}

const WORDS: [string, unknown][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const NUMBER = /(-?(?:0|[1-9]\d*))(\.\d+)?([eE][+-]?\d+)?/y;

export class MapsUtil {
  private static _instance: MapsUtil | null = null;
  private readonly json: JsonReader = new JsonReader();

  /** Always the one instance of the run. */
  constructor() {
    if (MapsUtil._instance !== null) return MapsUtil._instance;
    MapsUtil._instance = this;
  }

  /**
   * The route points for `query` (the request's query text, sent as it is), or null when the
   * answer holds no readable route. Fails on a network error and on a status below 200 or
   * above 400.
   */
  async get(query: string): Promise<LatLng[] | null> {
    const url = `${DIRECTIONS_URL}?${query}`;
    // The log's redactor keeps the key out of the line.
    logTrace(url);
    const response = await send({ method: 'GET', url });
    if (response.status < 200 || response.status > 400) {
      const body = await response.text().catch(() => '');
      throw new Error(`{"status":${response.status},"message":"error","response":${body}}`);
    }
    try {
      const json = this.json.decode(await response.text());
      const steps = at(at(at(at(at(json, 'routes'), 0), 'legs'), 0), 'steps');
      if (!Array.isArray(steps)) throw new TypeError('"steps": expected a list');
      return this.parseSteps(steps);
    } catch {
      return null;
    }
  }

  /** The steps' end points, in order (the route's first start point is not among them). */
  parseSteps(steps: readonly unknown[]): LatLng[] {
    return steps.map((step) => Step.fromJson(step).startLatLng);
  }
}

function at(json: unknown, key: string | number): unknown {
  if (typeof key === 'number') {
    if (!Array.isArray(json) || key >= json.length) throw new RangeError(`no element ${key}`);
    return json[key];
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`"${key}": expected a JSON object`);
  }
  return (json as Record<string, unknown>)[key];
}
