import { memo, useMemo } from 'react';
import { useSelector } from '../../../common/providers/use_provider';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { MapService } from '../../../platform/map/map_service';
import type { LatLng, MapController } from '../../../platform/map/map_types';
import { TrackerProvider } from '../providers/tracker_provider';

export interface TrackingMapWidgetProps {
  initialPosition: LatLng;
  onMapCreated: (controller: MapController) => void;
}

/**
 * The delivery map itself. It follows the markers only, so the countdown's ticks (which notify
 * the same holder every second) don't redraw the map.
 */
export const TrackingMapWidget = memo(function TrackingMapWidget({ initialPosition, onMapCreated }: TrackingMapWidgetProps) {
  const markers = useSelector(TrackerProvider, (p) => p.markers);
  const { MapView } = sl.get(MapService);
  const camera = useMemo(() => ({ target: initialPosition, zoom: 16, bearing: 0, tilt: 0 }), [initialPosition]);
  return (
    <MapView
      label={getTranslated('delivery_map')}
      initialCameraPosition={camera}
      markers={markers}
      compass
      mapToolbar
      zoomControls
      onMapCreated={onMapCreated}
    />
  );
});
