import { ListenerPushMessaging, PushMessaging, type PushData, type PushListener, type PushMessage } from './push_messaging';
import { demoPushHook } from './demo_push_hook';

function messageOf(data: PushData, extra: { title?: string; body?: string; titleLocKey?: string } = {}): PushMessage {
  return {
    data: { ...data },
    notification: { title: extra.title ?? data.title ?? null, body: extra.body ?? data.body ?? null },
    titleLocKey: extra.titleLocKey ?? null,
  };
}

/**
 * Demo builds only: the real push service plus `window.__tabloraDemoPush.receive/open`, which
 * deliver a made-up message exactly as a received or tray-opened one would arrive.
 */
export class DemoPushMessaging extends ListenerPushMessaging {
  constructor(private readonly real: PushMessaging) {
    super();
    real.onMessage((m) => this.emitForeground(m));
    real.onMessageOpenedApp((m) => this.emitOpened(m));
    real.onBackgroundMessage((m) => this.emitBackground(m));
    const hook = demoPushHook();
    hook.receive = (data, extra) => this.emitForeground(messageOf(data, extra));
    hook.open = (data, extra) => this.emitOpened(messageOf(data, extra));
  }

  // The hook says a part is ready once the app listens to it: before that, a message would reach nobody.
  onMessage(listener: PushListener): () => void {
    return this.listening(super.onMessage(listener), 'receive');
  }
  onMessageOpenedApp(listener: PushListener): () => void {
    return this.listening(super.onMessageOpenedApp(listener), 'open');
  }

  private listening(unsubscribe: () => void, part: 'receive' | 'open'): () => void {
    const listeners = part === 'receive' ? this.foreground : this.opened;
    const hook = demoPushHook();
    hook.ready[part] = listeners.size > 0;
    return () => {
      unsubscribe();
      hook.ready[part] = listeners.size > 0;
    };
  }

  requestPermission(): Promise<void> {
    return this.real.requestPermission();
  }
  getToken(): Promise<string | null> {
    return this.real.getToken();
  }
  subscribeToTopic(topic: string): Promise<void> {
    return this.real.subscribeToTopic(topic);
  }
  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.real.unsubscribeFromTopic(topic);
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return this.real.getInitialMessage();
  }
}
