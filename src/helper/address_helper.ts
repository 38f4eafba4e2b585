import { isJsonObject } from '../common/models/json_rules';
import { logger } from './logger';

// Compared with the lower-cased text. The capitalised entry can only match through the
// containment test below; it is kept so the list reads as the backend team wrote it.
const genericRoads = [
  'unnamed',
  'unnamed road',
  'unnamed street',
  'unnamed way',
  'road',
  'street',
  'রাস্তা',
  'nambihin rasta',
  'nambiheen rasta',
  'Nambihin',
  'নামবিহীন রাস্তা',
];

// Four capitals or digits, "+", two or three more, then a blank: "7JVW+2Q Dhaka".
const plusCodeStart = /^[A-Z0-9]{4}\+[A-Z0-9]{2,3}\s/;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Turns a reverse-geocoding answer into the one address line the pickers and the current
 * address show. Geocoders like to answer with a plus code or an unnamed road; a line built
 * from the named parts is preferred, then the first acceptable formatted address, and only
 * then the first formatted address as it is.
 */
export const AddressHelper = {
  buildDetailedAddress(results: readonly unknown[]): string {
    if (results.length === 0) return '';
    const built = constructAddressFromComponents(results);
    if (built) return built;
    for (const result of results) {
      const formatted = textOf(isJsonObject(result) ? result.formatted_address : undefined);
      if (AddressHelper.isGoodQualityAddress(formatted)) {
        logger('Using formatted address: ' + formatted);
        return formatted;
      }
    }
    const first = results[0];
    const fallback = textOf(isJsonObject(first) ? first.formatted_address : undefined);
    logger('Using fallback address: ' + fallback);
    return fallback;
  },

  isGoodQualityAddress(text: string): boolean {
    if (text.length < 5) return false;
    if (AddressHelper.isUnnamedOrGenericRoad(text)) return false;
    if (plusCodeStart.test(text)) return text.split(',').length > 2;
    return true;
  },

  isUnnamedOrGenericRoad(text: string): boolean {
    const lower = text.toLowerCase();
    return genericRoads.includes(lower) || lower.includes('unnamed') || lower.includes('nambihin');
  },
};

/** Component type → the first name seen for it, in the order types were first entered. */
type ComponentTable = Map<string, string>;

function constructAddressFromComponents(results: readonly unknown[]): string | null {
  const table: ComponentTable = new Map();
  for (const result of results) {
    if (!isJsonObject(result) || !Array.isArray(result.address_components)) continue;
    for (const component of result.address_components as unknown[]) {
      if (!isJsonObject(component)) continue;
      const name = textOf(component.long_name);
      if (name === '') continue;
      const types = Array.isArray(component.types) ? (component.types as unknown[]) : [];
      for (const type of types) {
        if (typeof type === 'string' && !table.has(type)) table.set(type, name);
      }
    }
  }

  const parts: string[] = [];
  const street = buildStreetAddress(table);
  if (street) parts.push(street);
  const area = table.get('sublocality_level_1') ?? table.get('sublocality') ?? table.get('locality');
  if (area !== undefined) parts.push(area);
  for (const type of ['administrative_area_level_2', 'administrative_area_level_1', 'country']) {
    const name = table.get(type);
    if (name !== undefined) parts.push(name);
  }
  const unique = parts.filter((part, i) => parts.indexOf(part) === i);
  if (unique.length === 0) return null;
  const line = unique.join(', ');
  logger('Constructed custom address: ' + line);
  logger('Components used: ' + [...table.keys()].join(', '));
  return line;
}

function buildStreetAddress(table: ComponentTable): string | null {
  const taken: string[] = [];
  const number = table.get('street_number');
  if (number !== undefined) taken.push(number);
  const premise = table.get('premise');
  if (premise !== undefined) taken.push(premise);
  const route = table.get('route');
  if (route !== undefined && !AddressHelper.isUnnamedOrGenericRoad(route)) taken.push(route);
  if (taken.length === 0) {
    const neighborhood = table.get('neighborhood');
    if (neighborhood !== undefined) taken.push(neighborhood);
  }
  return taken.length > 0 ? taken.join(' ') : null;
}
