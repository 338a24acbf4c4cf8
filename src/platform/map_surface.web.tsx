// The web build's map. Leaflet and its bindings are a chunk of their own, loaded the first time
// a map is shown; until then the map's place stays empty.
import { lazy, Suspense } from 'react';

import type { MapSurfaceProps } from './map_surface_types';

export type * from './map_surface_types';

const LeafletSurface = lazy(() =>
  import('./leaflet_surface').then((module) => ({ default: module.LeafletSurface })),
);

/** The map view: camera, markers and route lines, with its events. */
export function MapSurface(props: MapSurfaceProps) {
  return (
    <Suspense fallback={null}>
      <LeafletSurface {...props} />
    </Suspense>
  );
}
