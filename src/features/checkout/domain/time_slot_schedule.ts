import type { ConfigModel } from '../../../common/models/config_model';
import { atTime, timeOfDay } from '../../../helper/opening_hours_helper';
import { TimeSlotModel } from '../../order/domain/models/time_slot_model';

const minuteMs = 60_000;
const dayMs = 86_400_000;

/** A schedule's day text as a number, none when it is not a whole number. */
function dayNumber(text: string): number | null {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : null;
}

/** The delivery slots a checkout offers, worked out from the restaurant's opening hours. */
export class TimeSlotSchedule {
  /**
   * The slots of every opening, cut into pieces of the configured length (the last one ends at
   * closing). A closing time not after the opening time is on the next day, so 18:00–02:00
   * runs past midnight.
   */
  static fromOpeningHours(config: ConfigModel | null, today: Date): TimeSlotModel[] {
    const length = config?.scheduleOrderSlotDuration ?? 0;
    const slots: TimeSlotModel[] = [];
    for (const entry of config?.restaurantScheduleTime ?? []) {
      const opening = timeOfDay(entry.openingTime);
      const closing = timeOfDay(entry.closingTime);
      if (!opening || !closing) continue;
      const day = dayNumber(entry.day);
      let start = atTime(today, [opening[0], opening[1], 0]);
      let end = atTime(today, [closing[0], closing[1], 0]);
      if (end <= start) end = new Date(end.getTime() + dayMs);
      const gap = Math.trunc((end.getTime() - start.getTime()) / minuteMs);
      if (length > 0 && gap > length) {
        while (start < end) {
          const next = new Date(start.getTime() + length * minuteMs);
          slots.push(new TimeSlotModel(day, start, next > end ? end : next));
          start = next;
        }
      } else {
        slots.push(new TimeSlotModel(day, start, end));
      }
    }
    return slots;
  }

  /** The slots of the chosen day (0 today, 1 tomorrow); today's only while they have not ended. */
  static ofDay(allSlots: readonly TimeSlotModel[], dateIndex: number, now: Date): TimeSlotModel[] {
    const reference = dateIndex === 0 ? now : new Date(now.getTime() + dayMs);
    const weekDay = reference.getDay();
    return allSlots.filter((slot) => slot.day === weekDay && (dateIndex !== 0 || slot.endTime > now));
  }

  /** A new list, the earliest slot first. */
  static byStart(slots: readonly TimeSlotModel[]): TimeSlotModel[] {
    return [...slots].sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
  }
}
