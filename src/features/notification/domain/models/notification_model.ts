/*
 * Turns the backend's notice JSON into NotificationModel objects and back. readNotificationList
 * checks for an array and hands each entry to fromJson with its own path, which wraps it in a
 * JsonReader for read to fill the fields.
 */
import { JsonReadError, JsonReader, type JsonObject } from '../../../../common/models/json_rules';

/** One notice the restaurant sent to its customers. */
export class NotificationModel {
  id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  image: string | null = null;
  status: number | null = null;
  /** UTC, "yyyy-MM-ddTHH:mm:ss.SSS". */
  createdAt: string | null = null;
  updatedAt: string | null = null;

  /**
   * Declared with this: void, so it can be handed over as a bare function; it must not use this.
   */
  static read(this: void, r: JsonReader): NotificationModel {
    const n = new NotificationModel();
    n.id = r.int('id');
    n.title = r.text('title');
    n.description = r.text('description');
    n.image = r.text('image');
    n.status = r.int('status');
    n.createdAt = r.text('created_at');
    n.updatedAt = r.text('updated_at');
    return n;
  }

  static fromJson(json: unknown, path = 'notification'): NotificationModel {
    return NotificationModel.read(JsonReader.of(json, path));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      image: this.image,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The backend's list, in its order; throws `JsonReadError` naming the first unreadable entry. */
export function readNotificationList(data: unknown): NotificationModel[] {
  if (!Array.isArray(data)) throw new JsonReadError('notifications', 'must be a list');
  // The index counts from zero, so a bad second entry is reported under notifications[1]. One
  // throw abandons the whole list.
  return data.map((entry, i) => NotificationModel.fromJson(entry, `notifications[${i}]`));
}
