import { localDateTime, type Json, type JsonObject } from './fixtures/config';

/**
 * Test scenarios: named changes to the fixture configuration, and rules that make a path answer
 * late or with an error. A test picks one with POST /__demo/scenario {"name": ...}; any scenario
 * body may also carry "configOverrides" (top-level keys merged into the configuration) and
 * "configRemove" (top-level keys dropped).
 */
export interface ScenarioRule {
  /** Path without the query, e.g. "/api/v1/config". */
  path: string;
  /** Only this method (upper case); every method but OPTIONS when absent. */
  method?: string;
  /** Answer after this many milliseconds. */
  delayMs?: number;
  /** Answer with this status instead of the route's own answer; the route answers when absent. */
  status?: number;
  /** Reason phrase of the status line. */
  reason?: string;
  /** JSON body of the failure. */
  body?: Json;
  /** Raw body of the failure (instead of "body"), sent with "contentType". */
  text?: string;
  contentType?: string;
  /** Apply to this many matching requests, then let the route answer; always when absent. */
  times?: number;
}

export interface ScenarioRequest {
  name: string;
  [key: string]: unknown;
}

export class ScenarioError extends Error {}

type ConfigChange = (config: JsonObject, now: Date) => void;

function errorDocument(code: string, message: string): Json {
  return { errors: [{ code, message }] };
}

function maintenanceOf(config: JsonObject): JsonObject {
  return config.advance_maintenance_mode as JsonObject;
}

function setMinVersion(version: string): ConfigChange {
  return (config) => {
    (config.play_store_config as JsonObject).min_version = version;
    (config.app_store_config as JsonObject).min_version = version;
  };
}

const noChange: ConfigChange = () => {};

function everyDay(opening: string, closing: string): JsonObject[] {
  return [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day: String(day), opening_time: opening, closing_time: closing }));
}

const configChanges: Record<string, ConfigChange> = {
  default: noChange,
  'one-active-branch': (config) => {
    // Only the middle branch is open: the app must choose it by itself.
    (config.branches as JsonObject[]).forEach((b, i) => (b.status = i === 1 ? 1 : 0));
  },
  'map-off': (config) => {
    config.google_map_status = 0;
  },
  'all-branches-closed': (config) => {
    (config.branches as JsonObject[]).forEach((b) => (b.status = 0));
  },
  maintenance: (config) => {
    const mode = maintenanceOf(config);
    mode.maintenance_status = 1;
    (mode.selected_maintenance_system as JsonObject).customer_app = 1;
    (mode.selected_maintenance_system as JsonObject).web_app = 1;
  },
  'maintenance-soon': (config, now) => {
    const mode = maintenanceOf(config);
    mode.maintenance_status = 0;
    (mode.selected_maintenance_system as JsonObject).customer_app = 1;
    mode.maintenance_type_and_duration = {
      maintenance_duration: 'customize',
      start_date: localDateTime(new Date(now.getTime() + 30 * 60_000)),
      end_date: localDateTime(new Date(now.getTime() + 150 * 60_000)),
    };
  },
  'min-version-12.0': setMinVersion('12.0'),
  'min-version-11.10': setMinVersion('11.10'),
  'min-version-11.7': setMinVersion('11.7'),
  'minimum-order-30': (config) => {
    config.minimum_order_value = 30;
  },
  'guest-checkout-off': (config) => {
    config.guest_checkout = 0;
  },
  'partial-cod': (config) => {
    config.partial_payment_combine_with = 'cod';
  },
  'partial-digital': (config) => {
    config.partial_payment_combine_with = 'digital_payment';
  },
  'partial-offline': (config) => {
    config.partial_payment_combine_with = 'offline_payment';
  },
  'wallet-off': (config) => {
    config.wallet_status = 0;
  },
  // The loyalty settings in the other forms a backend sends: the rate as a text, the minimum as a number.
  'loyalty-rate-20-min-50': (config) => {
    config.loyalty_point_exchange_rate = '20';
    config.loyalty_point_minimum_point = 50;
  },
  'loyalty-off': (config) => {
    config.loyalty_point_status = 0;
  },
  'add-fund-off': (config) => {
    config.add_fund_to_wallet = 0;
  },
  'cash-off': (config) => {
    config.cash_on_delivery = 'false';
  },
  'offline-off': (config) => {
    config.offline_payment = 'false';
  },
  // The catalogue's prices as they were; the order endpoint prices every product 1.00 higher.
  'order-price-raised': noChange,
  'referral-off': (config) => {
    config.ref_earning_status = '0';
  },
  'no-restaurant-email': (config) => {
    delete config.restaurant_email;
  },
  // The checkout's opening hours, by the server's clock (every day unless said otherwise).
  'open-10-12-slots-30': (config) => {
    config.restaurant_schedule_time = everyDay('10:00:00', '12:00:00');
    config.schedule_order_slot_duration = 30;
  },
  'open-18-02': (config) => {
    config.restaurant_schedule_time = everyDay('18:00:00', '02:00:00');
    config.schedule_order_slot_duration = 60;
  },
  'closed-today': (config, now) => {
    config.restaurant_schedule_time = everyDay('10:00:00', '12:00:00').filter((e) => e.day !== String(now.getDay()));
  },
  'slot-length-0': (config) => {
    config.restaurant_schedule_time = everyDay('10:00:00', '12:00:00');
    config.schedule_order_slot_duration = 0;
  },
  'self-pickup-off': (config) => {
    config.self_pickup = false;
  },
  'delivery-off': (config) => {
    config.delivery = false;
  },
  'broken-config': (config) => {
    // Without "apple_login" the app cannot read the configuration at all.
    delete config.apple_login;
  },
};

const CONFIG = '/api/v1/config';

const ruleScenarios: Record<string, ScenarioRule> = {
  // The gateway takes the payment, then the order after it is refused.
  'payment-order-refused': {
    path: '/api/v1/customer/order/place',
    status: 403,
    body: errorDocument('order', 'The order could not be placed after your payment; it will be refunded.'),
  },
  'payment-mobile-422': {
    path: '/api/v1/payment-mobile',
    status: 422,
    body: errorDocument('payment_method', 'The payment could not be started.'),
  },
  'order-place-refused': {
    path: '/api/v1/customer/order/place',
    status: 403,
    body: errorDocument('order', 'The restaurant is not taking orders right now.'),
  },
  'order-place-slow': { path: '/api/v1/customer/order/place', delayMs: 3_000 },
  'config-401': { path: CONFIG, status: 401, body: errorDocument('401', 'Unauthorized.') },
  'config-auth-001': {
    path: CONFIG,
    status: 401,
    body: errorDocument('auth-001', 'Your session has expired. Please sign in again.'),
  },
  'config-branch-403': {
    path: CONFIG,
    status: 403,
    body: errorDocument('branch-403', 'The selected branch is not available.'),
  },
  'config-422': { path: CONFIG, status: 422, body: errorDocument('config', 'The configuration could not be loaded.') },
  'config-422-html': {
    path: CONFIG,
    status: 422,
    contentType: 'text/html; charset=utf-8',
    text: '<!DOCTYPE html><html><head><title>Unprocessable</title></head><body><h1>422 Unprocessable Content</h1></body></html>',
  },
  'config-500': {
    path: CONFIG,
    status: 500,
    reason: 'Internal Server Error',
    body: errorDocument('500', 'Server error.'),
  },
  'config-503': {
    path: CONFIG,
    status: 503,
    reason: 'Service Unavailable For Maintenance',
    contentType: 'text/html; charset=utf-8',
    text: '<!DOCTYPE html><html><body><h1>Service Unavailable</h1></body></html>',
  },
  // Longer than the app's 30-second receive time-out.
  'config-slow': { path: CONFIG, delayMs: 35_000 },
  'notifications-500': {
    path: '/api/v1/notifications',
    status: 500,
    reason: 'Internal Server Error',
    body: errorDocument('500', 'The notices could not be loaded.'),
  },
  'coupon-list-500': {
    path: '/api/v1/coupon/list',
    status: 500,
    reason: 'Internal Server Error',
    body: errorDocument('500', 'The coupons could not be loaded.'),
  },
  'distance-500': {
    path: '/api/v1/mapapi/distance-api',
    status: 500,
    reason: 'Internal Server Error',
    body: errorDocument('500', 'The distance could not be measured.'),
  },
  'delivery-fee-404': {
    path: '/api/v1/config/delivery-fee',
    status: 404,
    body: errorDocument('branch_id', 'Branch not found.'),
  },
  // Long enough to see the spinner and to start a second apply meanwhile.
  'coupon-apply-slow': { path: '/api/v1/coupon/apply', delayMs: 2_000 },
  'order-list-slow': { path: '/api/v1/customer/order/list', delayMs: 2_000 },
  // Long enough to send a second product while the first is on its way.
  'review-submit-slow': { path: '/api/v1/products/reviews/submit', delayMs: 2_000 },
  'order-list-500': {
    path: '/api/v1/customer/order/list',
    status: 500,
    reason: 'Internal Server Error',
    body: errorDocument('500', 'The orders could not be loaded.'),
  },
  'delivery-location-500': {
    path: '/api/v1/delivery-man/last-location',
    status: 500,
    reason: 'Internal Server Error',
    body: errorDocument('500', 'The delivery position could not be loaded.'),
  },
  'chat-send-image-too-big': {
    path: '/api/v1/customer/message/send-admin-message',
    method: 'POST',
    status: 422,
    body: errorDocument('image', 'Image too big'),
  },
  // A proxy's error page in place of the backend's answer to a chat send.
  'chat-send-502': {
    path: '/api/v1/customer/message/send-admin-message',
    method: 'POST',
    status: 502,
    reason: 'Bad Gateway',
    contentType: 'text/html; charset=utf-8',
    text: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
  },
  'chat-list-500': {
    path: '/api/v1/customer/message/deliveryman-conversation-list',
    status: 500,
    reason: 'Internal Server Error',
    body: errorDocument('500', 'The conversations could not be loaded.'),
  },
  // A proxy's error page in place of the backend's answer to the profile upload.
  'update-profile-500': {
    path: '/api/v1/customer/update-profile',
    status: 500,
    reason: 'Internal Server Error',
    contentType: 'text/html; charset=utf-8',
    text: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
  },
};

/**
 * Scenarios that the routes read themselves (`app.scenario.name`); the configuration stays as it is.
 * "login-temporary-token": a correct sign-in answers only a temporary token (verification needed);
 * "login-both-tokens": it answers both; "registration-temporary-token": a registration answers a
 * temporary token instead of a sign-in token; "order-list-no-orders": an order page without
 * "orders"; "order-list-empty": an order page with an empty list; "order-cancel-refused": the
 * backend refuses to cancel a pending order.
 */
export const routeScenarioNames = [
  'login-temporary-token',
  'login-both-tokens',
  'registration-temporary-token',
  'order-list-no-orders',
  'order-list-empty',
  // The home catalogue's (routes/home_catalogue.ts).
  'catalogue-1000',
  'recommended-3',
  'recommended-5',
  'order-cancel-refused',
  // The checkout's (routes/distance.ts, routes/address.ts).
  'distance-not-a-list',
  'distance-not-a-number',
  'last-ordered-workplace',
  // The wish list's (routes/home_catalogue.ts): one favourite cannot be added or removed.
  'wish-fail',
  // The wallet's (routes/wallet.ts): page 2 of the wallet history answers 500 the first time.
  'wallet-history-page-fails-once',
] as const;

/** Generic forms: {"name":"fail","path":...,"status":...} and {"name":"slow","path":...,"delayMs":...}. */
const genericRuleNames = ['fail', 'slow'] as const;

export const scenarioNames: readonly string[] = [
  ...Object.keys(configChanges),
  ...Object.keys(ruleScenarios),
  ...routeScenarioNames,
  ...genericRuleNames,
];

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function ruleFrom(preset: Partial<ScenarioRule>, req: ScenarioRequest): ScenarioRule {
  const rule: Partial<ScenarioRule> = { ...preset };
  if (req.path !== undefined) {
    if (typeof req.path !== 'string' || !req.path.startsWith('/')) throw new ScenarioError('"path" must start with "/".');
    rule.path = req.path.split('?')[0];
  }
  if (req.method !== undefined) {
    if (typeof req.method !== 'string') throw new ScenarioError('"method" must be a text.');
    rule.method = req.method.toUpperCase();
  }
  if (req.status !== undefined) {
    if (!Number.isInteger(req.status) || (req.status as number) < 200 || (req.status as number) > 599) {
      throw new ScenarioError('"status" must be an integer from 200 to 599.');
    }
    rule.status = req.status as number;
  }
  if (req.delayMs !== undefined) {
    if (typeof req.delayMs !== 'number' || req.delayMs < 0 || req.delayMs > 600_000) {
      throw new ScenarioError('"delayMs" must be a number from 0 to 600000.');
    }
    rule.delayMs = req.delayMs;
  }
  if (req.times !== undefined) {
    if (!Number.isInteger(req.times) || (req.times as number) < 1) throw new ScenarioError('"times" must be a positive integer.');
    rule.times = req.times as number;
  }
  for (const key of ['reason', 'text', 'contentType'] as const) {
    if (req[key] !== undefined) {
      if (typeof req[key] !== 'string') throw new ScenarioError(`"${key}" must be a text.`);
      rule[key] = req[key];
    }
  }
  if (req.body !== undefined) rule.body = req.body as Json;
  if (!rule.path) throw new ScenarioError('"path" is required.');
  if (rule.status === undefined && rule.delayMs === undefined) throw new ScenarioError('"status" or "delayMs" is required.');
  if (rule.reason !== undefined && !/^[\t\x20-\x7e]*$/.test(rule.reason)) throw new ScenarioError('"reason" must be plain ASCII.');
  return rule as ScenarioRule;
}

/** The scenario in force: how it changes the configuration and which rules it applies. */
export class ActiveScenario {
  private readonly used = new Map<ScenarioRule, number>();

  private constructor(
    readonly request: ScenarioRequest,
    private readonly change: ConfigChange,
    readonly rules: readonly ScenarioRule[],
    private readonly overrides: JsonObject,
    private readonly removals: readonly string[],
  ) {}

  get name(): string {
    return this.request.name;
  }

  static parse(input: unknown): ActiveScenario {
    if (typeof input === 'string') input = { name: input };
    if (!isObject(input) || typeof input.name !== 'string') throw new ScenarioError('"name" is required.');
    const req = input as ScenarioRequest;
    if (!scenarioNames.includes(req.name)) {
      throw new ScenarioError(`Unknown scenario "${req.name}". Known: ${scenarioNames.join(', ')}.`);
    }
    let overrides: JsonObject = {};
    if (req.configOverrides !== undefined) {
      if (!isObject(req.configOverrides)) throw new ScenarioError('"configOverrides" must be an object.');
      overrides = req.configOverrides as JsonObject;
    }
    let removals: string[] = [];
    if (req.configRemove !== undefined) {
      if (!Array.isArray(req.configRemove) || !req.configRemove.every((k) => typeof k === 'string')) {
        throw new ScenarioError('"configRemove" must be a list of texts.');
      }
      removals = req.configRemove;
    }
    if (req.name === 'fail' && req.status === undefined) throw new ScenarioError('"status" is required.');
    if (req.name === 'slow' && req.delayMs === undefined) throw new ScenarioError('"delayMs" is required.');
    const change = configChanges[req.name] ?? noChange;
    const preset = ruleScenarios[req.name];
    const rules = preset || (genericRuleNames as readonly string[]).includes(req.name) ? [ruleFrom(preset ?? {}, req)] : [];
    return new ActiveScenario(req, change, rules, overrides, removals);
  }

  applyToConfig(config: JsonObject, now: Date): JsonObject {
    this.change(config, now);
    Object.assign(config, structuredClone(this.overrides));
    for (const key of this.removals) delete config[key];
    return config;
  }

  /** The rule that takes the request over, counting it against the rule's "times". */
  takeRule(method: string, path: string): ScenarioRule | null {
    if (method === 'OPTIONS') return null;
    for (const rule of this.rules) {
      if (rule.path !== path || (rule.method && rule.method !== method)) continue;
      const used = this.used.get(rule) ?? 0;
      if (rule.times !== undefined && used >= rule.times) continue;
      this.used.set(rule, used + 1);
      return rule;
    }
    return null;
  }
}
