// Types of the platform files for the type checker; the bundler picks map_surface.native.tsx
// (the phone and Jest) or map_surface.web.tsx, which both give this component and these types.
import type { ReactElement } from 'react';

import type { MapSurfaceProps } from './map_surface_types';

export type * from './map_surface_types';

/** The map view: camera, markers and route lines, with its events. */
export declare function MapSurface(props: MapSurfaceProps): ReactElement;
