import { logger } from '../../helper/logger';
import { loadFirebaseApp } from '../firebase/firebase_app_loader';
import { ListenerPushMessaging, type PushMessage } from './push_messaging';
import { existingMessagingWorker, onWorkerMessage, registerMessagingWorker, requestLaunchMessage } from './messaging_worker';

export interface FirebaseWebSettings {
  /** The Firebase web app's options (apiKey, projectId, messagingSenderId, appId, ...). */
  config: Record<string, string>;
  /** The web push certificate's public key; Firebase's default key when empty. */
  vapidKey: string;
  /** The backend's base address, handed to the worker for bare picture names. */
  backendBaseUrl: string;
}

function notificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function whenActive(registration: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration> {
  if (registration.active) return Promise.resolve(registration);
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.resolve(registration);
  return new Promise((resolve) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated' || worker.state === 'redundant') resolve(registration);
    });
  });
}

/**
 * Firebase Cloud Messaging on the web. The Firebase SDK is loaded on first use only, so it
 * never weighs on the first page. Messages reach the page through the messaging service worker:
 * it forwards a push to a visible page (foreground), shows it itself otherwise, and reports a
 * tapped tray notification back to the page (opened) or keeps it for the page it opens (launch).
 */
export class FirebasePushMessaging extends ListenerPushMessaging {
  private registration: Promise<ServiceWorkerRegistration | null> | null = null;

  constructor(private readonly settings: FirebaseWebSettings) {
    super();
    onWorkerMessage((message) => {
      if (message.tablora === 'push') {
        if (message.kind === 'foreground') this.emitForeground(message.message);
        else this.emitBackground(message.message);
      } else if (message.tablora === 'opened') {
        this.emitOpened(message.message);
      }
    });
  }

  async requestPermission(): Promise<void> {
    if (typeof Notification === 'undefined') return;
    if (Notification.permission === 'default') await Notification.requestPermission();
    if (notificationsAllowed()) await this.worker();
  }

  async getToken(): Promise<string | null> {
    if (!notificationsAllowed()) return null;
    const registration = await this.worker();
    if (!registration) return null;
    const [app, messaging] = await Promise.all([loadFirebaseApp(this.settings.config), import('firebase/messaging')]);
    if (!(await messaging.isSupported())) return null;
    const token = await messaging.getToken(messaging.getMessaging(app), {
      vapidKey: this.settings.vapidKey || undefined,
      serviceWorkerRegistration: registration,
    });
    return token || null;
  }

  // Topics are managed by the backend for web tokens: the web SDK has no client-side topic call.
  subscribeToTopic(topic: string): Promise<void> {
    logger('web push: topic subscription is left to the backend: ' + topic);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    logger('web push: topic unsubscription is left to the backend: ' + topic);
    return Promise.resolve();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const registration = await existingMessagingWorker();
    return registration ? requestLaunchMessage(registration) : null;
  }

  private worker(): Promise<ServiceWorkerRegistration | null> {
    this.registration ??= registerMessagingWorker(this.settings.backendBaseUrl)
      .then((r) => (r ? whenActive(r) : null))
      .catch((e: unknown) => {
        logger('error ===> ' + String(e));
        this.registration = null;
        return null;
      });
    return this.registration;
  }
}
