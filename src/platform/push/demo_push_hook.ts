import type { PushData } from './push_messaging';
import type { ShownNotification } from '../local_notifications/local_notifications';

/** What demo builds expose to drive push handling from a browser test or the console. */
export interface DemoPushHook {
  /** A message received while the app is in front. */
  receive(data: PushData, extra?: { title?: string; body?: string; titleLocKey?: string }): void;
  /** A tray notification opened while the app ran in the background. */
  open(data: PushData, extra?: { title?: string; body?: string; titleLocKey?: string }): void;
  /** Taps the last shown local notification, or one carrying this payload (data map or JSON text). */
  tap(payload?: PushData | string): void;
  /**
   * Which parts would reach the app now: a message is delivered only to listeners, and a tap
   * only once the notifications have their tap handler, so a driver waits for its part first
   * instead of sending into nothing.
   */
  ready: { receive: boolean; open: boolean; tap: boolean };
}

declare global {
  interface Window {
    __tabloraDemoPush?: DemoPushHook;
    __tabloraShownNotifications?: ShownNotification[];
  }
}

const unset = () => {
  throw new Error('demo push hook not ready');
};

/** The one hook object; each demo wrapper fills in its part. */
export function demoPushHook(): DemoPushHook {
  window.__tabloraDemoPush ??= { receive: unset, open: unset, tap: unset, ready: { receive: false, open: false, tap: false } };
  return window.__tabloraDemoPush;
}
