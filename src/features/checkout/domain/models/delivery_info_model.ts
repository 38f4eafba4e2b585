/*
 * Turns the delivery settings JSON of a branch into read-only objects and back.
 * DeliveryInfoModel.fromJson wraps the raw value in a JsonReader and passes it the read functions
 * of the setup and the areas, so an error in a nested part fails the whole read. The toJson
 * methods go the same way down and write the snake_case keys again. The objects hold no shared
 * state, and nothing here computes a charge.
 */
import { JsonReader, type JsonObject } from '../../../../common/models/json_rules';

/**
 * The delivery settings of one branch ("/api/v1/config/delivery-fee"): how delivery
 * is charged, its amounts, the free-delivery threshold and the delivery areas.
 * Ids, names and dates must have their JSON kind (a reading that fails leaves the
 * settings held before in place); amounts never fail, an unreadable one is none.
 */

export class DeliveryInfoModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly status: number | null,
    readonly deliveryChargeSetup: DeliveryChargeSetup | null,
    readonly deliveryChargeByArea: DeliveryChargeByArea[] | null,
  ) {}

  /**
   * The nested read functions are passed uncalled, so they run without a class instance; their
   * `this: void` makes the compiler refuse any use of `this` in them.
   */
  static fromJson(json: unknown): DeliveryInfoModel {
    const r = JsonReader.of(json, 'delivery info');
    return new DeliveryInfoModel(
      r.int('id'),
      r.text('name'),
      r.int('status'),
      r.object('delivery_charge_setup', DeliveryChargeSetup.read),
      r.objectList('delivery_charge_by_area', DeliveryChargeByArea.read),
    );
  }

  /**
   * The `?? null` keeps the key for a missing setup or list: without it the value would be
   * undefined, and JSON.stringify leaves such keys out.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      status: this.status,
      delivery_charge_setup: this.deliveryChargeSetup?.toJson() ?? null,
      delivery_charge_by_area: this.deliveryChargeByArea?.map((a) => a.toJson()) ?? null,
    };
  }
}

/**
 * How one branch charges for delivery. An amount can be null whatever the charge type is, so a
 * caller must handle null before calculating with it.
 */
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

  /**
   * The arguments are positional and many neighbours share the type `number | null`, so two
   * swapped lines would still compile. Keep them in the constructor's order. The status is a plain
   * boolean: 1, '1' and '10' give true, 0 and null give false.
   */
  static read(this: void, r: JsonReader): DeliveryChargeSetup {
    return new DeliveryChargeSetup(
      r.int('id'),
      r.int('branch_id'),
      r.text('delivery_charge_type'),
      r.realFromText('delivery_charge_per_kilometer'),
      r.realFromText('minimum_delivery_charge'),
      r.realFromText('minimum_distance_for_free_delivery'),
      r.text('created_at'),
      r.text('updated_at'),
      r.realFromText('fixed_delivery_charge'),
      r.realFromText('free_delivery_over_amount'),
      r.containsOne('free_delivery_over_status'),
    );
  }

  /**
   * The status goes before the amount here, the reverse of the constructor, and a test holds that
   * order. Amounts leave as numbers even if they came as text: '50' is written as 50.
   */
  toJson(): JsonObject {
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

  /**
   * A charge of '4.5' becomes 4.5, but a quoted branch id throws and takes the other areas of the
   * list down with it.
   */
  static read(this: void, r: JsonReader): DeliveryChargeByArea {
    return new DeliveryChargeByArea(
      r.int('id'),
      r.int('branch_id'),
      r.text('area_name'),
      r.realFromText('delivery_charge'),
      r.text('created_at'),
      r.text('updated_at'),
    );
  }

  toJson(): JsonObject {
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
