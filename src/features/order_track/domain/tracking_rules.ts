import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { decimalText } from '../../order/domain/order_line_rules';
import type { Order } from '../../order/domain/models/order_model';
import type { DeliveryManModel } from '../../order/domain/models/delivery_man_model';
import { haversineMeters } from '../../../helper/distance_helper';
import type { LatLng, LatLngBounds, MapMarker } from '../../../platform/map/map_types';
import { getTranslated } from '../../../localization/app_localization';

const deliveryMoment = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/;

/**
 * The moment an order is due, in epoch milliseconds: its local "yyyy-MM-dd HH:mm" (anything
 * after the minutes, such as seconds, is ignored) plus its whole preparation minutes. None
 * when the date or time cannot be read.
 */
export function estimateTarget(order: Order): number | null {
  const m = deliveryMoment.exec(`${order.deliveryDate ?? ''} ${order.deliveryTime ?? ''}`);
  if (!m) return null;
  const [, y, mo, d, h, mi] = m.map(Number);
  if (y === undefined || mo === undefined || d === undefined || h === undefined || mi === undefined) return null;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59) return null;
  const at = new Date(y, mo - 1, d, h, mi);
  if (Number.isNaN(at.getTime())) return null;
  const prepText = (order.preparationTime ?? '').trim();
  const prep = /^\d+$/.test(prepText) ? Number(prepText) : 0;
  return at.getTime() + prep * 60_000;
}

/** A remaining time split the way the countdowns show it. */
export interface DurationParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function durationParts(ms: number): DurationParts {
  const total = Math.max(0, Math.floor(ms / 1000));
  return {
    days: Math.floor(total / 86_400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

/** "m - 5 - m" for m whole minutes of at least 5, else "0 - 5". */
export function minuteRange(minutes: number): string {
  return minutes >= 5 ? `${minutes - 5} - ${minutes}` : '0 - 5';
}

/** Under an hour the countdowns show a range of minutes; from an hour on, boxes. */
export function isUnderAnHour(parts: DurationParts): boolean {
  return parts.days === 0 && parts.hours === 0;
}

export const destinationMarkerId = 'destination';
export const deliveryBoyMarkerId = 'delivery_boy';
export const destinationMarkerAsset = 'assets/image/destination_marker.png';
export const deliveryBoyMarkerAsset = 'assets/image/delivery_boy_marker.png';

/** "23.79, 90.41"; a whole number keeps one decimal, as 90.0. */
export function coordinateSnippet(p: LatLng): string {
  return `${decimalText(p.latitude)}, ${decimalText(p.longitude)}`;
}

/** The order's delivery address as a map point; none when it has no address or lacks a coordinate. */
export function destinationOf(order: Order | null): LatLng | null {
  const a = order?.deliveryAddress;
  if (!a || a.latitude === null || a.longitude === null) return null;
  return { latitude: a.latitude, longitude: a.longitude };
}

/**
 * Where the delivery person is: the stored position, each missing coordinate taken from the
 * tracked order's branch. None without a position, or when a coordinate has no source at all
 * (a marker at 0, 0 would pull the camera into the ocean).
 */
export function deliveryPositionOf(position: DeliveryManModel | null, tracked: Order | null): LatLng | null {
  if (!position) return null;
  const latitude = position.latitude ?? tracked?.branch?.latitude ?? null;
  const longitude = position.longitude ?? tracked?.branch?.longitude ?? null;
  if (latitude === null || longitude === null) return null;
  return { latitude, longitude };
}

export function trackingMarkers(destination: LatLng | null, delivery: LatLng | null): MapMarker[] {
  const markers: MapMarker[] = [];
  if (destination) {
    markers.push({
      markerId: destinationMarkerId,
      position: destination,
      icon: { kind: 'asset', path: destinationMarkerAsset, width: 50, height: 70 },
      infoWindow: { title: 'Destination', snippet: coordinateSnippet(destination) },
    });
  }
  if (delivery) {
    markers.push({
      markerId: deliveryBoyMarkerId,
      position: delivery,
      icon: { kind: 'asset', path: deliveryBoyMarkerAsset, width: 40, height: 70 },
      infoWindow: { title: getTranslated('delivery_man'), snippet: coordinateSnippet(delivery) },
    });
  }
  return markers;
}

/**
 * The box that shows both points, its southwest corner lowered by the distance between them
 * (in km) over 100 degrees while the sheet is fully open, else over 1000, so the sheet does
 * not cover them. Without a delivery position the distance counts as 1 km. None without points.
 */
export function trackingBounds(destination: LatLng | null, delivery: LatLng | null, sheetFullyOpen: boolean): LatLngBounds | null {
  const points = [destination, delivery].filter((p): p is LatLng => p !== null);
  const first = points[0];
  if (!first) return null;
  let south = first.latitude;
  let west = first.longitude;
  let north = first.latitude;
  let east = first.longitude;
  for (const p of points) {
    south = Math.min(south, p.latitude);
    west = Math.min(west, p.longitude);
    north = Math.max(north, p.latitude);
    east = Math.max(east, p.longitude);
  }
  const km = destination && delivery ? haversineMeters(destination, delivery) / 1000 : 1;
  const lowered = Math.max(-90, Math.min(90, south - km / (sheetFullyOpen ? 100 : 1000)));
  return { southwest: { latitude: lowered, longitude: west }, northeast: { latitude: north, longitude: east } };
}

/** The steps of the tracking screen each status reaches, by step number 1 to 6. */
const reachedBy: Record<string, readonly number[]> = {
  pending: [1],
  confirmed: [1, 2],
  processing: [1, 2, 3, 4],
  out_for_delivery: [1, 2, 3, 4, 5],
  delivered: [1, 2, 3, 4, 5, 6],
};

export function isStepReached(status: string | null, step: number): boolean {
  return (reachedBy[status ?? ''] ?? []).includes(step);
}

/** The statuses a countdown is shown for, with their sentences. */
export const countdownSentences: Readonly<Record<string, string>> = {
  pending: 'order_placed_your_food_will_arrive_in',
  confirmed: 'order_confirmed_delivery_in',
  processing: 'packing_your_order_it_will_be_delivered_in',
  out_for_delivery: 'your_delivery_is_on_the_way_estimated_arrival_in',
};

/**
 * The map box shows when the tracked order has a delivery person, a position of that very
 * order is held and the configuration has maps on.
 */
export function showsMapBox(order: Order | null, position: DeliveryManModel | null, googleMapStatus: number | null | undefined): boolean {
  if (!order || order.deliveryManId === null || !position) return false;
  return position.orderId === order.id && googleMapStatus === 1;
}

/** "4.7 (5 +)": the count is shown as is up to 2, above that one less with " +". None without a rating above 0. */
export function ratingText(average: number | null | undefined, reviewsCount: number | null | undefined): string | null {
  if (average === null || average === undefined || !(average > 0)) return null;
  const count = reviewsCount ?? 0;
  return `${decimalText(average)} (${count > 2 ? `${count - 1} +` : count})`;
}

/**
 * Step 1's second line: the creation day ("MMM dd, yyyy") and its time of day in the configured
 * pattern; empty without a readable "created_at".
 */
export function createdAtSubtitle(createdAt: string | null, timePattern = DateConverterHelper.timePattern()): string {
  if (!createdAt) return '';
  try {
    const at = DateConverterHelper.convertStringToDatetime(createdAt);
    return `${DateConverterHelper.estimatedDate(at)} ${DateConverterHelper.formatWith(at, timePattern)}`;
  } catch {
    return '';
  }
}
