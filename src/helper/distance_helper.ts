import type { LatLng } from '../platform/map/map_types';

/** Radius of the sphere every distance of the app is measured on, in metres. */
export const earthRadiusMeters = 6378137;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Straight-line distance from `start` to `end` in metres (haversine on a sphere). The branch
 * list, the coverage test of an address and the delivery charge by distance all use this one
 * formula, so a branch that is "3.2 km away" is 3.2 km away everywhere.
 */
export function haversineMeters(start: LatLng, end: LatLng): number {
  const dLat = radians(end.latitude - start.latitude);
  const dLng = radians(end.longitude - start.longitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(radians(start.latitude)) * Math.cos(radians(end.latitude));
  return 2 * Math.asin(Math.sqrt(Math.min(1, a))) * earthRadiusMeters;
}
