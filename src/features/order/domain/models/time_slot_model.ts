import type { JsonObject } from '../../../../common/models/json_rules';

/**
 * One delivery time slot, built by the checkout from the opening hours. Every slot carries
 * today's date whatever its day; `day` says which week day (0 Sunday … 6 Saturday) it is for.
 */
export class TimeSlotModel {
  constructor(
    readonly day: number | null,
    readonly startTime: Date,
    readonly endTime: Date,
  ) {}

  toJson(): JsonObject {
    return { day: this.day, start_time: this.startTime, end_time: this.endTime };
  }
}
