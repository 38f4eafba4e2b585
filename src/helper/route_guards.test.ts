/*
 * Pins down where navigation may lead: which return paths survive the sign-in round trip, what
 * each guard answers, and which screen a gate shows. The redirect and gate tables call pure
 * functions with plain values. The guard tests read the session through the service locator, so
 * each one sets up the test services first. Refused or undecodable redirects must end at a plain
 * login, at the root or in null, not in an error.
 */
import { ConfigModel } from '../common/models/config_model';
import { SplashProvider } from '../features/splash/providers/splash_provider';
import { configJson } from '../test/fixtures/config_fixture';
import { setUpTestServices } from '../test/test_services';
import { isMaintenance } from './maintenance_helper';
import { sl } from './service_locator';
import {
  RedirectValidator,
  RouteGate,
  RouteGuards,
  authDialogSubtitleKey,
  decideGate,
  splashTargetOf,
  type GateState,
} from './route_guards';
import { RouteQueryCodec } from './route_query_codec';

/**
 * The patch is merged at the top level only, so a nested object such as the maintenance mode
 * replaces the fixture's whole object.
 */
function config(patch: Record<string, unknown> = {}): ConfigModel {
  return ConfigModel.fromJson({ ...configJson(), ...patch });
}

const maintenanceOn = {
  advance_maintenance_mode: {
    maintenance_status: 1,
    selected_maintenance_system: { branch_panel: 0, customer_app: 1, web_app: 0, deliveryman_app: 0 },
  },
};

/**
 * The getter is replaced on the instance the locator returns at this moment, so the services must
 * be set up before this is called.
 */
function withConfig(model: ConfigModel | null): void {
  vi.spyOn(sl.get(SplashProvider), 'configModel', 'get').mockReturnValue(model);
}

describe('RedirectValidator', () => {
  // The path must equal an entry of the route table, while the query is free as long as it names
  // no sign-in path. "/profile/../x" is compared as written, without resolving the dots, and so is
  // refused. "/\\x" is a slash and one backslash, which browsers read like "//x".
  it.each([
    ['/profile', true],
    ['/', true],
    ['/main?page=order', true],
    ['/checkout?amount=MTI%3D&page=cart', true],
    ['/login', false],
    ['/verify', false],
    ['/create-account?redirect=x', false],
    ['/main?next=/login', false], // a sign-in path anywhere, also inside the query
    ['/forgot-password', false],
    ['/create-new-password', false],
    ['/send-otp-verification', false],
    ['/otp-registration', false],
    ['', false],
    ['null', false],
    [null, false],
    ['https://example.org', false],
    ['https://example.org/profile', false],
    ['//x', false],
    ['//example.org/profile', false],
    ['/\\x', false],
    ['/\\example.org', false],
    ['javascript:alert(1)', false],
    ['profile', false],
    ['/no-such-page', false],
    ['/profile/../x', false],
    ['/pro\tfile', false],
  ])('isValid(%j) is %s', (route, valid) => {
    expect(RedirectValidator.isValid(route)).toBe(valid);
  });

  // "/profile" is 8 bytes, two groups of three and two left over, hence 12 characters ending in
  // one "=". That sign becomes "%3D" so it cannot be mistaken for query syntax.
  it('encodes "/profile" as padded base64url, percent-encoded for the query', () => {
    expect(RedirectValidator.encode('/profile')).toBe('L3Byb2ZpbGU=');
    expect(RedirectValidator.encodeToQueryParam('/profile')).toBe('L3Byb2ZpbGU%3D');
    expect(RedirectValidator.encodeToQueryParam('/login')).toBeNull();
  });

  // Unescaping a second time is harmless because the base64url alphabet contains no "%".
  it('decodes the query value once or twice unescaped (the router already unescaped it once)', () => {
    expect(RedirectValidator.decodeFromQueryParam('L3Byb2ZpbGU%3D')).toBe('/profile');
    expect(RedirectValidator.decodeFromQueryParam('L3Byb2ZpbGU=')).toBe('/profile');
    const orders = RedirectValidator.encodeToQueryParam('/main?page=order')!;
    expect(RedirectValidator.decodeFromQueryParam(decodeURIComponent(orders))).toBe('/main?page=order');
  });

  // These targets are encoded with the codec directly, since RedirectValidator.encode would
  // already refuse them. A value typed into the address bar skips that step too, so the check has
  // to be repeated after decoding.
  it.each([
    ['https://example.org'],
    ['//x'],
    ['/\\x'],
    ['/unknown'],
    ['/create-account'],
    ['/login?redirect=L3Byb2ZpbGU%3D'],
  ])('gives no redirect for an encoded %j', (target) => {
    const value = encodeURIComponent(RouteQueryCodec.base64Url(target));
    expect(RedirectValidator.decodeFromQueryParam(value)).toBeNull();
    expect(RedirectValidator.decodeFromQueryParam(decodeURIComponent(value))).toBeNull();
  });

  // Null and the empty string return early. The cut-off escape makes decodeURIComponent throw,
  // which is caught; the last two unescape unchanged and are turned down in decode.
  it.each([[null], [''], ['%E0%A4%A'], ['!!!'], ['/w==']])('gives none for the undecodable value %j', (value) => {
    expect(RedirectValidator.decodeFromQueryParam(value)).toBeNull();
  });
});

describe('the guards', () => {
  it('a guest asking for "/profile" goes to the login with the encoded return path', async () => {
    await setUpTestServices();
    expect(RouteGuards.requiresAuth('/profile')).toBe('/login?redirect=L3Byb2ZpbGU%3D');
    // A path outside the route table cannot be encoded, so the login opens without a redirect.
    expect(RouteGuards.requiresAuth('/no-such-page')).toBe('/login');
  });

  it('a signed-in customer passes requiresAuth and is sent away from the sign-in pages', async () => {
    await setUpTestServices({ secure: { token: 'tkn' } });
    expect(RouteGuards.requiresAuth('/profile')).toBeNull();
    expect(RouteGuards.redirectIfAuthenticated('/login?redirect=L3Byb2ZpbGU%3D')).toBe('/profile');
    expect(RouteGuards.redirectIfAuthenticated(`/login?redirect=${encodeURIComponent(RouteQueryCodec.base64Url('//x'))}`)).toBe('/');
    // URLSearchParams leaves the malformed escapes as they are, decodeURIComponent then throws,
    // and the null result falls back to the root.
    expect(RouteGuards.redirectIfAuthenticated('/login?redirect=%%%')).toBe('/');
    expect(RouteGuards.redirectIfAuthenticated('/login')).toBe('/');
    // Only page=profile keeps a signed-in customer on the verify page; with page=login the same
    // path leads to the root.
    expect(RouteGuards.redirectIfAuthenticated('/verify?page=profile&email=%22a%22')).toBeNull();
    expect(RouteGuards.redirectIfAuthenticated('/verify?page=login&email=%22a%22')).toBe('/');
  });

  it('a guest is let through the sign-in pages', async () => {
    await setUpTestServices();
    expect(RouteGuards.redirectIfAuthenticated('/login?redirect=L3Byb2ZpbGU%3D')).toBeNull();
  });

  it.each([
    ['guest checkout on', config({ guest_checkout: 1 }), null],
    ['guest checkout off', config({ guest_checkout: 0 }), '/login?redirect=L2NvdXBvbnM%3D'],
    ['no configuration yet', null, '/login?redirect=L2NvdXBvbnM%3D'],
  ])('requiresAuthOrGuest for a guest with %s', async (_, model, target) => {
    await setUpTestServices();
    withConfig(model);
    expect(RouteGuards.requiresAuthOrGuest('/coupons')).toBe(target);
  });
});

describe('the route handler', () => {
  const loaded: GateState = { config: config(), branchId: 2 };

  // The rows fix the order of the checks: missing configuration, then maintenance, then branch.
  // With maintenance on and branch -1, configAndBranch gives "maintenance", not "branchList". The
  // configLoadedOnly gate stops after the first check, so maintenance does not hold it back.
  it.each([
    [RouteGate.none, { config: null, branchId: -1 }, 'screen'],
    [RouteGate.config, { config: null, branchId: 2 }, 'splash'],
    [RouteGate.configAndBranch, { config: null, branchId: -1 }, 'splash'],
    [RouteGate.config, { config: config(maintenanceOn), branchId: 2 }, 'maintenance'],
    [RouteGate.configAndBranch, { config: config(maintenanceOn), branchId: -1 }, 'maintenance'],
    [RouteGate.config, { config: config(), branchId: -1 }, 'screen'],
    [RouteGate.configAndBranch, { config: config(), branchId: -1 }, 'branchList'],
    [RouteGate.configAndBranch, loaded, 'screen'],
    [RouteGate.configLoadedOnly, { config: null, branchId: -1 }, 'splash'],
    [RouteGate.configLoadedOnly, { config: config(maintenanceOn), branchId: -1 }, 'screen'],
  ])('gate %s with %o shows %s', (gate, state, kind) => {
    expect(decideGate(gate, state, '/x?').kind).toBe(kind);
  });

  // The question mark stays even when the query is empty, and a leading one in the search part is
  // dropped first so it is not doubled.
  it('the splash target is the path, "?" and the query', () => {
    expect(splashTargetOf('/profile', '')).toBe('/profile?');
    expect(splashTargetOf('/category', '?id=3&name=Soup')).toBe('/category?id=3&name=Soup');
    expect(decideGate(RouteGate.config, { config: null, branchId: -1 }, splashTargetOf('/notification', ''))).toEqual({
      kind: 'splash',
      splashTarget: '/notification?',
    });
  });

  // Both the status and the customer_app flag must be on; web_app alone does not count, and a
  // missing system map or mode means off.
  it.each([
    [{ maintenance_status: 1, selected_maintenance_system: { customer_app: 1 } }, true],
    [{ maintenance_status: 0, selected_maintenance_system: { customer_app: 1 } }, false],
    [{ maintenance_status: 1, selected_maintenance_system: { customer_app: 0, web_app: 1 } }, false],
    [{ maintenance_status: 1 }, false],
    [undefined, false],
  ])('maintenance %o is on for this app: %s', (mode, on) => {
    expect(isMaintenance(config({ advance_maintenance_mode: mode }))).toBe(on);
  });
});

describe('the sign-in dialog subtitle', () => {
  // Keys are picked by substring, first match first. "/messages?order=1" contains "order" but not
  // the dashboard path, so it gets the chat text. "/add-address?page=address" has no "/address" in
  // it and falls through to the general text.
  it.each([
    ['/profile', 'login_to_manage_account'],
    ['/main?page=favourite', 'login_to_save_favorites'],
    ['/main?page=order', 'login_to_track_orders'],
    ['/wallet-screen?token=null&&flag=null', 'login_to_manage_wallet'],
    ['/loyalty-screen', 'login_to_view_loyalty_points'],
    ['/messages?order=1', 'login_to_chat'],
    ['/address', 'login_to_save_addresses'],
    ['/refer_and_earn', 'login_to_refer_and_earn'],
    ['/coupons', 'login_to_use_coupons'],
    ['/add-address?page=address', 'login_to_get_more_personalized'],
    ['/checkout?page=cart', 'login_to_get_more_personalized'],
  ])('%s → %s', (path, key) => {
    expect(authDialogSubtitleKey(path)).toBe(key);
  });
});
