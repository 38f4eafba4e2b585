import { lazy, Suspense, type ComponentType } from 'react';
import { MapService } from './map_service';
import type { MapViewProps } from './map_types';
import { StaticMapView } from './static_map_view';

// The Maps library stays out of the first bundle: it is fetched the first time a map is shown.
const GoogleMapView = lazy(() => import('./google_map_view'));

/** The real Google map when a Maps key is configured, otherwise the static stand-in. */
export class WebMapService extends MapService {
  readonly showsRealMap: boolean;
  readonly MapView: ComponentType<MapViewProps>;

  constructor(apiKey: string) {
    super();
    this.showsRealMap = apiKey.trim() !== '';
    if (this.showsRealMap) {
      const key = apiKey.trim();
      this.MapView = function WebGoogleMapView(props: MapViewProps) {
        return (
          <Suspense fallback={<div role="progressbar" aria-label="map" style={{ width: '100%', height: '100%', ...props.style }} />}>
            <GoogleMapView {...props} apiKey={key} />
          </Suspense>
        );
      };
    } else {
      this.MapView = StaticMapView;
    }
  }
}
