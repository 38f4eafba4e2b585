import { DataSourceEnum } from '../enums/data_source_enum';
import { maintenanceMessageType } from '../enums/notification_type';
import type { ConfigModel } from '../models/config_model';
import { PayloadModel } from '../models/payload_model';
import type { ChatProvider } from '../../features/chat/providers/chat_provider';
import { loadChatHolders } from '../../features/chat/providers/holder_source';
import { SplashProvider } from '../../features/splash/providers/splash_provider';
import { LocalNotifications, type NotificationChannel } from '../../platform/local_notifications/local_notifications';
import { PushMessaging, type PushMessage } from '../../platform/push/push_messaging';
import { Settings } from '../../utill/settings';
import { logger } from '../../helper/logger';
import { isMaintenance } from '../../helper/maintenance_helper';
import { NavigationService } from '../../helper/navigation_service';
import { RouteAction, RouterHelper } from '../../helper/router_helper';
import { RoutePaths } from '../../helper/route_paths';
import { sl } from '../../helper/service_locator';

/** Created at start; the platform's heads-up channel. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: null,
  importance: 'high',
  showBadge: true,
  playSound: true,
  sound: null,
  enableVibration: true,
  enableLights: false,
};

/** The channel every notification of this app is shown on. */
export const displayChannel: NotificationChannel = {
  id: 'Tablora',
  name: 'Tablora',
  importance: 'max',
  playSound: true,
  sound: 'notification',
};

/** A new notification replaces the one before. */
const notificationId = 0;
const notificationFolder = '/storage/app/public/notification/';

function logMessage(prefix: string, message: PushMessage): void {
  const n = message.notification;
  logger(`${prefix}${n?.title ?? null}/${n?.body ?? null}/${message.titleLocKey ?? null}\n data: ${JSON.stringify(message.data)}`);
}

function logError(e: unknown): void {
  logger('error ===> ' + String(e));
}

/**
 * The address of a push message's picture, or null for none. Pictures come from the backend
 * or over https only: a push may name any address, and a plain-http one from elsewhere could
 * be watched or altered on the way. A bare file name is one path segment of the backend's
 * notification folder, so it cannot climb out of it or add a query.
 */
export function notificationImageUrl(image: string | null | undefined, baseUrl: string = Settings.baseUrl): string | null {
  if (!image) return null;
  const base = baseUrl.replace(/\/+$/, '');
  if (/^https?:\/\//i.test(image)) {
    try {
      const url = new URL(image);
      return url.protocol === 'https:' || url.origin === new URL(base).origin ? url.href : null;
    } catch {
      return null;
    }
  }
  return base + notificationFolder + encodeURIComponent(image);
}

/** "order_id" as an integer, or null when it is none or no number. */
function orderIdOf(value: string | undefined): number | null {
  if (value === undefined || !/^\s*-?\d+\s*$/.test(value)) return null;
  return Number.parseInt(value, 10);
}

function reloadConversation(orderIdText: string | undefined): void {
  // The chat holder's module comes with the chat screen; a message before that fetches it.
  const reload = (chat: ChatProvider) => chat.getMessages(orderIdOf(orderIdText), false);
  const arrived = sl.arrivedNow(loadChatHolders);
  if (arrived) reload(sl.get(arrived.ChatProvider)).catch(logError);
  else sl.load(loadChatHolders, (m) => m.ChatProvider).then(reload).catch(logError);
}

/** Enters or leaves the maintenance screen by the given configuration. */
function switchMaintenance(config: ConfigModel | null): void {
  if (isMaintenance(config)) {
    RouterHelper.getMaintainRoute();
  } else if (config?.advanceMaintenanceMode?.maintenanceStatus === 0 && NavigationService.currentPath() === RoutePaths.maintain) {
    RouterHelper.getMainRoute({ action: RouteAction.pushNamedAndRemoveUntil });
  }
}

/** Push messages: shown while the app is in front, routed when tapped or opened from the tray. */
export class NotificationHelper {
  /** Sets up local notifications with the tap callback and listens to the two message streams. */
  static async initialize(local: LocalNotifications, push: PushMessaging = sl.get(PushMessaging)): Promise<void> {
    await local.initialize({ smallIcon: 'notification_icon', onTap: (payload) => NotificationHelper.onNotificationTap(payload) });
    push.onMessage((message) => {
      NotificationHelper.onForegroundMessage(message, local).catch(logError);
    });
    push.onMessageOpenedApp((message) => {
      NotificationHelper.onMessageOpenedApp(message).catch(logError);
    });
  }

  /** A message received while the app is in front. */
  static async onForegroundMessage(message: PushMessage, local: LocalNotifications = sl.get(LocalNotifications)): Promise<void> {
    logMessage('onMessage: ', message);
    const type = message.data.type;
    if (type === maintenanceMessageType) {
      const splash = sl.get(SplashProvider);
      // A failed reload keeps the held configuration, which then decides.
      await splash.initConfigAnew(DataSourceEnum.client).catch(logError);
      switchMaintenance(splash.configModel);
      return;
    }
    if (type === 'message') reloadConversation(message.data.order_id);
    await NotificationHelper.showNotification(message, local);
  }

  /** A notification opened from the tray while the app ran in the background. */
  static onMessageOpenedApp(message: PushMessage): Promise<void> {
    logMessage('onMessageOpenedApp: ', message);
    const type = message.data.type;
    // Each matching step acts, so one message may open more than one screen.
    if (type === maintenanceMessageType) switchMaintenance(sl.get(SplashProvider).configModel);
    if (type === 'general') RouterHelper.getNotificationRoute();
    if (type === 'message') {
      reloadConversation(message.data.order_id);
      RouterHelper.getChatRoute();
    }
    if (type === 'referral') RouterHelper.getWalletRoute();
    const orderId = message.titleLocKey;
    if (orderId) {
      try {
        RouterHelper.getOrderDetailsRoute(orderId);
      } catch (e) {
        logError(e);
      }
    }
    return Promise.resolve();
  }

  /** A tap on a local notification, with the notification's payload text. */
  static onNotificationTap(payloadText: string | null): void {
    if (!payloadText) return;
    try {
      const payload = PayloadModel.fromJsonText(payloadText);
      if (!payload) throw new Error('unreadable notification payload');
      if (payload.orderId && payload.orderId !== 'null') RouterHelper.getOrderDetailsRoute(payload.orderId);
      else if (payload.type === 'message') RouterHelper.getChatRoute();
      else if (payload.type === 'general') RouterHelper.getNotificationRoute();
      else if (payload.type === 'referral') RouterHelper.getWalletRoute();
    } catch (e) {
      logError(e);
    }
  }

  /** Shows a message as a local notification: with its picture when it has one, else as text. */
  static async showNotification(message: PushMessage, local: LocalNotifications = sl.get(LocalNotifications)): Promise<void> {
    const data = message.data;
    const image = notificationImageUrl(data.image);
    // The payload keeps the text forms, "null" for what is missing (the tap reads it so).
    const payload = new PayloadModel(
      String(data.title ?? null),
      String(data.body ?? null),
      String(data.order_id ?? null),
      String(image),
      data.type ?? '',
    );
    // What is displayed is the text itself; a missing one is left out rather than shown as "null".
    const title = data.title ?? message.notification?.title ?? null;
    const body = data.body ?? message.notification?.body ?? null;
    if (image) {
      try {
        await NotificationHelper.showBigPictureNotificationHiddenLargeIcon(payload, local, { title, body, image });
        return;
      } catch (e) {
        logError(e);
      }
    }
    await NotificationHelper.showBigTextNotification(payload, local, { title, body });
  }

  static showBigTextNotification(
    payload: PayloadModel,
    local: LocalNotifications,
    shown: { title: string | null; body: string | null } = { title: payload.title, body: payload.body },
  ): Promise<void> {
    return local.show(
      notificationId,
      shown.title,
      shown.body,
      { channel: displayChannel, priority: 'max', style: { kind: 'bigText', bigText: shown.body } },
      payload.toJsonText(),
    );
  }

  static showBigPictureNotificationHiddenLargeIcon(
    payload: PayloadModel,
    local: LocalNotifications,
    shown: { title: string | null; body: string | null; image: string },
  ): Promise<void> {
    return local.show(
      notificationId,
      shown.title,
      shown.body,
      {
        channel: displayChannel,
        priority: 'max',
        style: { kind: 'bigPicture', picture: shown.image, summary: shown.body, largeIconFromPicture: true },
      },
      payload.toJsonText(),
    );
  }
}

/** Messages received while the app is not in front: logged only. */
export function myBackgroundMessageHandler(message: PushMessage): Promise<void> {
  const n = message.notification;
  logger(`onBackground: ${n?.title ?? null}/${n?.body ?? null}/${message.titleLocKey ?? null}`);
  return Promise.resolve();
}

/**
 * The notification part of start-up, after the launch message has been read: the listeners,
 * the background handler and the heads-up channel. Start-up guards it and goes on on failure.
 */
export async function initNotifications(platform: { push: PushMessaging; localNotifications: LocalNotifications }): Promise<void> {
  await NotificationHelper.initialize(platform.localNotifications, platform.push);
  platform.push.onBackgroundMessage((message) => {
    myBackgroundMessageHandler(message).catch(logError);
  });
  await platform.localNotifications.createChannel(highImportanceChannel);
}
