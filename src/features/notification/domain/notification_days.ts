import { DateConverterHelper } from '../../../helper/date_converter_helper';
import type { NotificationModel } from './models/notification_model';

export interface NotificationRow {
  notice: NotificationModel;
  /** The local day ("dd MMM yyyy") when this notice is the first of its day in the list. */
  heading: string | null;
  /** The local time ("hh:mm aa"); none when the notice has no readable "created_at". */
  time: string | null;
}

/**
 * Rows in list order, each local day headed once above its first notice. A notice without a
 * readable time joins no day: it gets no heading and does not open one for the next.
 */
export function notificationRows(list: readonly NotificationModel[]): NotificationRow[] {
  const headed = new Set<string>();
  return list.map((notice) => {
    let day: string | null = null;
    let time: string | null = null;
    if (notice.createdAt) {
      try {
        day = DateConverterHelper.isoStringToLocalDateOnly(notice.createdAt);
        time = DateConverterHelper.isoStringToLocalTimeOnly(notice.createdAt);
      } catch {
        day = null;
        time = null;
      }
    }
    const heading = day !== null && !headed.has(day) ? day : null;
    if (day !== null) headed.add(day);
    return { notice, heading, time };
  });
}
