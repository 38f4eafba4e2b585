/*
 * Pins down the order of the start-up rules by calling the pure decision function with hand-made
 * states. Each state starts from one default visitor and changes only what the case is about,
 * while configurations are edited as raw JSON and then parsed by the real model. Several cases set
 * two or more competing conditions at once to prove which rule wins.
 */
import { ConfigModel } from '../../../common/models/config_model';
import { PayloadModel } from '../../../common/models/payload_model';
import { configJson } from '../../../test/fixtures/config_fixture';
import { decideSplashRoute, type SplashRouteState } from './decide_splash_route';

type Json = Record<string, unknown>;
/**
 * Returns the nested object itself, not a copy, so an assignment to its fields changes the
 * document being built. The cast is unchecked: the key has to exist in the fixture.
 */
const section = (json: Json, key: string) => json[key] as Json;

/**
 * The change is applied before parsing, so a case can also supply types or gaps that a finished
 * model would not allow.
 */
function config(change: (json: Json) => void = () => {}): ConfigModel {
  const json = configJson();
  change(json);
  return ConfigModel.fromJson(json);
}

const maintenanceOn = (json: Json) => {
  section(json, 'advance_maintenance_mode').maintenance_status = 1;
};
/**
 * Takes the value first and returns the edit, so it can be handed straight to config() or be
 * called on a document inside another edit.
 */
const minVersion = (v: unknown) => (json: Json) => {
  section(json, 'play_store_config').min_version = v;
};
const push = (type: string, orderId: string | null = null) => new PayloadModel('t', 'b', orderId, null, type);

/**
 * Without overrides this is a signed-out mobile visitor who still has the onboarding ahead, which
 * yields the language route. Overrides are spread last and therefore win.
 */
function state(overrides: Partial<SplashRouteState> = {}): SplashRouteState {
  return {
    config: config(),
    notificationPayload: null,
    splashTarget: null,
    isLoggedIn: false,
    isMobile: true,
    showOnBoarding: true,
    ...overrides,
  };
}

describe('decideSplashRoute', () => {
  it('keeps the splash while no configuration is held', () => {
    // Being signed in would give its own route, so this shows that a missing configuration is
    // tested first.
    expect(decideSplashRoute(state({ config: null, isLoggedIn: true }))).toEqual({ kind: 'stay' });
  });

  it('sends everyone to maintenance first, even a launch push or a signed-in customer', () => {
    expect(
      decideSplashRoute(state({ config: config(maintenanceOn), notificationPayload: push('order_status', '42'), isLoggedIn: true })),
    ).toEqual({ kind: 'maintain' });
  });

  it('ignores maintenance of other systems', () => {
    // Maintenance is switched on, but the customer application is not among the selected systems,
    // so the start goes on.
    const other = config((json) => {
      maintenanceOn(json);
      section(section(json, 'advance_maintenance_mode'), 'selected_maintenance_system').customer_app = 0;
    });
    expect(decideSplashRoute(state({ config: other })).kind).not.toBe('maintain');
  });

  // Versions are compared part by part against the application's 11.7: "11.10" demands an update
  // because 10 is greater than 7, although as a decimal it would be smaller. A plain number is
  // accepted, and a missing or unreadable minimum forces nothing.
  it.each([
    ['12.0', 'update'],
    ['11.10', 'update'],
    [12, 'update'],
    ['11.7', 'language'],
    ['11.1', 'language'],
    [null, 'language'],
    ['garbage', 'language'],
  ])('min version %j gives %s', (min, kind) => {
    expect(decideSplashRoute(state({ config: config(minVersion(min)) })).kind).toBe(kind);
  });

  it('makes no update test without a store configuration', () => {
    expect(decideSplashRoute(state({ config: config((j) => delete j.play_store_config) })).kind).toBe('language');
  });

  it('puts maintenance before the update', () => {
    // The comma expression runs both edits on the same document, so maintenance and a required
    // update hold together.
    expect(decideSplashRoute(state({ config: config((j) => (maintenanceOn(j), minVersion('99')(j))) })).kind).toBe('maintain');
  });

  it('opens the order of an order_status push with fromSplash, before the signed-in test', () => {
    expect(decideSplashRoute(state({ notificationPayload: push('order_status', '42'), isLoggedIn: true }))).toEqual({
      kind: 'orderDetails',
      orderId: '42',
      fromSplash: true,
    });
  });

  // An unknown type still opens the dashboard, with no delay, and carries the type along in the
  // result.
  it.each([
    ['message', true, { kind: 'chat', fromSplash: true }],
    ['general', false, { kind: 'notification', fromSplash: true }],
    ['general', true, { kind: 'notification', fromSplash: true }],
    ['referral', true, { kind: 'wallet' }],
    ['something_new', true, { kind: 'main', delayMs: 0, unknownNotificationType: 'something_new' }],
  ])('routes a %s push (signed in: %s)', (type, isLoggedIn, expected) => {
    expect(decideSplashRoute(state({ notificationPayload: push(type), isLoggedIn }))).toEqual(expected);
  });

  it.each(['message', 'referral'])('lets a guest launched by a %s push go on with the normal start-up', (type) => {
    // With the push set aside, the onboarding flag alone decides between the language choice and
    // the dashboard, both after the usual 10 ms.
    expect(decideSplashRoute(state({ notificationPayload: push(type) }))).toEqual({ kind: 'language', delayMs: 10 });
    expect(decideSplashRoute(state({ notificationPayload: push(type), showOnBoarding: false }))).toEqual({ kind: 'main', delayMs: 10 });
  });

  it('ignores a push without a type', () => {
    expect(decideSplashRoute(state({ notificationPayload: push(''), isLoggedIn: true }))).toEqual({ kind: 'signedIn' });
  });

  it('goes to the splash target before the signed-in test', () => {
    expect(decideSplashRoute(state({ splashTarget: '/order-details?id=7', isLoggedIn: true }))).toEqual({
      kind: 'target',
      path: '/order-details?id=7',
    });
  });

  // A target must start with exactly one slash. A backslash after it is refused too, because
  // browsers read it as a second slash and would take the rest as a host name.
  it.each(['//evil.example/x', 'https://evil.example/', '/\\evil.example', ''])('drops the target %j that leaves the app', (target) => {
    expect(decideSplashRoute(state({ splashTarget: target, showOnBoarding: false }))).toEqual({ kind: 'main', delayMs: 10 });
  });

  // The last row differs from the second only in isMobile: the onboarding is for mobile, so other
  // visitors go to the dashboard even with the flag set.
  it.each([
    [{ isLoggedIn: true }, { kind: 'signedIn' }],
    [{ showOnBoarding: true }, { kind: 'language', delayMs: 10 }],
    [{ showOnBoarding: false }, { kind: 'main', delayMs: 10 }],
    [{ showOnBoarding: true, isMobile: false }, { kind: 'main', delayMs: 10 }],
  ])('without push or target: %j → %j', (overrides, expected) => {
    expect(decideSplashRoute(state(overrides))).toEqual(expected);
  });
});
