import { randomBytes } from 'node:crypto';
import {
  bodyText,
  EMAIL,
  fail,
  isReply,
  ok,
  PHONE,
  requireObjectBody,
  type DemoApp,
  type DemoReply,
  type DemoRequest,
  type Router,
} from '../app';
import { customerInfoJson, type DemoCustomer } from '../fixtures/customers';
import { buildDemoConfig, type JsonObject } from '../fixtures/config';
import type { DemoState } from '../state';

/**
 * One-time codes, verification, password reset, code and social registration and social
 * sign-in. No code is ever sent: the one demo code below is the only one accepted, and only
 * by this demo backend.
 */
export const DEMO_OTP_CODE = '123456';

/** The session that the app's demo stand-in for Firebase phone authentication reports. */
export const DEMO_FIREBASE_SESSION = 'demo-firebase-session';

/** Seeded accounts of the code flows (fixtures/customers.ts); all passwords are "Demo@12345". */
export const OTP_ACCOUNTS = {
  /** Signed up but not verified: a password sign-in asks for verification first. */
  unverified: { phone: '+8801800000004', email: 'una.pending@example.com' },
  /** A code sign-in with this phone finds an account the customer must confirm ("is it you?"). */
  existing: { phone: '+8801900000005', email: 'isha.existing@example.com' },
  google: { email: 'gina.google@example.com' },
  facebook: { email: 'farid.facebook@example.com' },
} as const;

/**
 * Social access tokens the demo backend knows. The e-mail is taken from here, never from the
 * request: a client-sent e-mail proves nothing.
 */
const SOCIAL_TOKENS: Record<string, { medium: 'google' | 'facebook'; email: string; uniqueId: string }> = {
  'demo-google-token': { medium: 'google', email: OTP_ACCOUNTS.google.email, uniqueId: 'demo-google-token' },
  'demo-google-new-token': { medium: 'google', email: 'new.google@example.com', uniqueId: 'demo-google-new-token' },
  'demo-google-existing-token': { medium: 'google', email: 'demo.customer@example.com', uniqueId: 'demo-google-existing-token' },
  'demo-facebook-token': { medium: 'facebook', email: OTP_ACCOUNTS.facebook.email, uniqueId: 'demo-facebook-1' },
};

interface OtpState {
  /** The accounts map this state belongs to; a scenario change replaces it and so resets this. */
  customers: Map<number, DemoCustomer>;
  unverified: Set<number>;
  /** Phones proven by a sign-in code that have no account yet (or whose owner said "not me"). */
  provenPhones: Set<string>;
  /** E-mails proven by a social sign-in that have no account yet, with their medium. */
  provenEmails: Map<string, string>;
  /** identity → the code proven for a password reset. */
  resetTokens: Map<string, string>;
}

const states = new WeakMap<DemoState, OtpState>();

/** The code-flow state of this session; a scenario change (new accounts map) starts it afresh. */
export function otpStateOf(app: DemoApp): OtpState {
  let s = states.get(app.state);
  if (!s || s.customers !== app.state.customers) {
    const unverified = new Set<number>();
    const pending = app.state.customerByEmail(OTP_ACCOUNTS.unverified.email);
    if (pending) unverified.add(pending.id);
    s = { customers: app.state.customers, unverified, provenPhones: new Set(), provenEmails: new Map(), resetTokens: new Map() };
    states.set(app.state, s);
  }
  return s;
}

/** Whether a password sign-in of this account must verify the phone first. */
export function needsVerification(app: DemoApp, customer: DemoCustomer): boolean {
  return otpStateOf(app).unverified.has(customer.id);
}

/** A token that only continues a sign-in or registration (verification, completion). */
export function temporaryToken(): string {
  return randomBytes(24).toString('base64url');
}

const wrongCode = () => fail(422, 'token', 'The verification code is incorrect.');
const badPhone = () => fail(422, 'phone', 'The phone must be a valid phone number.');

function configOf(req: DemoRequest, app: DemoApp): JsonObject {
  return app.scenario.applyToConfig(buildDemoConfig(req.origin), new Date());
}

function phoneVerificationOn(req: DemoRequest, app: DemoApp): boolean {
  const v = configOf(req, app).customer_verification as JsonObject | undefined;
  const on = (flag: unknown) => flag === 1 || flag === '1';
  return on(v?.status) && on(v?.phone);
}

function signIn(app: DemoApp, customer: DemoCustomer, extra: Record<string, unknown> = {}): DemoReply {
  otpStateOf(app).unverified.delete(customer.id);
  return ok({ token: app.state.issueToken(customer.id), ...extra });
}

/** "Jane Q Doe" → first "Jane", last "Q Doe". */
function splitName(name: string): { fName: string; lName: string } {
  const [first, ...rest] = name.split(/\s+/).filter(Boolean);
  return { fName: first ?? '', lName: rest.join(' ') };
}

/** Moves a number or e-mail to a new account: its old owner answered "that is not me". */
function release(app: DemoApp, field: 'phone' | 'email', value: string): void {
  const owner = field === 'phone' ? app.state.customerByPhone(value) : app.state.customerByEmail(value);
  if (owner) owner[field] = '';
}

function checkPhone(req: DemoRequest, app: DemoApp): DemoReply {
  otpStateOf(app);
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  // The phone is read from the body; the query copy is only the app's habit.
  const phone = bodyText(body.phone);
  if (!PHONE.test(phone)) return badPhone();
  return ok({ message: 'The verification code has been sent.' });
}

function checkEmail(req: DemoRequest, app: DemoApp): DemoReply {
  otpStateOf(app);
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  if (!EMAIL.test(bodyText(body.email))) return fail(422, 'email', 'The email must be a valid email address.');
  return ok({ message: 'The verification code has been sent.' });
}

function verifyOtp(req: DemoRequest, app: DemoApp): DemoReply {
  const s = otpStateOf(app);
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  const phone = bodyText(body.phone);
  if (!PHONE.test(phone)) return badPhone();
  if (bodyText(body.token) !== DEMO_OTP_CODE) return wrongCode();
  const customer = app.state.customerByPhone(phone);
  if (!customer) {
    s.provenPhones.add(phone);
    return ok({ temporary_token: temporaryToken() });
  }
  if (customer.email === OTP_ACCOUNTS.existing.email) {
    s.provenPhones.add(phone);
    return ok({ user: customerInfoJson(customer) });
  }
  return signIn(app, customer);
}

function verifyIdentity(field: 'phone' | 'email') {
  return (req: DemoRequest, app: DemoApp): DemoReply => {
    otpStateOf(app);
    const body = requireObjectBody(req);
    if (isReply(body)) return body;
    const value = bodyText(body[field]);
    if (bodyText(body.token) !== DEMO_OTP_CODE) return wrongCode();
    const customer = field === 'phone' ? app.state.customerByPhone(value) : app.state.customerByEmail(value);
    if (!customer) return fail(404, field, `No account uses this ${field === 'phone' ? 'phone number' : 'email'}.`);
    return signIn(app, customer, { message: field === 'phone' ? 'Phone verified successfully.' : 'Email verified successfully.' });
  };
}

function customerOfIdentity(app: DemoApp, identity: string): DemoCustomer | null {
  return EMAIL.test(identity) ? app.state.customerByEmail(identity) : app.state.customerByPhone(identity);
}

function verifyToken(req: DemoRequest, app: DemoApp): DemoReply {
  const s = otpStateOf(app);
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  const identity = bodyText(body.email_or_phone);
  if (!customerOfIdentity(app, identity)) return fail(404, 'email_or_phone', 'Customer not found.');
  const code = bodyText(body.reset_token);
  if (code !== DEMO_OTP_CODE) return fail(422, 'reset_token', 'Invalid token.');
  s.resetTokens.set(identity, code);
  return ok({ message: 'Token verified.' });
}

function firebaseAuthVerify(req: DemoRequest, app: DemoApp): DemoReply {
  const s = otpStateOf(app);
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  if (body.is_reset_token !== 0 && body.is_reset_token !== 1) {
    return fail(422, 'is_reset_token', 'The is reset token field must be 0 or 1.');
  }
  if (bodyText(body.sessionInfo) !== DEMO_FIREBASE_SESSION) return fail(403, 'sessionInfo', 'Invalid session.');
  const phone = bodyText(body.phoneNumber);
  if (!PHONE.test(phone)) return badPhone();
  const code = bodyText(body.code);
  if (code !== DEMO_OTP_CODE) return fail(403, 'code', 'Invalid verification code.');
  const customer = app.state.customerByPhone(phone);
  if (body.is_reset_token === 1) {
    if (!customer) return fail(404, 'phoneNumber', 'Customer not found.');
    s.resetTokens.set(phone, code);
    return ok({ message: 'Token verified.' });
  }
  if (customer) return signIn(app, customer, { temp_token: null });
  s.provenPhones.add(phone);
  return ok({ token: null, temp_token: temporaryToken() });
}

function forgotPassword(req: DemoRequest, app: DemoApp): DemoReply {
  otpStateOf(app);
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  const identity = bodyText(body.email_or_phone);
  const type = bodyText(body.type);
  if (type !== 'phone' && type !== 'email') return fail(422, 'type', 'The selected type is invalid.');
  const customer = type === 'email' ? app.state.customerByEmail(identity) : app.state.customerByPhone(identity);
  if (!customer) return fail(404, 'email_or_phone', 'Customer not found.');
  return ok({ message: type === 'email' ? 'Check your email for the reset code.' : 'The reset code has been sent to your phone.' });
}

function resetPassword(req: DemoRequest, app: DemoApp): DemoReply {
  const s = otpStateOf(app);
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  const identity = bodyText(body.email_or_phone);
  const customer = bodyText(body.type) === 'email' ? app.state.customerByEmail(identity) : app.state.customerByPhone(identity);
  if (!customer) return fail(404, 'email_or_phone', 'Customer not found.');
  const resetToken = bodyText(body.reset_token);
  if (resetToken !== DEMO_OTP_CODE || s.resetTokens.get(identity) !== resetToken) return fail(422, 'reset_token', 'Invalid token.');
  // Passwords are taken as typed: blanks are part of them.
  const password = typeof body.password === 'string' ? body.password : '';
  if (password.length < 6) return fail(422, 'password', 'The password must be at least 6 characters.');
  if (password !== body.confirm_password) return fail(422, 'confirm_password', 'The password confirmation does not match.');
  customer.password = password;
  s.resetTokens.delete(identity);
  return ok({ message: 'Password changed successfully.' });
}

function registrationWithOtp(req: DemoRequest, app: DemoApp): DemoReply {
  const s = otpStateOf(app);
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  const name = bodyText(body.name);
  const email = bodyText(body.email);
  const phone = bodyText(body.phone);
  if (name === '') return fail(422, 'name', 'The name field is required.');
  if (!s.provenPhones.has(phone)) return fail(403, 'phone', 'The phone number has not been verified.');
  if (email !== '' && !EMAIL.test(email)) return fail(422, 'email', 'The email must be a valid email address.');
  if (email !== '' && app.state.customerByEmail(email)) return fail(422, 'email', 'The email has already been taken.');
  release(app, 'phone', phone);
  const customer = app.state.addCustomer({ ...splitName(name), email, phone, password: randomBytes(12).toString('hex') });
  customer.loginMedium = 'otp';
  s.provenPhones.delete(phone);
  return ok({ token: customer.token });
}

function registrationWithSocialMedia(req: DemoRequest, app: DemoApp): DemoReply {
  const s = otpStateOf(app);
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  const name = bodyText(body.name);
  const email = bodyText(body.email).toLowerCase();
  const phone = bodyText(body.phone);
  if (name === '') return fail(422, 'name', 'The name field is required.');
  const medium = s.provenEmails.get(email);
  if (medium === undefined) return fail(403, 'email', 'Sign in with the social account first.');
  if (!PHONE.test(phone)) return badPhone();
  if (app.state.customerByPhone(phone)) return fail(422, 'phone', 'The phone has already been taken.');
  release(app, 'email', email);
  const customer = app.state.addCustomer({ ...splitName(name), email, phone, password: randomBytes(12).toString('hex') });
  customer.loginMedium = medium;
  s.provenEmails.delete(email);
  if (phoneVerificationOn(req, app)) {
    // The phone must be proven with a code (verify-phone) before the first sign-in.
    s.unverified.add(customer.id);
    return ok({ temp_token: temporaryToken() });
  }
  return signIn(app, customer);
}

function existingAccountCheck(req: DemoRequest, app: DemoApp): DemoReply {
  const s = otpStateOf(app);
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  const answer = body.user_response;
  if (answer !== 0 && answer !== 1) return fail(422, 'user_response', 'The user response must be the number 0 or 1.');
  const medium = bodyText(body.medium);
  if (!['otp', 'google', 'facebook'].includes(medium)) return fail(422, 'medium', 'The selected medium is invalid.');
  const phone = bodyText(body.phone);
  const email = bodyText(body.email).toLowerCase();
  // Only an identity this session has proven may be answered for.
  const proven = medium === 'otp' ? s.provenPhones.has(phone) : s.provenEmails.get(email) === medium;
  if (!proven) return fail(403, medium === 'otp' ? 'phone' : 'email', 'Prove the phone number or social account first.');
  const customer = medium === 'otp' ? app.state.customerByPhone(phone) : app.state.customerByEmail(email);
  if (!customer) return fail(404, 'user', 'Customer not found.');
  if (answer === 1) {
    if (medium === 'otp') s.provenPhones.delete(phone);
    else s.provenEmails.delete(email);
    return signIn(app, customer, { temp_token: null });
  }
  return ok({ token: null, temp_token: temporaryToken() });
}

function socialCustomerLogin(req: DemoRequest, app: DemoApp): DemoReply {
  const s = otpStateOf(app);
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  const token = typeof body.token === 'string' ? body.token : '';
  if (token === '') return fail(422, 'token', 'The token field is required.');
  const account = SOCIAL_TOKENS[token];
  if (!account) return fail(401, 'token', 'The social account could not be verified.');
  if (bodyText(body.medium) !== account.medium) return fail(422, 'medium', 'The token does not belong to this medium.');
  const customer = app.state.customerByEmail(account.email);
  if (!customer) {
    s.provenEmails.set(account.email, account.medium);
    return ok({ temp_token: temporaryToken(), error_message: '' });
  }
  if (customer.loginMedium === account.medium) return signIn(app, customer, { error_message: '' });
  // The e-mail belongs to an account made another way: the customer is asked whether it is theirs.
  s.provenEmails.set(account.email, account.medium);
  return ok({ user: customerInfoJson(customer), error_message: '' });
}

export function registerOtpRoutes(router: Router): void {
  router.post('/api/v1/auth/check-phone', checkPhone);
  router.post('/api/v1/auth/check-email', checkEmail);
  router.post('/api/v1/auth/verify-otp', verifyOtp);
  router.post('/api/v1/auth/verify-phone', verifyIdentity('phone'));
  router.post('/api/v1/auth/verify-email', verifyIdentity('email'));
  router.post('/api/v1/auth/verify-token', verifyToken);
  router.post('/api/v1/auth/firebase-auth-verify', firebaseAuthVerify);
  router.post('/api/v1/auth/forgot-password', forgotPassword);
  router.post('/api/v1/auth/reset-password', resetPassword);
  router.post('/api/v1/auth/registration-with-otp', registrationWithOtp);
  router.post('/api/v1/auth/registration-with-social-media', registrationWithSocialMedia);
  router.post('/api/v1/auth/existing-account-check', existingAccountCheck);
  router.post('/api/v1/auth/social-customer-login', socialCustomerLogin);
}
