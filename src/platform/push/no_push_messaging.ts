import { ListenerPushMessaging, type PushMessage } from './push_messaging';

/**
 * Push on the web without messaging settings: no token, no topics, no launch message.
 * The messaging-backed implementation replaces this class when its settings are given.
 */
export class NoPushMessaging extends ListenerPushMessaging {
  requestPermission(): Promise<void> {
    return Promise.resolve();
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
  subscribeToTopic(): Promise<void> {
    return Promise.resolve();
  }
  unsubscribeFromTopic(): Promise<void> {
    return Promise.resolve();
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
}
