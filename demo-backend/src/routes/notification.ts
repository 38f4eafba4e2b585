import { ok, type Router } from '../app';
import { demoNotifications } from '../fixtures/notifications';

/** The restaurant's notices; the same list for guests and customers. */
export function registerNotificationRoutes(router: Router): void {
  router.get('/api/v1/notifications', () => ok(demoNotifications()), 'none');
}
