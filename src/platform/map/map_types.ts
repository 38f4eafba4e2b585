import type { CSSProperties } from 'react';

/** A point on the earth, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north. */
  bearing?: number;
  tilt?: number;
}

/** How the camera should move; the same four kinds every map screen needs. */
export type CameraUpdate =
  | { type: 'newCameraPosition'; position: CameraPosition }
  | { type: 'newLatLng'; target: LatLng }
  | { type: 'newLatLngZoom'; target: LatLng; zoom: number }
  | { type: 'newLatLngBounds'; bounds: LatLngBounds; padding: number };

export const CameraUpdates = {
  newCameraPosition: (position: CameraPosition): CameraUpdate => ({ type: 'newCameraPosition', position }),
  newLatLng: (target: LatLng): CameraUpdate => ({ type: 'newLatLng', target }),
  newLatLngZoom: (target: LatLng, zoom: number): CameraUpdate => ({ type: 'newLatLngZoom', target, zoom }),
  newLatLngBounds: (bounds: LatLngBounds, padding = 0): CameraUpdate => ({ type: 'newLatLngBounds', bounds, padding }),
};

/** A marker picture: an app asset (path under the site root), raw image bytes, or the map's default pin. */
export type MarkerIcon =
  | { kind: 'asset'; path: string; width?: number; height?: number }
  | { kind: 'bytes'; bytes: Uint8Array; mimeType?: string; width?: number; height?: number }
  | { kind: 'default' };

export interface InfoWindowContent {
  title?: string;
  snippet?: string;
}

export interface MapMarker {
  markerId: string;
  position: LatLng;
  icon?: MarkerIcon;
  /** The point of the picture that stands on the position, as fractions of its size; (0.5, 1) is the bottom middle. */
  anchor?: { x: number; y: number };
  alpha?: number;
  draggable?: boolean;
  flat?: boolean;
  rotation?: number;
  infoWindow?: InfoWindowContent;
  /** Where the information window sits on the picture, as fractions of its size; (0.5, 0) is the top middle. */
  infoWindowAnchor?: { x: number; y: number };
  /** A hidden marker is kept but not drawn (and cannot be tapped); default true. */
  visible?: boolean;
  zIndex?: number;
  /** When true the map does nothing else with the tap (no info window, no camera move). */
  consumeTapEvents?: boolean;
  onTap?: () => void;
}

/** What a screen can do with a map once it is shown. */
export interface MapController {
  animateCamera(update: CameraUpdate): Promise<void>;
  moveCamera(update: CameraUpdate): Promise<void>;
  getCameraPosition(): CameraPosition;
  getVisibleRegion(): Promise<LatLngBounds>;
  showMarkerInfoWindow(markerId: string): void;
  hideMarkerInfoWindow(markerId: string): void;
}

export type MapType = 'normal' | 'satellite' | 'hybrid' | 'terrain';

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  markers?: readonly MapMarker[];
  minZoom?: number;
  maxZoom?: number;
  rotateGestures?: boolean;
  scrollGestures?: boolean;
  zoomGestures?: boolean;
  tiltGestures?: boolean;
  zoomControls?: boolean;
  compass?: boolean;
  mapToolbar?: boolean;
  mapType?: MapType;
  onMapCreated?: (controller: MapController) => void;
  onCameraMove?: (position: CameraPosition) => void;
  onCameraIdle?: () => void;
  onTap?: (position: LatLng) => void;
  /** The accessible name of the map region. */
  label?: string;
  style?: CSSProperties;
}

export function clampZoom(zoom: number, min?: number, max?: number): number {
  let z = zoom;
  if (min !== undefined) z = Math.max(min, z);
  if (max !== undefined) z = Math.min(max, z);
  return z;
}

/** The camera a camera update leads to from `current`, for a view `width` by `height` pixels. */
export function applyCameraUpdate(current: CameraPosition, update: CameraUpdate, width: number, height: number): CameraPosition {
  switch (update.type) {
    case 'newCameraPosition':
      return { bearing: 0, tilt: 0, ...update.position };
    case 'newLatLng':
      return { ...current, target: update.target };
    case 'newLatLngZoom':
      return { ...current, target: update.target, zoom: update.zoom };
    case 'newLatLngBounds': {
      const { southwest: sw, northeast: ne } = update.bounds;
      const target = { latitude: (sw.latitude + ne.latitude) / 2, longitude: (sw.longitude + ne.longitude) / 2 };
      const w = Math.max(1, width - 2 * update.padding);
      const h = Math.max(1, height - 2 * update.padding);
      const lngSpan = Math.max(1e-9, Math.abs(ne.longitude - sw.longitude));
      const ySpan = Math.max(1e-9, Math.abs(mercatorY(ne.latitude) - mercatorY(sw.latitude)));
      const zoomX = Math.log2((w * 360) / (256 * lngSpan));
      const zoomY = Math.log2((h * 2 * Math.PI) / (256 * ySpan));
      return { ...current, target, zoom: Math.max(0, Math.min(zoomX, zoomY, 21)) };
    }
  }
}

/** Web-Mercator y of a latitude, in radians of the projection (the world is 2π high). */
export function mercatorY(latitude: number): number {
  const lat = Math.max(-85.05112878, Math.min(85.05112878, latitude));
  const rad = (lat * Math.PI) / 180;
  return Math.log(Math.tan(Math.PI / 4 + rad / 2));
}

function latitudeOfMercatorY(y: number): number {
  return ((2 * Math.atan(Math.exp(y)) - Math.PI / 2) * 180) / Math.PI;
}

/** Pixel offset of `point` from the centre of a view looking at `camera`. */
export function projectToView(camera: CameraPosition, point: LatLng): { dx: number; dy: number } {
  const scale = 256 * 2 ** camera.zoom;
  const dx = ((point.longitude - camera.target.longitude) / 360) * scale;
  const dy = -((mercatorY(point.latitude) - mercatorY(camera.target.latitude)) / (2 * Math.PI)) * scale;
  return { dx, dy };
}

/** The region a view of `width` by `height` pixels shows around `camera` (bearing and tilt ignored). */
export function visibleRegionOf(camera: CameraPosition, width: number, height: number): LatLngBounds {
  const scale = 256 * 2 ** camera.zoom;
  const halfLng = ((width / 2) / scale) * 360;
  const centreY = mercatorY(camera.target.latitude);
  const halfY = ((height / 2) / scale) * 2 * Math.PI;
  return {
    southwest: { latitude: latitudeOfMercatorY(centreY - halfY), longitude: camera.target.longitude - halfLng },
    northeast: { latitude: latitudeOfMercatorY(centreY + halfY), longitude: camera.target.longitude + halfLng },
  };
}

/** A map point: the latitude clamped into -90..90, the longitude wrapped into -180 up to 180. */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  // Only a longitude outside the range is wrapped: the arithmetic would change 90.41 into
  // 90.40999999999997, and that text would be stored and sent.
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
