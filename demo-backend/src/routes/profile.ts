import {
  fail,
  isReply,
  ok,
  requireObjectBody,
  unauthorized,
  type DemoReply,
  type DemoRequest,
  type Router,
} from '../app';

/** The one code the demo accepts for a changed phone number or e-mail. */
export const DEMO_PROFILE_VERIFICATION_CODE = '123456';

/**
 * Confirms a changed phone number or e-mail of the profile with the code that was sent to it:
 * {"email_or_phone", "token", "type": "phone" | "email"}.
 */
function verifyProfileInfo(req: DemoRequest): DemoReply {
  if (!req.customer) return unauthorized();
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  const target = typeof body.email_or_phone === 'string' ? body.email_or_phone.trim() : '';
  const token =
    typeof body.token === 'string' || typeof body.token === 'number' ? String(body.token).trim() : '';
  const type = body.type;
  if (target === '') return fail(422, 'email_or_phone', 'The email or phone field is required.');
  if (type !== 'phone' && type !== 'email') return fail(422, 'type', 'The selected type is invalid.');
  if (token !== DEMO_PROFILE_VERIFICATION_CODE)
    return fail(422, 'token', 'The verification code is invalid or has expired.');
  return ok({
    message: type === 'phone' ? 'Phone number verified successfully.' : 'Email verified successfully.',
  });
}

/** Profile verification of the signed-in customer. */
export function registerProfileRoutes(router: Router): void {
  router.post('/api/v1/customer/verify-profile-info', verifyProfileInfo);
}
