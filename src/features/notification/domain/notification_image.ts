import { configOf } from '../../../helper/config_of';
import type { NotificationModel } from './models/notification_model';

/** The notice's picture under the configured base; none without a picture or a base. */
export function notificationImageUrl(notice: NotificationModel, config = configOf()): string | null {
  const base = config?.baseUrls?.notificationImageUrl;
  if (!base || !notice.image) return null;
  return `${base}/${notice.image}`;
}
