// The web build's map: Leaflet through react-leaflet, with tiles from the configured
// "map_tile_url" (react-native-maps has no web support). Loaded when a map is first shown.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  MapContainer,
  Marker,
  Polyline,
  Popup,
  TileLayer,
  useMap,
  useMapEvents,
  ZoomControl,
} from 'react-leaflet';

import { configValue } from './configuration';
import { useRtl } from './direction';
import {
  cameraPosition,
  latLng,
  uniqueMarkers,
  type MapMarker,
  type MapSurfaceProps,
} from './map_surface_types';

const CONTAINER_STYLE = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  // Its own stacking context, so Leaflet's panes stay below what the screen draws over the map.
  zIndex: 0,
} as const;

/** Tells the screen the map exists, and reports camera moves and rests. */
function MapEvents({
  onMapCreated,
  onCameraMove,
  onCameraIdle,
}: Pick<MapSurfaceProps, 'onMapCreated' | 'onCameraMove' | 'onCameraIdle'>) {
  const map = useMap();
  const callbacks = useRef({ onMapCreated, onCameraMove, onCameraIdle });
  callbacks.current = { onMapCreated, onCameraMove, onCameraIdle };
  useMapEvents({
    move: () => {
      const center = map.getCenter();
      callbacks.current.onCameraMove(cameraPosition(latLng(center.lat, center.lng), map.getZoom()));
    },
    moveend: () => callbacks.current.onCameraIdle(),
  });
  useEffect(() => {
    callbacks.current.onMapCreated({
      animateCamera(position) {
        map.flyTo([position.target.latitude, position.target.longitude], position.zoom);
      },
    });
    // The first view was set before the listeners above existed: it is the first rest.
    callbacks.current.onCameraIdle();
  }, [map]);
  return null;
}

function markerIcon(marker: MapMarker): L.Icon {
  // Sizes are device pixels, as on the phone.
  const ratio = window.devicePixelRatio || 1;
  const width = marker.icon.width / ratio;
  const height = marker.icon.height / ratio;
  return L.icon({
    iconUrl: marker.icon.uri ?? '',
    iconSize: [width, height],
    iconAnchor: [width * marker.anchor.x, height * marker.anchor.y],
    popupAnchor: [0, -height * marker.anchor.y],
  });
}

function SurfaceMarker({ marker }: { marker: MapMarker }) {
  const icon = useMemo(() => markerIcon(marker), [marker]);
  const info = marker.infoWindow;
  return (
    <Marker position={[marker.position.latitude, marker.position.longitude]} icon={icon}>
      {info && (info.title || info.snippet) ? (
        <Popup>
          <div role="button" onClick={() => info.onTap?.()}>
            {info.title ? <strong>{info.title}</strong> : null}
            {info.snippet ? <div>{info.snippet}</div> : null}
          </div>
        </Popup>
      ) : null}
    </Marker>
  );
}

export function LeafletSurface({
  initialCamera,
  markers,
  polylines,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  testID,
}: MapSurfaceProps) {
  // The camera the map starts with; later values of the prop must not move it.
  const [initial] = useState(initialCamera);
  const tileUrl = configValue('map_tile_url');
  // Leaflet places its controls by side: the zoom buttons keep to the line's start.
  const zoomSide = useRtl() ? 'topright' : 'topleft';
  return (
    <div data-testid={testID} style={CONTAINER_STYLE}>
      <MapContainer
        center={[initial.target.latitude, initial.target.longitude]}
        zoom={initial.zoom}
        zoomSnap={0}
        zoomControl={false}
        style={{ width: '100%', height: '100%' }}
      >
        <ZoomControl position={zoomSide} />
        {tileUrl ? <TileLayer url={tileUrl} /> : null}
        <MapEvents
          onMapCreated={onMapCreated}
          onCameraMove={onCameraMove}
          onCameraIdle={onCameraIdle}
        />
        {uniqueMarkers(markers).map((marker) => (
          <SurfaceMarker key={marker.markerId} marker={marker} />
        ))}
        {polylines
          .filter((line) => line.visible)
          .map((line) => (
            <Polyline
              key={line.polylineId}
              positions={line.points.map((p) => [p.latitude, p.longitude] as [number, number])}
              pathOptions={{
                color: line.color,
                weight: line.width,
                lineCap: line.startCap,
                lineJoin: line.jointType,
                dashArray: line.patterns.length > 0 ? line.patterns : undefined,
                interactive: line.consumeTapEvents,
              }}
            />
          ))}
      </MapContainer>
    </div>
  );
}
