import {
  LocalNotifications,
  describeShown,
  type LocalNotificationSettings,
  type NotificationChannel,
  type NotificationDetails,
  type ShownNotification,
} from './local_notifications';

/** Keeps what would be shown; a test taps a notification with `tap`. */
export class FakeLocalNotifications extends LocalNotifications {
  settings: LocalNotificationSettings | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: ShownNotification[] = [];
  /** When set, a big-picture notification fails as an unreachable picture would. */
  failBigPicture = false;

  initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  show(id: number, title: string | null, body: string | null, details: NotificationDetails, payload: string): Promise<void> {
    if (details.style.kind === 'bigPicture' && this.failBigPicture) return Promise.reject(new Error('picture unavailable'));
    this.shown.push(describeShown(id, title, body, details, payload));
    return Promise.resolve();
  }

  /** Taps the last shown notification, or one with the given payload text. */
  tap(payload?: string | null): void {
    const text = payload === undefined ? (this.shown.at(-1)?.payload ?? null) : payload;
    this.settings?.onTap(text);
  }
}
