import { isReply, ok, requireObjectBody, type DemoRequest, type Router } from '../app';

/** Guest registration and, later, sign-in and registration. */
export function registerAuthRoutes(router: Router): void {
  router.post('/api/v1/guest/add', (req: DemoRequest, app) => {
    // An empty body is a guest without a device token; anything but an object is refused.
    const body = req.body === null ? {} : requireObjectBody(req);
    if (isReply(body)) return body;
    const fcm = typeof body.fcm_token === 'string' ? body.fcm_token : null;
    const guest = app.state.addGuest(fcm);
    return ok({
      guest: { id: guest.id, fcm_token: guest.fcmToken, created_at: guest.createdAt, updated_at: guest.updatedAt },
      guest_id: guest.id,
    });
  });
}
