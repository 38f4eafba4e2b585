/// <reference types="google.maps" />
import { useEffect, useMemo, useRef, useState } from 'react';
import { APIProvider, InfoWindow, Map, Marker, useMap } from '@vis.gl/react-google-maps';
import type { CameraPosition, CameraUpdate, LatLng, LatLngBounds, MapController, MapMarker, MapType, MapViewProps } from './map_types';
import { useMarkerIconUrl } from './marker_icon_url';

const toLiteral = (p: LatLng): google.maps.LatLngLiteral => ({ lat: p.latitude, lng: p.longitude });
/**
 * The Maps API hands out LatLng objects, whose lat and lng are methods, as well as plain literals
 * with numbers; the typeof test tells them apart.
 */
const fromLiteral = (p: google.maps.LatLng | google.maps.LatLngLiteral): LatLng =>
  typeof (p as google.maps.LatLng).lat === 'function'
    ? { latitude: (p as google.maps.LatLng).lat(), longitude: (p as google.maps.LatLng).lng() }
    : { latitude: (p as google.maps.LatLngLiteral).lat, longitude: (p as google.maps.LatLngLiteral).lng };

/**
 * The API's name for the normal map is 'roadmap'. The Record type makes a new MapType fail to
 * compile until it has an entry here.
 */
const mapTypeIds: Record<MapType, string> = { normal: 'roadmap', satellite: 'satellite', hybrid: 'hybrid', terrain: 'terrain' };

/**
 * Turns camera updates into calls on the Google map. Information windows are React state rather
 * than map state, so those two methods go through the openInfo callback that MapContent supplies.
 */
class GoogleMapController implements MapController {
  private readonly openInfo: (id: string, open: boolean) => void;

  constructor(
    private readonly map: google.maps.Map,
    openInfo: (id: string, open: boolean) => void,
  ) {
    this.openInfo = openInfo;
  }

  /**
   * The animate flag only chooses between panTo and setCenter. Zoom, heading and tilt are set the
   * same way in both cases, and fitting bounds ignores the flag.
   */
  private apply(update: CameraUpdate, animate: boolean): void {
    const m = this.map;
    switch (update.type) {
      case 'newCameraPosition': {
        const p = update.position;
        if (animate) m.panTo(toLiteral(p.target));
        else m.setCenter(toLiteral(p.target));
        m.setZoom(p.zoom);
        // A full camera position replaces the whole camera, so a missing bearing or tilt goes back
        // to 0. The newLatLng and newLatLngZoom cases leave both as they are.
        m.setHeading(p.bearing ?? 0);
        m.setTilt(p.tilt ?? 0);
        break;
      }
      case 'newLatLng':
        if (animate) m.panTo(toLiteral(update.target));
        else m.setCenter(toLiteral(update.target));
        break;
      case 'newLatLngZoom':
        if (animate) m.panTo(toLiteral(update.target));
        else m.setCenter(toLiteral(update.target));
        m.setZoom(update.zoom);
        break;
      case 'newLatLngBounds':
        m.fitBounds(
          { south: update.bounds.southwest.latitude, west: update.bounds.southwest.longitude, north: update.bounds.northeast.latitude, east: update.bounds.northeast.longitude },
          update.padding,
        );
        break;
    }
  }

  animateCamera(update: CameraUpdate): Promise<void> {
    this.apply(update, true);
    // The promise resolves once the calls are issued, not when the movement has ended;
    // onCameraIdle is what reports the map at rest.
    return Promise.resolve();
  }

  moveCamera(update: CameraUpdate): Promise<void> {
    this.apply(update, false);
    return Promise.resolve();
  }

  getCameraPosition(): CameraPosition {
    const c = this.map.getCenter();
    return {
      target: c ? fromLiteral(c) : { latitude: 0, longitude: 0 },
      zoom: this.map.getZoom() ?? 0,
      bearing: this.map.getHeading() ?? 0,
      tilt: this.map.getTilt() ?? 0,
    };
  }

  getVisibleRegion(): Promise<LatLngBounds> {
    const b = this.map.getBounds();
    // The API has no bounds until the map is set up. The answer is then an empty region with both
    // corners on the camera target, so callers need no null check.
    if (!b) {
      const t = this.getCameraPosition().target;
      return Promise.resolve({ southwest: t, northeast: t });
    }
    return Promise.resolve({ southwest: fromLiteral(b.getSouthWest()), northeast: fromLiteral(b.getNorthEast()) });
  }

  showMarkerInfoWindow(markerId: string): void {
    this.openInfo(markerId, true);
  }

  hideMarkerInfoWindow(markerId: string): void {
    this.openInfo(markerId, false);
  }
}

/**
 * Draws one marker and, when asked, its information window. Whether the window is open is kept by
 * the parent, so a tap and a controller call change the same state.
 */
function GoogleMarker({ marker, infoShown, onInfo }: { marker: MapMarker; infoShown: boolean; onInfo: (open: boolean) => void }) {
  const url = useMarkerIconUrl(marker.icon);
  // Held in state rather than a ref, because storing the marker must cause another render before
  // the InfoWindow can be anchored to it.
  const [instance, setInstance] = useState<google.maps.Marker | null>(null);
  const icon = useMemo<google.maps.Icon | undefined>(() => {
    // Without an icon the API draws its default pin.
    if (!url || !marker.icon || marker.icon.kind === 'default') return undefined;
    const w = marker.icon.width ?? 32;
    const h = marker.icon.height ?? 40;
    // The anchor comes in fractions but the API wants pixels: a 32 by 40 picture with the default
    // (0.5, 1) is anchored at (16, 40), its bottom middle.
    const anchor = marker.anchor ?? { x: 0.5, y: 1 };
    return {
      url,
      scaledSize: new google.maps.Size(w, h),
      anchor: new google.maps.Point(anchor.x * w, anchor.y * h),
    };
  }, [url, marker.icon, marker.anchor]);
  // A byte picture is shown only once it can be drawn, so no default pin flashes first.
  if (marker.icon?.kind === 'bytes' && !url) return null;
  // With neither a title nor a snippet (empty strings count as none) no window is drawn, even if
  // the controller asks for it.
  const hasInfo = !!(marker.infoWindow?.title || marker.infoWindow?.snippet);
  return (
    <>
      <Marker
        ref={setInstance}
        position={toLiteral(marker.position)}
        icon={icon}
        opacity={marker.alpha ?? 1}
        draggable={marker.draggable ?? false}
        zIndex={marker.zIndex}
        title={marker.infoWindow?.title ?? marker.markerId}
        onClick={() => {
          // onTap runs for consumed taps too; consumeTapEvents only keeps the window from opening.
          marker.onTap?.();
          if (hasInfo && !marker.consumeTapEvents) onInfo(true);
        }}
      />
      {infoShown && hasInfo && instance ? (
        <InfoWindow anchor={instance} onCloseClick={() => onInfo(false)} headerContent={marker.infoWindow?.title}>
          {marker.infoWindow?.snippet}
        </InfoWindow>
      ) : null}
    </>
  );
}

/**
 * Must be rendered inside Map, as useMap takes the map from that context. It owns the set of open
 * window ids, so several windows can be open at once.
 */
function MapContent(props: MapViewProps) {
  const map = useMap();
  const [openInfo, setOpenInfo] = useState<ReadonlySet<string>>(new Set());
  // Makes onMapCreated fire once per mounted map. A parent passing a new function on each render
  // reruns the effect, and would otherwise get another controller each time.
  const created = useRef(false);
  const { onMapCreated } = props;

  useEffect(() => {
    if (!map || created.current) return;
    created.current = true;
    onMapCreated?.(
      new GoogleMapController(map, (id, open) =>
        setOpenInfo((s) => {
          // React compares state by identity, so changing the old set in place would not redraw
          // the markers.
          const next = new Set(s);
          if (open) next.add(id);
          else next.delete(id);
          return next;
        }),
      ),
    );
  }, [map, onMapCreated]);

  return (
    <>
      {(props.markers ?? []).filter((m) => m.visible !== false).map((m) => (
        <GoogleMarker
          key={m.markerId}
          marker={m}
          infoShown={openInfo.has(m.markerId)}
          onInfo={(open) =>
            setOpenInfo((s) => {
              const next = new Set(s);
              if (open) next.add(m.markerId);
              else next.delete(m.markerId);
              return next;
            })
          }
        />
      ))}
    </>
  );
}

/** The real map, drawn by the Google Maps JavaScript API. Loaded only when a Maps key is set. */
export default function GoogleMapView(props: MapViewProps & { apiKey: string }) {
  // The initial camera is passed on through the default props, so changing it later does not move
  // the map; that is the controller's job.
  const { apiKey, initialCameraPosition: cam } = props;
  // One API setting covers both dragging and zooming, so 'none' is used only when both are false.
  // With scrollGestures false and zoomGestures unset the result is still 'greedy'.
  const gestures = props.scrollGestures !== false || props.zoomGestures !== false;
  return (
    <div role="region" aria-label={props.label ?? 'map'} style={{ width: '100%', height: '100%', ...props.style }}>
      <APIProvider apiKey={apiKey}>
        <Map
          style={{ width: '100%', height: '100%' }}
          defaultCenter={toLiteral(cam.target)}
          defaultZoom={cam.zoom}
          defaultHeading={cam.bearing ?? 0}
          defaultTilt={cam.tilt ?? 0}
          minZoom={props.minZoom}
          maxZoom={props.maxZoom}
          gestureHandling={gestures ? 'greedy' : 'none'}
          rotateControl={props.rotateGestures !== false}
          zoomControl={props.zoomControls ?? false}
          cameraControl={props.zoomControls ?? false}
          fullscreenControl={props.mapToolbar ?? false}
          streetViewControl={false}
          mapTypeControl={false}
          mapTypeId={mapTypeIds[props.mapType ?? 'normal']}
          onCameraChanged={(e) =>
            props.onCameraMove?.({
              target: { latitude: e.detail.center.lat, longitude: e.detail.center.lng },
              zoom: e.detail.zoom,
              bearing: e.detail.heading,
              tilt: e.detail.tilt,
            })
          }
          onIdle={() => props.onCameraIdle?.()}
          onClick={(e) => {
            // The event's position can be null, and such a click is not reported.
            const ll = e.detail.latLng;
            if (ll) props.onTap?.({ latitude: ll.lat, longitude: ll.lng });
          }}
        >
          <MapContent {...props} />
        </Map>
      </APIProvider>
    </div>
  );
}
