/**
 * The map's marker pictures and markers: an order's delivery address and the driver's
 * position. `Helper` gives these to the screens.
 */
import { Image, type ImageSourcePropType } from 'react-native';

import { latLng, type MapMarker, type MarkerIcon } from '../platform/map_surface_types';
import { textOf } from './text_form';
import { logPlain } from './custom_trace';

const ASSETS: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/img/marker.png': require('../../assets/img/marker.png'),
  'assets/img/my_marker.png': require('../../assets/img/my_marker.png'),
};

/** Markers are drawn from pictures of this width, whatever the size of the image files. */
export const MARKER_WIDTH = 120;

/**
 * The app's picture at `path`, to be drawn `width` pixels wide with its height in proportion.
 * Fails for a path that is not one of the app's pictures.
 */
export async function markerIcon(path: string, width: number): Promise<MarkerIcon> {
  const source = ASSETS[path];
  if (source === undefined) throw new Error(`Unable to load asset: "${path}".`);
  const resolved = resolveSource(source);
  const height =
    resolved.width && resolved.height ? (width * resolved.height) / resolved.width : width;
  return { source, uri: resolved.uri ?? null, width, height };
}

/** The bundled picture's address and size: the phone resolves its asset id, the web gets them. */
function resolveSource(source: ImageSourcePropType): {
  uri?: string;
  width?: number;
  height?: number;
} {
  if (typeof source === 'object' && source !== null && !Array.isArray(source)) return source;
  // The phone's asset ids need the registry; under test the stub has no size (a square).
  const resolve = (Image as { resolveAssetSource?: (s: ImageSourcePropType) => unknown })
    .resolveAssetSource;
  const resolved = resolve?.(source);
  return typeof resolved === 'object' && resolved !== null ? resolved : {};
}

function coordinate(value: unknown, name: string): number {
  if (typeof value !== 'number') throw new TypeError(`The marker's ${name} is not a number.`);
  return value;
}

/** An order's marker, from its delivery address's map form; its info window shows the address. */
export async function orderMarker(res: Readonly<Record<string, unknown>>): Promise<MapMarker> {
  const icon = await markerIcon('assets/img/marker.png', MARKER_WIDTH);
  const address = res['address'];
  return {
    markerId: textOf(res['id']),
    icon,
    anchor: { x: 0.5, y: 0.5 },
    infoWindow: {
      title: typeof address === 'string' ? address : address == null ? null : textOf(address),
      snippet: '',
      onTap: () => logPlain('infowi tap'),
    },
    position: latLng(
      coordinate(res['latitude'], 'latitude'),
      coordinate(res['longitude'], 'longitude'),
    ),
  };
}

/** The driver's marker. Its id is random (0 to 99) and may be shared with another marker. */
export async function myPositionMarker(latitude: number, longitude: number): Promise<MapMarker> {
  const icon = await markerIcon('assets/img/my_marker.png', MARKER_WIDTH);
  return {
    markerId: String(Math.floor(Math.random() * 100)),
    icon,
    anchor: { x: 0.5, y: 0.5 },
    infoWindow: null,
    position: latLng(coordinate(latitude, 'latitude'), coordinate(longitude, 'longitude')),
  };
}
