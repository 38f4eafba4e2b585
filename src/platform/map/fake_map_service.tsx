import type { ComponentType } from 'react';
import { MapService } from './map_service';
import type { MapController, MapViewProps } from './map_types';
import { StaticMapView, StaticMapController } from './static_map_view';

/** The stand-in map, keeping every controller it handed out so tests can read the camera calls. */
export class FakeMapService extends MapService {
  readonly showsRealMap = false;
  readonly controllers: StaticMapController[] = [];
  readonly MapView: ComponentType<MapViewProps>;

  constructor() {
    super();
    const controllers = this.controllers;
    this.MapView = function FakeMapView(props: MapViewProps) {
      const onMapCreated = (c: MapController) => {
        if (c instanceof StaticMapController) controllers.push(c);
        props.onMapCreated?.(c);
      };
      return <StaticMapView {...props} onMapCreated={onMapCreated} />;
    };
  }

  /** The controller of the most recently shown map. */
  get lastController(): StaticMapController | null {
    return this.controllers.at(-1) ?? null;
  }
}
