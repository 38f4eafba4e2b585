import { useEffect, useState, type KeyboardEvent, type PointerEvent } from 'react';
import {
  applyCameraUpdate,
  clampZoom,
  latLng,
  mercatorY,
  projectToView,
  visibleRegionOf,
  type CameraPosition,
  type CameraUpdate,
  type LatLngBounds,
  type MapController,
  type MapMarker,
  type MapViewProps,
} from './map_types';
import { useMarkerIconUrl } from './marker_icon_url';
import { getTranslated } from '../../localization/app_localization';

export type CameraCall =
  | { method: 'animateCamera' | 'moveCamera'; update: CameraUpdate }
  | { method: 'getVisibleRegion' | 'getCameraPosition' };

// Used when the view has not been laid out (tests) so the region stays meaningful.
const fallbackSize = { width: 400, height: 300 };

/**
 * The controller of the stand-in: it moves its own camera and keeps every call, so tests
 * and map-less builds see exactly what a screen asked of the map.
 */
export class StaticMapController implements MapController {
  readonly calls: CameraCall[] = [];
  private camera: CameraPosition;
  private readonly openInfoWindows = new Set<string>();

  private viewSize = fallbackSize;
  private onChange: () => void = () => {};

  constructor(
    initial: CameraPosition,
    private readonly limits: { minZoom?: number; maxZoom?: number },
  ) {
    this.camera = { bearing: 0, tilt: 0, ...initial, zoom: clampZoom(initial.zoom, limits.minZoom, limits.maxZoom) };
  }

  /** Called after every camera or info-window change. */
  setOnChange(listener: () => void): void {
    this.onChange = listener;
  }

  /** The laid-out size of the view, for bounds updates and the visible region. */
  setViewSize(size: { width: number; height: number }): void {
    this.viewSize = size;
  }

  /**
   * Moves the camera by a drag of `dx`, `dy` pixels (the map follows the pointer, so the
   * camera goes the other way) without recording a call: it is the customer's gesture, not
   * the screen's.
   */
  dragBy(dx: number, dy: number): void {
    const scale = 256 * 2 ** this.camera.zoom;
    const longitude = this.camera.target.longitude - (dx / scale) * 360;
    const y = mercatorY(this.camera.target.latitude) + (dy / scale) * 2 * Math.PI;
    const latitude = ((2 * Math.atan(Math.exp(y)) - Math.PI / 2) * 180) / Math.PI;
    this.camera = { ...this.camera, target: latLng(latitude, longitude) };
  }

  /** The box of the last bounds update a screen asked for, so a test can read what was fitted. */
  lastBounds: LatLngBounds | null = null;

  /** Zooms by `steps` levels around the centre (the wheel), without recording a call. */
  zoomBy(steps: number): void {
    this.camera = { ...this.camera, zoom: clampZoom(this.camera.zoom + steps, this.limits.minZoom, this.limits.maxZoom) };
  }

  private update(update: CameraUpdate): void {
    if (update.type === 'newLatLngBounds') this.lastBounds = update.bounds;
    const { width, height } = this.viewSize;
    const next = applyCameraUpdate(this.camera, update, width, height);
    this.camera = { ...next, zoom: clampZoom(next.zoom, this.limits.minZoom, this.limits.maxZoom) };
    this.onChange();
  }

  animateCamera(update: CameraUpdate): Promise<void> {
    this.calls.push({ method: 'animateCamera', update });
    this.update(update);
    return Promise.resolve();
  }

  moveCamera(update: CameraUpdate): Promise<void> {
    this.calls.push({ method: 'moveCamera', update });
    this.update(update);
    return Promise.resolve();
  }

  getCameraPosition(): CameraPosition {
    this.calls.push({ method: 'getCameraPosition' });
    return this.camera;
  }

  /** The camera without recording a call (for drawing). */
  get currentCamera(): CameraPosition {
    return this.camera;
  }

  getVisibleRegion(): Promise<LatLngBounds> {
    this.calls.push({ method: 'getVisibleRegion' });
    const { width, height } = this.viewSize;
    return Promise.resolve(visibleRegionOf(this.camera, width, height));
  }

  showMarkerInfoWindow(markerId: string): void {
    this.openInfoWindows.add(markerId);
    this.onChange();
  }

  hideMarkerInfoWindow(markerId: string): void {
    this.openInfoWindows.delete(markerId);
    this.onChange();
  }

  isInfoWindowShown(markerId: string): boolean {
    return this.openInfoWindows.has(markerId);
  }
}

function markerName(marker: MapMarker): string {
  return marker.infoWindow?.title || marker.markerId;
}

function StaticMarker({ marker, camera, controller, width, height }: {
  marker: MapMarker;
  camera: CameraPosition;
  controller: StaticMapController;
  width: number;
  height: number;
}) {
  const url = useMarkerIconUrl(marker.icon);
  const { dx, dy } = projectToView(camera, marker.position);
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  const iconWidth = (marker.icon && marker.icon.kind !== 'default' ? marker.icon.width : undefined) ?? 32;
  const iconHeight = (marker.icon && marker.icon.kind !== 'default' ? marker.icon.height : undefined) ?? 40;
  const showInfo = controller.isInfoWindowShown(marker.markerId) && marker.infoWindow && (marker.infoWindow.title || marker.infoWindow.snippet);
  return (
    <li
      aria-label={markerName(marker)}
      data-marker-id={marker.markerId}
      data-icon={marker.icon?.kind === 'asset' ? marker.icon.path : undefined}
      data-latitude={marker.position.latitude}
      data-longitude={marker.position.longitude}
      style={{
        position: 'absolute',
        left: width / 2 + dx - anchor.x * iconWidth,
        top: height / 2 + dy - anchor.y * iconHeight,
        width: iconWidth,
        height: iconHeight,
        opacity: marker.alpha ?? 1,
        zIndex: marker.zIndex,
        transform: marker.rotation ? `rotate(${marker.rotation}deg)` : undefined,
        listStyle: 'none',
      }}
      onClick={() => {
        marker.onTap?.();
        if (marker.infoWindow && !marker.consumeTapEvents) controller.showMarkerInfoWindow(marker.markerId);
      }}
    >
      {url ? (
        <img src={url} alt="" width={iconWidth} height={iconHeight} style={{ objectFit: 'contain' }} />
      ) : (
        <svg viewBox="0 0 24 30" width={iconWidth} height={iconHeight} aria-hidden="true">
          <path d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 30 12 30s12-9.2 12-18.1C24 5.3 18.6 0 12 0z" fill="#EA4335" />
          <circle cx="12" cy="12" r="4.5" fill="#fff" />
        </svg>
      )}
      {showInfo ? (
        <div role="tooltip" style={{ position: 'absolute', bottom: '100%', left: '50%', transform: 'translateX(-50%)', background: '#fff', color: '#000', padding: 4, borderRadius: 4, whiteSpace: 'nowrap', fontSize: 12 }}>
          {marker.infoWindow?.title ? <strong>{marker.infoWindow.title}</strong> : null}
          {marker.infoWindow?.snippet ? <div>{marker.infoWindow.snippet}</div> : null}
        </div>
      ) : null}
    </li>
  );
}

/**
 * The map without map tiles: the camera and the markers as positioned marks with names, for
 * builds without a Maps key and for tests. It honours the same props and camera calls as the real map.
 */
export function StaticMapView(props: MapViewProps) {
  const { initialCameraPosition, markers = [], minZoom, maxZoom, onMapCreated, onCameraMove, onCameraIdle, label, style } = props;
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState(fallbackSize);
  const [, setVersion] = useState(0);
  // The controller lives as long as the view, like a real map's.
  const [controller] = useState(() => new StaticMapController(initialCameraPosition, { minZoom, maxZoom }));
  useEffect(() => {
    controller.setOnChange(() => {
      setVersion((v) => v + 1);
      onCameraMove?.(controller.currentCamera);
      onCameraIdle?.();
    });
  }, [controller, onCameraMove, onCameraIdle]);

  useEffect(() => {
    if (!box) return;
    const measure = () => {
      const next = box.clientWidth > 0 && box.clientHeight > 0 ? { width: box.clientWidth, height: box.clientHeight } : fallbackSize;
      controller.setViewSize(next);
      setSize(next);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [box, controller]);

  // The wheel over the map zooms the map and never scrolls the page under it (React's own
  // wheel listener is passive, so it could not keep the page still).
  const zoomGestures = props.zoomGestures !== false;
  useEffect(() => {
    if (!box || !zoomGestures) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      if (e.deltaY === 0) return;
      controller.zoomBy(e.deltaY < 0 ? 1 : -1);
      setVersion((v) => v + 1);
      onCameraMove?.(controller.currentCamera);
      onCameraIdle?.();
    };
    box.addEventListener('wheel', onWheel, { passive: false });
    return () => box.removeEventListener('wheel', onWheel);
  }, [box, controller, zoomGestures, onCameraMove, onCameraIdle]);

  useEffect(() => {
    onMapCreated?.(controller);
    // Reported once, when the view appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Dragging (pointer or arrow keys) moves the camera as on a real map: a move report for every
  // step and a rest report when the gesture ends.
  const [drag, setDrag] = useState<{ x: number; y: number } | null>(null);
  const dragStep = (dx: number, dy: number) => {
    controller.dragBy(dx, dy);
    setVersion((v) => v + 1);
    onCameraMove?.(controller.currentCamera);
  };
  const gestures = props.scrollGestures === false ? {} : {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      if ((e.target as HTMLElement).closest('li')) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setDrag({ x: e.clientX, y: e.clientY });
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      if (!drag) return;
      dragStep(e.clientX - drag.x, e.clientY - drag.y);
      setDrag({ x: e.clientX, y: e.clientY });
    },
    onPointerUp: () => {
      if (!drag) return;
      setDrag(null);
      onCameraIdle?.();
    },
    onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => {
      const step = ({ ArrowLeft: [40, 0], ArrowRight: [-40, 0], ArrowUp: [0, 40], ArrowDown: [0, -40] } as Record<string, [number, number]>)[e.key];
      if (!step) return;
      e.preventDefault();
      dragStep(step[0], step[1]);
      onCameraIdle?.();
    },
  };

  const camera = controller.currentCamera;
  return (
    <div
      ref={setBox}
      role="region"
      tabIndex={props.scrollGestures === false ? undefined : 0}
      {...gestures}
      aria-label={label ?? 'map'}
      data-testid="static-map"
      data-camera-latitude={camera.target.latitude}
      data-camera-longitude={camera.target.longitude}
      data-camera-zoom={camera.zoom}
      data-bounds-southwest={controller.lastBounds ? `${controller.lastBounds.southwest.latitude},${controller.lastBounds.southwest.longitude}` : undefined}
      data-bounds-northeast={controller.lastBounds ? `${controller.lastBounds.northeast.latitude},${controller.lastBounds.northeast.longitude}` : undefined}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: '100%',
        background: 'repeating-linear-gradient(0deg, #e8eef3 0 39px, #d5dde4 39px 40px), repeating-linear-gradient(90deg, #e8eef3 0 39px, #d5dde4 39px 40px)',
        backgroundBlendMode: 'multiply',
        touchAction: 'none',
        cursor: drag ? 'grabbing' : 'grab',
        ...style,
      }}
    >
      <ul aria-label={getTranslated('markers')} style={{ margin: 0, padding: 0 }}>
        {markers.filter((m) => m.visible !== false).map((m) => (
          <StaticMarker key={m.markerId} marker={m} camera={camera} controller={controller} width={size.width} height={size.height} />
        ))}
      </ul>
    </div>
  );
}
