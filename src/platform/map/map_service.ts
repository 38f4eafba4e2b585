import type { ComponentType } from 'react';
import type { MapViewProps } from './map_types';

/**
 * The map view of the platform. Screens render `MapView` and steer it through the
 * `MapController` handed to `onMapCreated`; whether a real map or the static stand-in
 * draws it is decided once, here.
 */
export abstract class MapService {
  /** True when a real map (with its tiles) is shown; false for the stand-in. */
  abstract readonly showsRealMap: boolean;
  abstract readonly MapView: ComponentType<MapViewProps>;
}
