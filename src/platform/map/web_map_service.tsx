import { lazy, Suspense, type ComponentType } from 'react';
import { MapService } from './map_service';
import type { MapViewProps } from './map_types';
import { getTranslated } from '../../localization/app_localization';

// Neither map is part of the first bundle: each is fetched the first time a map is shown.
const GoogleMapView = lazy(() => import('./google_map_view'));
const StaticMapView = lazy(() => import('./static_map_view').then((m) => ({ default: m.StaticMapView })));

function MapFallback({ style }: { style?: MapViewProps['style'] }) {
  return <div role="progressbar" aria-label={getTranslated('map')} style={{ width: '100%', height: '100%', ...style }} />;
}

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
          <Suspense fallback={<MapFallback style={props.style} />}>
            <GoogleMapView {...props} apiKey={key} />
          </Suspense>
        );
      };
    } else {
      this.MapView = function WebStaticMapView(props: MapViewProps) {
        return (
          <Suspense fallback={<MapFallback style={props.style} />}>
            <StaticMapView {...props} />
          </Suspense>
        );
      };
    }
  }
}
