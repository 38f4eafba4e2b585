/** The data map of a push message: text fields such as "title", "body", "type". */
export type PushData = Record<string, string | undefined>;

export interface PushMessage {
  data: PushData;
  /** The notification part (title and body) when the message carried one. */
  notification?: { title: string | null; body: string | null } | null;
  /** The notification's title localization key, when the message carried one. */
  titleLocKey?: string | null;
}

export type PushListener = (message: PushMessage) => void;

/**
 * The push-messaging service. An implementation without a messaging backend answers
 * a null token, which callers treat as "@" (no device token).
 */
export abstract class PushMessaging {
  abstract requestPermission(): Promise<void>;
  abstract getToken(): Promise<string | null>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
  abstract getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the application is in front. */
  abstract onMessage(listener: PushListener): () => void;
  /** Notifications opened from the system tray while the application runs in the background. */
  abstract onMessageOpenedApp(listener: PushListener): () => void;
  /** Messages received while the application is not in front; the handler only observes them. */
  abstract onBackgroundMessage(listener: PushListener): () => void;
}

/** Shared listener bookkeeping for implementations. */
export abstract class ListenerPushMessaging extends PushMessaging {
  protected readonly foreground = new Set<PushListener>();
  protected readonly opened = new Set<PushListener>();
  protected readonly background = new Set<PushListener>();
  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  onBackgroundMessage(listener: PushListener): () => void {
    this.background.add(listener);
    return () => this.background.delete(listener);
  }
  protected emitForeground(message: PushMessage): void {
    this.foreground.forEach((l) => l(message));
  }
  protected emitOpened(message: PushMessage): void {
    this.opened.forEach((l) => l(message));
  }
  protected emitBackground(message: PushMessage): void {
    this.background.forEach((l) => l(message));
  }
}
