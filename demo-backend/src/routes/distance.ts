import { fail, ok, type DemoApp, type DemoReply, type DemoRequest, type Router } from '../app';
import { distanceKm } from '../fixtures/geocode';

// Roads are never straight: the demo's road distance is the great-circle distance times this.
const roadFactor = 1.2;

function coordinate(req: DemoRequest, key: string, limit: number): number | null {
  const text = req.query.get(key)?.trim() ?? '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

/**
 * GET /api/v1/mapapi/distance-api: the road distance between two points, as the map service
 * answers it (a list whose first entry holds "distanceMeters", whole metres as text).
 */
function distance(req: DemoRequest, app: DemoApp): DemoReply {
  const points = [
    coordinate(req, 'origin_lat', 90),
    coordinate(req, 'origin_lng', 180),
    coordinate(req, 'destination_lat', 90),
    coordinate(req, 'destination_lng', 180),
  ];
  const [aLat, aLng, bLat, bLng] = points;
  if (aLat == null || aLng == null || bLat == null || bLng == null) {
    return fail(422, 'distance', 'origin_lat, origin_lng, destination_lat and destination_lng must be coordinates.');
  }
  switch (app.scenario.name) {
    case 'distance-not-a-list':
      return ok({ distanceMeters: '1000' });
    case 'distance-not-a-number':
      return ok([{ distanceMeters: 'n/a' }]);
    default: {
      const meters = Math.round(distanceKm(aLat, aLng, bLat, bLng) * 1000 * roadFactor);
      return ok([{ distanceMeters: String(meters) }]);
    }
  }
}

export function registerDistanceRoutes(router: Router): void {
  router.get('/api/v1/mapapi/distance-api', distance);
}
