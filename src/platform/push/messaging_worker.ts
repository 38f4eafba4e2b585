import type { PushData, PushMessage } from './push_messaging';

/**
 * The service worker that receives web push messages (public/firebase-messaging-sw.js) and
 * the messages it exchanges with the page. It is registered only when push settings are
 * given; local notifications use it when it is there (taps then arrive through it).
 */
const base = import.meta.env.BASE_URL ?? '/';
export const messagingWorkerUrl = `${base}firebase-messaging-sw.js`;
export const messagingWorkerScope = `${base}firebase-cloud-messaging-push-scope`;

export type WorkerMessage =
  | { tablora: 'push'; kind: 'foreground' | 'background'; message: PushMessage }
  | { tablora: 'opened'; message: PushMessage }
  | { tablora: 'local-tap'; payload: string | null }
  | { tablora: 'launch-message'; message: PushMessage | null };

function serviceWorkers(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}

/** Registers the worker; the backend's address lets it resolve bare picture names. */
export async function registerMessagingWorker(backendBaseUrl: string): Promise<ServiceWorkerRegistration | null> {
  const workers = serviceWorkers();
  if (!workers) return null;
  const url = `${messagingWorkerUrl}?backend=${encodeURIComponent(backendBaseUrl)}`;
  return workers.register(url, { scope: messagingWorkerScope });
}

/** The worker's registration when it has been registered before, else null. */
export async function existingMessagingWorker(): Promise<ServiceWorkerRegistration | null> {
  const workers = serviceWorkers();
  if (!workers) return null;
  try {
    const registration = await workers.getRegistration(messagingWorkerScope);
    return registration?.active ? registration : null;
  } catch {
    return null;
  }
}

/** Listens to the worker's messages; returns the unsubscribe function. */
export function onWorkerMessage(listener: (message: WorkerMessage) => void): () => void {
  const workers = serviceWorkers();
  if (!workers) return () => undefined;
  const handler = (event: MessageEvent) => {
    const message = readWorkerMessage(event.data);
    if (message) listener(message);
  };
  workers.addEventListener('message', handler);
  return () => workers.removeEventListener('message', handler);
}

/** Asks the worker for the message whose notification launched this page. */
export async function requestLaunchMessage(registration: ServiceWorkerRegistration, timeoutMs = 2000): Promise<PushMessage | null> {
  const worker = registration.active;
  if (!worker) return null;
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), timeoutMs);
    channel.port1.onmessage = (event: MessageEvent) => {
      clearTimeout(timer);
      const message = readWorkerMessage(event.data);
      resolve(message?.tablora === 'launch-message' ? message.message : null);
    };
    worker.postMessage({ tablora: 'get-launch-message' }, [channel.port2]);
  });
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Reads a push message from what the worker sent; anything malformed gives null. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!value || typeof value !== 'object') return null;
  const raw = value as Record<string, unknown>;
  const data: PushData = {};
  if (raw.data && typeof raw.data === 'object') {
    for (const [key, v] of Object.entries(raw.data as Record<string, unknown>)) if (typeof v === 'string') data[key] = v;
  }
  const n = raw.notification && typeof raw.notification === 'object' ? (raw.notification as Record<string, unknown>) : null;
  return {
    data,
    notification: n ? { title: text(n.title), body: text(n.body) } : null,
    titleLocKey: text(raw.titleLocKey),
  };
}

function readWorkerMessage(value: unknown): WorkerMessage | null {
  if (!value || typeof value !== 'object') return null;
  const raw = value as Record<string, unknown>;
  switch (raw.tablora) {
    case 'push': {
      const message = readPushMessage(raw.message);
      const kind = raw.kind === 'background' ? 'background' : 'foreground';
      return message ? { tablora: 'push', kind, message } : null;
    }
    case 'opened': {
      const message = readPushMessage(raw.message);
      return message ? { tablora: 'opened', message } : null;
    }
    case 'local-tap':
      return { tablora: 'local-tap', payload: text(raw.payload) };
    case 'launch-message':
      return { tablora: 'launch-message', message: readPushMessage(raw.message) };
    default:
      return null;
  }
}
