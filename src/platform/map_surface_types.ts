/**
 * What the app hands to its map surface (Google Maps on the phone, Leaflet in the web build):
 * positions, the camera, markers and route lines. Plain records, so that controllers and tests
 * never touch a map library.
 */
import type { ImageSourcePropType } from 'react-native';

/** A position; made with `latLng`, which keeps it inside the map's ranges. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The latitude clamped to -90..90, the longitude brought into -180 (included) to 180
 * (excluded), as the map view itself does.
 */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Only a longitude out of range is moved, so that readable positions keep their digits.
  const lng =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export function cameraPosition(target: LatLng, zoom: number): CameraPosition {
  return { target, zoom, bearing: 0, tilt: 0 };
}

/** A marker picture: the image and the size, in device pixels, it is drawn at. */
export interface MarkerIcon {
  source: ImageSourcePropType;
  /** The image's own address, where the platform gives one (the web build). */
  uri: string | null;
  width: number;
  height: number;
}

export interface InfoWindow {
  title: string | null;
  snippet: string | null;
  onTap: (() => void) | null;
}

export interface MapMarker {
  markerId: string;
  icon: MarkerIcon;
  /** Which point of the icon sits on the position, as fractions of its width and height. */
  anchor: { x: number; y: number };
  infoWindow: InfoWindow | null;
  position: LatLng;
}

export interface MapPolyline {
  polylineId: string;
  points: LatLng[];
  color: string;
  width: number;
  geodesic: boolean;
  startCap: 'butt' | 'round' | 'square';
  endCap: 'butt' | 'round' | 'square';
  jointType: 'miter' | 'round' | 'bevel';
  /** Dash and gap lengths; empty for a solid line. */
  patterns: number[];
  visible: boolean;
  zIndex: number;
  consumeTapEvents: boolean;
}

/** What the screen can do with a map once it exists. */
export interface MapSurfaceHandle {
  animateCamera(position: CameraPosition): void;
}

export interface MapSurfaceProps {
  /** Applied when the map is made; later changes do not move the camera. */
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  compassEnabled: boolean;
  mapToolbarEnabled: boolean;
  mapType: 'normal' | 'satellite' | 'terrain' | 'hybrid';
  onMapCreated: (handle: MapSurfaceHandle) => void;
  onCameraMove: (position: CameraPosition) => void;
  onCameraIdle: () => void;
  testID?: string;
}

/** One marker per id, the later one winning, in the order the ids first appeared. */
export function uniqueMarkers(markers: readonly MapMarker[]): MapMarker[] {
  const byId = new Map<string, MapMarker>();
  for (const marker of markers) byId.set(marker.markerId, marker);
  return [...byId.values()];
}

/** The zoom level at which the map shows this many degrees of longitude across its width. */
export function zoomForLongitudeSpan(longitudeDelta: number, widthPoints: number): number {
  if (!(longitudeDelta > 0) || !(widthPoints > 0)) return 0;
  return Math.log2((360 * widthPoints) / (256 * longitudeDelta));
}
