/*
 * Receives web push messages for the customer app. It is registered by the page only when push
 * settings are given, has no fetch handler and loads nothing from outside.
 *
 * - A push while a page of the app is visible is handed to that page, which shows it itself.
 * - Otherwise a message with a notification part is shown here; data-only messages are not.
 * - A tap on a notification focuses a page of the app and tells it what was tapped, or opens
 *   the app and keeps the message until the new page asks for it.
 */
'use strict';

const params = new URL(self.location.href).searchParams;
const backendBase = (params.get('backend') || '').replace(/\/+$/, '');
const backendOrigin = (() => {
  try {
    return new URL(backendBase).origin;
  } catch {
    return null;
  }
})();
const appRoot = new URL('./', self.location.href).href;
const launchKeepMs = 60000;
let launch = null;

function text(value) {
  return typeof value === 'string' ? value : null;
}

function readPush(event) {
  if (!event.data) return null;
  let raw;
  try {
    raw = event.data.json();
  } catch {
    return null;
  }
  if (!raw || typeof raw !== 'object') return null;
  const data = {};
  if (raw.data && typeof raw.data === 'object') {
    for (const [key, value] of Object.entries(raw.data)) if (typeof value === 'string') data[key] = value;
  }
  const n = raw.notification && typeof raw.notification === 'object' ? raw.notification : null;
  return {
    data,
    notification: n ? { title: text(n.title), body: text(n.body) } : null,
    titleLocKey: n ? text(n.title_loc_key) || text(n.titleLocKey) : null,
  };
}

// Pictures only over https or from the backend itself; a bare name is a file of the backend.
function pictureOf(image) {
  if (!image) return undefined;
  if (/^https?:\/\//i.test(image)) {
    try {
      const url = new URL(image);
      return url.protocol === 'https:' || url.origin === backendOrigin ? url.href : undefined;
    } catch {
      return undefined;
    }
  }
  return backendBase ? backendBase + '/storage/app/public/notification/' + encodeURIComponent(image) : undefined;
}

async function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function deliver(message) {
  const pages = await windows();
  const front = pages.filter((page) => page.visibilityState === 'visible');
  if (front.length > 0) {
    front.forEach((page) => page.postMessage({ tablora: 'push', kind: 'foreground', message }));
    return;
  }
  pages.forEach((page) => page.postMessage({ tablora: 'push', kind: 'background', message }));
  const n = message.notification;
  if (!n || (!n.title && !n.body)) return;
  await self.registration.showNotification(n.title || '', {
    body: n.body || '',
    icon: appRoot + 'assets/image/logo.png',
    image: pictureOf(message.data.image),
    tag: 'tablora-push',
    data: { source: 'push', message },
  });
}

self.addEventListener('install', () => self.skipWaiting());

self.addEventListener('push', (event) => {
  const message = readPush(event);
  if (message) event.waitUntil(deliver(message));
});

function parsePayload(payload) {
  try {
    const value = JSON.parse(payload);
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

async function openFrom(info) {
  const pages = await windows();
  const page = pages.find((p) => p.focused) || pages[0];
  if (page) {
    try {
      await page.focus();
    } catch {
      // Focusing may be refused; the page still gets the message.
    }
    page.postMessage(
      info.source === 'local' ? { tablora: 'local-tap', payload: text(info.payload) } : { tablora: 'opened', message: info.message },
    );
    return;
  }
  const message = info.source === 'local' ? { data: parsePayload(info.payload), notification: null, titleLocKey: null } : info.message;
  launch = { message, at: Date.now() };
  await self.clients.openWindow(appRoot);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const info = event.notification.data;
  if (info && typeof info === 'object') event.waitUntil(openFrom(info));
});

self.addEventListener('message', (event) => {
  const request = event.data;
  if (!request || request.tablora !== 'get-launch-message' || !event.ports[0]) return;
  const message = launch && Date.now() - launch.at < launchKeepMs ? launch.message : null;
  launch = null;
  event.ports[0].postMessage({ tablora: 'launch-message', message });
});
