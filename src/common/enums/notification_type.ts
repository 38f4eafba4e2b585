/** The kinds of push message, by the text the backend sends in "type". */
export enum NotificationType {
  order = 'order_status',
  message = 'message',
  general = 'general',
  referral = 'referral',
}

/** Not a member: it switches the maintenance screen and is never shown as a notification. */
export const maintenanceMessageType = 'maintenance';
