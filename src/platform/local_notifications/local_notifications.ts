/**
 * Notifications the app shows by itself (a push message received while the app is in front).
 * Shaped after Android's notification channels so a native implementation fits the same calls;
 * the web implementation maps what it can onto the Notification API.
 */
export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string | null;
  importance: NotificationImportance;
  showBadge?: boolean;
  playSound?: boolean;
  /** A raw sound resource name; null or absent means the default sound. */
  sound?: string | null;
  enableVibration?: boolean;
  enableLights?: boolean;
}

/**
 * How the notification lays out its text. Title, body and summary are always plain text:
 * the texts come from push messages and are never read as markup.
 */
export type NotificationStyle =
  | { kind: 'bigText'; bigText: string | null }
  | {
      kind: 'bigPicture';
      /** Address of the picture; the implementation fetches it. */
      picture: string;
      summary: string | null;
      /** Show the picture as large icon too, hidden while the notification is expanded. */
      largeIconFromPicture?: boolean;
    };

export interface NotificationDetails {
  /** The channel to post on; created on first use when missing. */
  channel: NotificationChannel;
  priority?: 'default' | 'high' | 'max';
  style: NotificationStyle;
}

/** Called with the payload text of the tapped notification (null when it had none). */
export type NotificationTapHandler = (payload: string | null) => void;

export interface LocalNotificationSettings {
  /** The small icon of every notification (a drawable name on Android). */
  smallIcon: string;
  onTap: NotificationTapHandler;
}

export abstract class LocalNotifications {
  abstract initialize(settings: LocalNotificationSettings): Promise<void>;
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  /**
   * Shows one notification; a notification with the same id replaces the earlier one.
   * Rejects when the big picture cannot be fetched or shown, so the caller can fall back.
   */
  abstract show(id: number, title: string | null, body: string | null, details: NotificationDetails, payload: string): Promise<void>;
}

/** A notification as shown, kept by the fake and the demo wrapper. */
export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  channelId: string;
  style: NotificationStyle['kind'];
  picture: string | null;
  payload: string;
}

export function describeShown(id: number, title: string | null, body: string | null, details: NotificationDetails, payload: string): ShownNotification {
  return {
    id,
    title,
    body,
    channelId: details.channel.id,
    style: details.style.kind,
    picture: details.style.kind === 'bigPicture' ? details.style.picture : null,
    payload,
  };
}
