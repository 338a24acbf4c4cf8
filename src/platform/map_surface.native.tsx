// The phone's map: Google Maps through react-native-maps. Only this file imports the library.
import { useCallback, useRef, useState } from 'react';
import { Image, PixelRatio, StyleSheet, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import {
  cameraPosition,
  latLng,
  uniqueMarkers,
  zoomForLongitudeSpan,
  type MapSurfaceHandle,
  type MapSurfaceProps,
} from './map_surface_types';

export type * from './map_surface_types';

const MAP_TYPES = {
  normal: 'standard',
  satellite: 'satellite',
  terrain: 'terrain',
  hybrid: 'hybrid',
} as const;

export function MapSurface({
  initialCamera,
  markers,
  polylines,
  compassEnabled,
  mapToolbarEnabled,
  mapType,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  testID,
}: MapSurfaceProps) {
  const map = useRef<MapView | null>(null);
  const width = useRef(0);
  // The camera the map starts with; later values of the prop must not move it.
  const [initial] = useState(initialCamera);

  const onReady = useCallback(() => {
    const handle: MapSurfaceHandle = {
      animateCamera(position) {
        map.current?.animateCamera({
          center: position.target,
          zoom: position.zoom,
          heading: position.bearing,
          pitch: position.tilt,
        });
      },
    };
    onMapCreated(handle);
  }, [onMapCreated]);

  const onRegionChange = useCallback(
    (region: Region) => {
      onCameraMove(
        cameraPosition(
          latLng(region.latitude, region.longitude),
          zoomForLongitudeSpan(region.longitudeDelta, width.current),
        ),
      );
    },
    [onCameraMove],
  );

  // Marker pictures are sized in device pixels, as the map draws bitmaps.
  const ratio = PixelRatio.get();

  return (
    <MapView
      ref={map}
      testID={testID}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={{
        center: initial.target,
        zoom: initial.zoom,
        heading: initial.bearing,
        pitch: initial.tilt,
      }}
      showsCompass={compassEnabled}
      toolbarEnabled={mapToolbarEnabled}
      mapType={MAP_TYPES[mapType]}
      onLayout={(event: LayoutChangeEvent) => (width.current = event.nativeEvent.layout.width)}
      onMapReady={onReady}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={() => onCameraIdle()}
    >
      {uniqueMarkers(markers).map((marker) => (
        <Marker
          key={marker.markerId}
          identifier={marker.markerId}
          coordinate={marker.position}
          anchor={marker.anchor}
          title={marker.infoWindow?.title ?? undefined}
          description={marker.infoWindow?.snippet ?? undefined}
          onCalloutPress={() => marker.infoWindow?.onTap?.()}
        >
          <Image
            source={marker.icon.source}
            style={{ width: marker.icon.width / ratio, height: marker.icon.height / ratio }}
          />
        </Marker>
      ))}
      {polylines
        .filter((line) => line.visible)
        .map((line) => (
          <Polyline
            key={line.polylineId}
            coordinates={line.points}
            strokeColor={line.color}
            strokeWidth={line.width}
            geodesic={line.geodesic}
            lineCap={line.startCap}
            lineJoin={line.jointType}
            lineDashPattern={line.patterns.length > 0 ? line.patterns : undefined}
            zIndex={line.zIndex}
            tappable={line.consumeTapEvents}
          />
        ))}
    </MapView>
  );
}
