/*
 * A push service held in memory: fields set its answers, and the last three methods hand messages
 * to the listeners kept by the base class.
 */
import { ListenerPushMessaging, type PushMessage } from './push_messaging';

export class FakePushMessaging extends ListenerPushMessaging {
  token: string | null = null;
  tokenError: Error | null = null;
  initialMessage: PushMessage | null = null;
  /**
   * Permission and topic calls in the order made, such as "subscribe:news"; token and
   * launch-message reads leave no entry.
   */
  readonly calls: string[] = [];

  requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
    return Promise.resolve();
  }
  getToken(): Promise<string | null> {
    // An error set here wins over a set token and rejects every call until it is cleared.
    if (this.tokenError) return Promise.reject(this.tokenError);
    return Promise.resolve(this.token);
  }
  subscribeToTopic(topic: string): Promise<void> {
    this.calls.push('subscribe:' + topic);
    return Promise.resolve();
  }
  unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push('unsubscribe:' + topic);
    return Promise.resolve();
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }
  receive(message: PushMessage): void {
    this.emitForeground(message);
  }
  open(message: PushMessage): void {
    this.emitOpened(message);
  }
  receiveInBackground(message: PushMessage): void {
    this.emitBackground(message);
  }
}
