/*
 * Passes each call on to the wrapped notifications while publishing the shown ones, and a way to
 * tap them, on `window`. The tap hook exists from construction, but taps do nothing until
 * `initialize` has stored the app's handler. The record belongs to the page, so a further instance
 * appends to the same list.
 */
import { demoPushHook } from '../push/demo_push_hook';
import {
  LocalNotifications,
  describeShown,
  type LocalNotificationSettings,
  type NotificationChannel,
  type NotificationDetails,
  type NotificationTapHandler,
} from './local_notifications';

/**
 * Demo builds only: the real local notifications, plus a record of every notification shown in
 * `window.__tabloraShownNotifications` and `window.__tabloraDemoPush.tap` to tap one.
 */
export class DemoLocalNotifications extends LocalNotifications {
  private onTap: NotificationTapHandler = () => undefined;

  constructor(private readonly real: LocalNotifications) {
    super();
    window.__tabloraShownNotifications ??= [];
    demoPushHook().tap = (payload) => {
      const shown = window.__tabloraShownNotifications ?? [];
      // Without an argument the last shown notification is tapped, with null when there is none;
      // an object such as {a: 1} arrives as the text {"a":1}.
      if (payload === undefined) this.onTap(shown.at(-1)?.payload ?? null);
      else this.onTap(typeof payload === 'string' ? payload : JSON.stringify(payload));
    };
  }

  initialize(settings: LocalNotificationSettings): Promise<void> {
    this.onTap = settings.onTap;
    demoPushHook().ready.tap = true;
    return this.real.initialize(settings);
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    return this.real.createChannel(channel);
  }

  async show(id: number, title: string | null, body: string | null, details: NotificationDetails, payload: string): Promise<void> {
    // Awaited first, so a show that rejects is not recorded.
    await this.real.show(id, title, body, details, payload);
    (window.__tabloraShownNotifications ??= []).push(describeShown(id, title, body, details, payload));
  }
}
