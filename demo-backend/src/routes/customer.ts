/*
 * Lets the person behind a request read and change their own record: profile, push token, referral
 * notice and account removal. Handlers find the customer already resolved on the request, and the
 * push token route also accepts a guest looked up by id in the app state. Each handler checks its
 * input first and returns a reply at the first obstacle, except the profile change, which gathers
 * its field errors into one reply. Changes are written directly onto the customer or guest object,
 * with no separate save step, so nothing may be assigned before the checks are through.
 */
import {
  EMAIL,
  fail,
  isReply,
  ok,
  nameTooLong,
  PHONE,
  requireObjectBody,
  unauthorized,
  type DemoApp,
  type DemoReply,
  type DemoRequest,
  type Router,
} from '../app';
import { customerInfoJson } from '../fixtures/customers';
import type { DemoGuest } from '../state';

/**
 * Has three outcomes that callers must tell apart: null when no guest was named, a 422 reply when
 * the id is malformed or unknown, and otherwise the guest itself.
 */
export function guestFrom(value: unknown, app: DemoApp): DemoGuest | DemoReply | null {
  if (value === undefined || value === null || value === '') return null;
  // Numbers and texts are both accepted, so 7 and " 7 " find the same guest. Other types become an
  // empty text, which fails the digit test and ends in the 422.
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  const guest = /^\d+$/.test(text) ? app.state.guests.get(Number(text)) : undefined;
  return guest ?? fail(422, 'guest_id', 'The selected guest id is invalid.');
}

/**
 * The device push token of a signed-in customer or of a guest. Sent as POST with "_method"
 * "put" (the backend's method override), so a plain PUT is accepted too.
 */
function updateFirebaseToken(req: DemoRequest, app: DemoApp): DemoReply {
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  // Only a POST has to carry the override, in any letter case; a "_method" that is not a text
  // counts as missing.
  if (req.method === 'POST' && (typeof body._method === 'string' ? body._method : '').toLowerCase() !== 'put') {
    return fail(405, '405', 'The POST method is not supported for this route; send "_method" "put".');
  }
  // Trimming serves only the emptiness test; the token is stored exactly as it was sent.
  const token = body.cm_firebase_token;
  if (typeof token !== 'string' || token.trim() === '') {
    return fail(422, 'cm_firebase_token', 'The cm firebase token field is required.');
  }
  // A bad guest id is refused even when a customer is signed in, because this check comes before
  // either record is touched.
  const guest = guestFrom(body.guest_id, app);
  if (guest && isReply(guest)) return guest;
  if (!req.customer && !guest) return unauthorized();
  const now = new Date().toISOString();
  // The two writes are independent: a signed-in customer who also names a guest updates both
  // records.
  if (req.customer) req.customer.cmFirebaseToken = token;
  if (guest) {
    guest.fcmToken = token;
    guest.updatedAt = now;
  }
  return ok({ message: 'updated successfully!' });
}

/** The parts of a multipart body; null when the body is not multipart or cannot be read. */
async function multipartOf(req: DemoRequest): Promise<FormData | null> {
  // The header is lowercased only for the comparison. The parser gets it unchanged, since the
  // boundary inside it is case-sensitive.
  const type = req.headers['content-type'] ?? '';
  if (!type.toLowerCase().startsWith('multipart/form-data')) return null;
  try {
    // The await must stay inside the try: returning the bare promise would let a parsing failure
    // escape the catch.
    return await new Response(new Uint8Array(req.rawBody), { headers: { 'content-type': type } }).formData();
  } catch {
    return null;
  }
}

/**
 * A missing part and a file sent under a text key both read as an empty text, so the
 * required-field checks catch them.
 */
function field(form: FormData, key: string): string {
  const value = form.get(key);
  return typeof value === 'string' ? value.trim() : '';
}

/** The profile change: a multipart POST with "_method" "put" and an optional "image" file. */
async function updateProfile(req: DemoRequest, app: DemoApp): Promise<DemoReply> {
  const customer = req.customer;
  if (!customer) return unauthorized();
  const form = await multipartOf(req);
  if (!form) return fail(422, 'body', 'The profile must be sent as multipart/form-data.');
  if (field(form, '_method').toLowerCase() !== 'put') {
    return fail(405, '405', 'The POST method is not supported for this route; send "_method" "put".');
  }
  const fName = field(form, 'f_name');
  const lName = field(form, 'l_name');
  const email = field(form, 'email');
  const phone = field(form, 'phone');
  // Read without the trimming helper, so blanks count as part of the password and null still means
  // that none was sent.
  const password = form.get('password');
  const image = form.get('image');

  // Errors are collected so that one reply names all failing fields; the customer stays unchanged
  // until the list is known to be empty.
  const errors: { code: string; message: string }[] = [];
  if (fName === '') errors.push({ code: 'f_name', message: 'The first name field is required.' });
  if (lName === '') errors.push({ code: 'l_name', message: 'The last name field is required.' });
  for (const tooLong of [nameTooLong('f_name', fName), nameTooLong('l_name', lName)]) if (tooLong) errors.push(tooLong);
  // The owner is looked up only for a well-formed address. Finding the customer's own record is no
  // conflict, so an unchanged email passes; the phone follows the same rule.
  const emailOwner = EMAIL.test(email) ? app.state.customerByEmail(email) : null;
  if (!EMAIL.test(email)) errors.push({ code: 'email', message: 'The email must be a valid email address.' });
  else if (emailOwner && emailOwner.id !== customer.id) errors.push({ code: 'email', message: 'The email has already been taken.' });
  const phoneOwner = PHONE.test(phone) ? app.state.customerByPhone(phone) : null;
  if (!PHONE.test(phone)) errors.push({ code: 'phone', message: 'The phone must be a valid phone number.' });
  else if (phoneOwner && phoneOwner.id !== customer.id) errors.push({ code: 'phone', message: 'The phone has already been taken.' });
  // No password part keeps the old password, but an empty one has length 0 and is refused.
  if (typeof password === 'string' && password.length < 6) {
    errors.push({ code: 'password', message: 'The password must be at least 6 characters.' });
  }
  if (image !== null && typeof image === 'string') errors.push({ code: 'image', message: 'The image must be a file.' });
  if (errors.length > 0) return { status: 422, json: { errors } };

  customer.fName = fName;
  customer.lName = lName;
  customer.email = email;
  customer.phone = phone;
  if (typeof password === 'string') customer.password = password;
  if (image instanceof Blob) {
    // The extension comes from the file name: "me.JPG" gives "jpg", while a name without an ending
    // of one to five letters or digits falls back to "png".
    const ext = /\.([a-z0-9]{1,5})$/i.exec(image.name ?? '')?.[1]?.toLowerCase() ?? 'png';
    // The time in milliseconds gives a later upload a new name. The same name is the key under
    // which the bytes are stored, so the two must stay equal.
    customer.image = `profile-${customer.id}-${Date.now()}.${ext}`;
    app.state.profilePictures.set(customer.image, Buffer.from(await image.arrayBuffer()));
  }
  customer.updatedAt = new Date().toISOString();
  return ok({ message: 'Profile successfully updated!' });
}

/** The signed-in customer's own records; every path here needs a valid bearer token. */
export function registerCustomerRoutes(router: Router): void {
  // Both verbs share one handler, which asks for the "_method" override only on POST.
  router.post('/api/v1/customer/cm-firebase-token', updateFirebaseToken, 'customer-or-guest');
  router.put('/api/v1/customer/cm-firebase-token', updateFirebaseToken, 'customer-or-guest');

  router.get('/api/v1/customer/info', (req) => (req.customer ? ok(customerInfoJson(req.customer)) : unauthorized()));

  router.post('/api/v1/customer/update-referral-check', (req) => {
    const customer = req.customer;
    if (!customer) return unauthorized();
    const body = requireObjectBody(req);
    if (isReply(body)) return body;
    // A customer without a referral gets the same success reply, with nothing changed.
    if (customer.referral) customer.referral.isChecked = 1;
    return ok({ message: 'Referral notice updated.' });
  });

  router.post('/api/v1/customer/update-profile', updateProfile);

  router.delete('/api/v1/customer/remove-account', (req, app) => {
    const customer = req.customer;
    if (!customer) return unauthorized();
    // The id comes from the signed-in customer and not from the request, so a caller can remove
    // only their own account.
    app.state.removeCustomer(customer.id);
    return ok({ message: 'Your account has been removed.' });
  });

}
