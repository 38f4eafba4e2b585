/**
 * The delivery settings of one branch ("/api/v1/config/delivery-fee"): how delivery
 * is charged, its amounts, the free-delivery threshold and the delivery areas.
 * Ids, names and dates must have their JSON kind (a reading that fails leaves the
 * settings held before in place); amounts never fail, an unreadable one is none.
 */
type Json = Record<string, unknown>;

export class DeliveryInfoModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly status: number | null,
    readonly deliveryChargeSetup: DeliveryChargeSetup | null,
    readonly deliveryChargeByArea: DeliveryChargeByArea[] | null,
  ) {}

  static fromJson(json: unknown): DeliveryInfoModel {
    const map = asObject(json, 'delivery info');
    const setup = map['delivery_charge_setup'];
    const areas = map['delivery_charge_by_area'];
    if (areas != null && !Array.isArray(areas)) throw new TypeError('"delivery_charge_by_area" is not a list');
    return new DeliveryInfoModel(
      integer(map, 'id'),
      text(map, 'name'),
      integer(map, 'status'),
      setup == null ? null : DeliveryChargeSetup.fromJson(setup),
      areas == null ? null : (areas as unknown[]).map((a) => DeliveryChargeByArea.fromJson(a)),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      status: this.status,
      delivery_charge_setup: this.deliveryChargeSetup?.toJson() ?? null,
      delivery_charge_by_area: this.deliveryChargeByArea?.map((a) => a.toJson()) ?? null,
    };
  }
}

export class DeliveryChargeSetup {
  constructor(
    readonly id: number | null,
    readonly branchId: number | null,
    /** "distance", "fixed" or "area". */
    readonly deliveryChargeType: string | null,
    readonly deliveryChargePerKilometer: number | null,
    readonly minimumDeliveryCharge: number | null,
    /** Kilometres. */
    readonly minimumDistanceForFreeDelivery: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly fixedDeliveryCharge: number | null,
    readonly freeDeliveryOverAmount: number | null,
    readonly freeDeliveryOverStatus: boolean,
  ) {}

  static fromJson(json: unknown): DeliveryChargeSetup {
    const map = asObject(json, 'delivery charge setup');
    return new DeliveryChargeSetup(
      integer(map, 'id'),
      integer(map, 'branch_id'),
      text(map, 'delivery_charge_type'),
      numberFromText(map['delivery_charge_per_kilometer']),
      numberFromText(map['minimum_delivery_charge']),
      numberFromText(map['minimum_distance_for_free_delivery']),
      text(map, 'created_at'),
      text(map, 'updated_at'),
      numberFromText(map['fixed_delivery_charge']),
      numberFromText(map['free_delivery_over_amount']),
      containsOne(map['free_delivery_over_status']),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      branch_id: this.branchId,
      delivery_charge_type: this.deliveryChargeType,
      delivery_charge_per_kilometer: this.deliveryChargePerKilometer,
      minimum_delivery_charge: this.minimumDeliveryCharge,
      minimum_distance_for_free_delivery: this.minimumDistanceForFreeDelivery,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      fixed_delivery_charge: this.fixedDeliveryCharge,
      free_delivery_over_status: this.freeDeliveryOverStatus,
      free_delivery_over_amount: this.freeDeliveryOverAmount,
    };
  }
}

export class DeliveryChargeByArea {
  constructor(
    readonly id: number | null,
    readonly branchId: number | null,
    readonly areaName: string | null,
    readonly deliveryCharge: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  static fromJson(json: unknown): DeliveryChargeByArea {
    const map = asObject(json, 'delivery area');
    return new DeliveryChargeByArea(
      integer(map, 'id'),
      integer(map, 'branch_id'),
      text(map, 'area_name'),
      numberFromText(map['delivery_charge']),
      text(map, 'created_at'),
      text(map, 'updated_at'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      branch_id: this.branchId,
      area_name: this.areaName,
      delivery_charge: this.deliveryCharge,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

function asObject(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${what} is not an object`);
  return value as Json;
}

function integer(map: Json, key: string): number | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new TypeError(`"${key}" is not an integer`);
}

function text(map: Json, key: string): string | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v === 'string') return v;
  throw new TypeError(`"${key}" is not a text`);
}

function textForm(v: unknown): string {
  if (v == null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Amounts come as numbers or as numeric texts; anything else is no amount. */
function numberFromText(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  const t = textForm(v);
  return decimal.test(t) ? Number(t) : null;
}

function containsOne(v: unknown): boolean {
  return v != null && textForm(v).includes('1');
}
