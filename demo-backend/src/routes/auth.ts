/*
 * Signs customers in, registers new ones and creates guests. Login and registration first validate
 * the body, then ask app.state for matching accounts, and only then issue or return a token. The
 * active scenario can change the form of a successful answer, replacing the token with a temporary
 * one or, at login, sending both. The issued tokens are what later requests present to act as that
 * customer.
 */
import {
  bodyText,
  EMAIL,
  fail,
  isReply,
  ok,
  nameTooLong,
  PHONE,
  requireObjectBody,
  type DemoApp,
  type DemoReply,
  type DemoRequest,
  type Router,
} from '../app';
import { needsVerification, temporaryToken } from './otp';

/** The backend's refusal of a sign-in: the same words whether the account or the password is wrong. */
const invalidCredentials = () => fail(401, 'auth-001', 'Invalid credentials. Please check your e-mail or phone and password.');

function login(req: DemoRequest, app: DemoApp): DemoReply {
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  const identity = bodyText(body.email_or_phone);
  // Taken exactly as sent, without bodyText. A value that is not a string counts as missing and
  // gets the 422 below.
  const password = typeof body.password === 'string' ? body.password : '';
  const type = bodyText(body.type);
  if (identity === '') return fail(422, 'email_or_phone', 'The email or phone field is required.');
  if (password === '') return fail(422, 'password', 'The password field is required.');
  if (type !== 'phone' && type !== 'email') return fail(422, 'type', 'The selected type is invalid.');

  const customer = type === 'email' ? app.state.customerByEmail(identity) : app.state.customerByPhone(identity);
  // One answer for both causes, so a caller cannot tell whether the account exists.
  if (!customer || customer.password !== password) return invalidCredentials();
  // An account whose phone is not proven yet must verify it with a code first.
  if (needsVerification(app, customer)) return ok({ temporary_token: temporaryToken(), status: true });

  // Reached only with valid credentials and no pending verification, so a scenario never turns a
  // refused sign-in into a success.
  switch (app.scenario.name) {
    case 'login-temporary-token':
      return ok({ temporary_token: temporaryToken(), status: true });
    case 'login-both-tokens':
      return ok({ temporary_token: temporaryToken(), token: app.state.issueToken(customer.id), status: true });
    default:
      return ok({ token: app.state.issueToken(customer.id), status: true });
  }
}

function registration(req: DemoRequest, app: DemoApp): DemoReply {
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  const fields = {
    fName: bodyText(body.f_name),
    lName: bodyText(body.l_name),
    email: bodyText(body.email),
    phone: bodyText(body.phone),
    password: typeof body.password === 'string' ? body.password : '',
  };
  // Unlike the login, which stops at the first problem, registration collects its errors so that a
  // form can mark the wrong fields at once.
  const errors: { code: string; message: string }[] = [];
  if (fields.fName === '') errors.push({ code: 'f_name', message: 'The first name field is required.' });
  if (fields.lName === '') errors.push({ code: 'l_name', message: 'The last name field is required.' });
  for (const tooLong of [nameTooLong('f_name', fields.fName), nameTooLong('l_name', fields.lName)]) if (tooLong) errors.push(tooLong);
  // Only a well-formed e-mail is looked up, so this field adds one error at most; the phone below
  // works the same way.
  if (!EMAIL.test(fields.email)) errors.push({ code: 'email', message: 'The email must be a valid email address.' });
  else if (app.state.customerByEmail(fields.email)) errors.push({ code: 'email', message: 'The email has already been taken.' });
  if (!PHONE.test(fields.phone)) errors.push({ code: 'phone', message: 'The phone must be a valid phone number.' });
  else if (app.state.customerByPhone(fields.phone)) errors.push({ code: 'phone', message: 'The phone has already been taken.' });
  // Six characters are enough: "secret" passes and "abc12" does not.
  if (fields.password.length < 6) errors.push({ code: 'password', message: 'The password must be at least 6 characters.' });
  if (errors.length > 0) return { status: 422, json: { errors } };

  // The account is created before the scenario is checked, so it exists even when only a temporary
  // token is answered.
  const customer = app.state.addCustomer(fields);
  if (app.scenario.name === 'registration-temporary-token') return ok({ temporary_token: temporaryToken() });
  return ok({ token: customer.token });
}

/** Guest registration, password sign-in and registration. */
export function registerAuthRoutes(router: Router): void {
  router.post('/api/v1/guest/add', (req: DemoRequest, app) => {
    // An empty body is a guest without a device token; anything but an object is refused.
    const body = req.body === null ? {} : requireObjectBody(req);
    if (isReply(body)) return body;
    // A token of another type is treated as absent, not as an error.
    const fcm = typeof body.fcm_token === 'string' ? body.fcm_token : null;
    const guest = app.state.addGuest(fcm);
    return ok({
      guest: { id: guest.id, fcm_token: guest.fcmToken, created_at: guest.createdAt, updated_at: guest.updatedAt },
      guest_id: guest.id,
    });
  });

  router.post('/api/v1/auth/login', login);
  router.post('/api/v1/auth/registration', registration);
}
