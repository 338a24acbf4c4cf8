import { latLng, type LatLng } from '../platform/map_surface_types';
import { isFiniteNumber } from './json_rules';

/** One step of a Directions route. */
export class Step {
  /** Where the step ends: the route is drawn through the steps' end points. */
  startLatLng: LatLng;

  constructor(startLatLng: LatLng) {
    this.startLatLng = startLatLng;
  }

  /**
   * Reads "end_location" > "lat" and "lng", which must be real numbers. Throws on anything
   * else; the caller treats that as an unreadable answer.
   */
  static fromJson(step: unknown): Step {
    const end = member(step, 'end_location');
    return new Step(latLng(realNumber(end, 'lat'), realNumber(end, 'lng')));
  }
}

function member(json: unknown, key: string): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`"${key}": expected a value inside a JSON object`);
  }
  return (json as Record<string, unknown>)[key];
}

function realNumber(json: unknown, key: string): number {
  const value = member(json, key);
  // The Directions reader keeps whole-number literals apart (as bigint): they are no real numbers.
  // 1e999 decodes as Infinity, which no map can place.
  if (!isFiniteNumber(value)) throw new TypeError(`"${key}": expected a finite real number`);
  return value;
}
