import { existingMessagingWorker, onWorkerMessage } from '../push/messaging_worker';
import {
  LocalNotifications,
  type LocalNotificationSettings,
  type NotificationChannel,
  type NotificationDetails,
  type NotificationTapHandler,
} from './local_notifications';

const pictureTimeoutMs = 10_000;

/** Web pictures for the platform's drawable names. */
const icons: Record<string, string> = { notification_icon: 'assets/image/logo.png' };

/** Resolves when the picture loads; a picture that can't be shown rejects. */
function loadPicture(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    const timer = setTimeout(() => reject(new Error('picture timed out')), pictureTimeoutMs);
    img.onload = () => {
      clearTimeout(timer);
      resolve();
    };
    img.onerror = () => {
      clearTimeout(timer);
      reject(new Error('picture could not be loaded'));
    };
    img.src = url;
  });
}

/**
 * The Notification API. Through the messaging service worker's registration when there is one
 * (the only way on phones' browsers, and taps then come back through the worker), else with a
 * page notification. Channels have no web counterpart; the browser's own settings apply.
 */
export class WebLocalNotifications extends LocalNotifications {
  private onTap: NotificationTapHandler = () => undefined;
  private icon = '';
  private current: Notification | null = null;

  initialize(settings: LocalNotificationSettings): Promise<void> {
    this.onTap = settings.onTap;
    this.icon = `${import.meta.env.BASE_URL ?? '/'}${icons[settings.smallIcon] ?? settings.smallIcon}`;
    onWorkerMessage((message) => {
      if (message.tablora === 'local-tap') this.onTap(message.payload);
    });
    return Promise.resolve();
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    void channel;
    return Promise.resolve();
  }

  async show(id: number, title: string | null, body: string | null, details: NotificationDetails, payload: string): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const style = details.style;
    const options: NotificationOptions & { image?: string } = {
      body: (style.kind === 'bigPicture' ? style.summary : style.bigText) ?? body ?? '',
      icon: this.icon,
      tag: `tablora-${id}`,
      data: { source: 'local', payload },
    };
    if (style.kind === 'bigPicture') {
      await loadPicture(style.picture);
      options.image = style.picture;
    }
    const text = title ?? '';
    const registration = await existingMessagingWorker();
    if (registration) {
      await registration.showNotification(text, options);
      return;
    }
    this.current?.close();
    const notification = new Notification(text, options);
    notification.onclick = () => {
      window.focus();
      notification.close();
      this.onTap(payload);
    };
    this.current = notification;
  }
}
