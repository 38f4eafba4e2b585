import type { ConfigModel } from '../common/models/config_model';
import { isMaintenance } from './maintenance_helper';
import { RouteQueryCodec } from './route_query_codec';
import { pathOf, RoutePaths, routeTablePaths } from './route_paths';
import { sl } from './service_locator';

const signInPaths = [
  RoutePaths.login,
  RoutePaths.createAccountScreen,
  RoutePaths.sendOtpVerification,
  RoutePaths.otpRegistration,
  RoutePaths.verify,
  RoutePaths.forgetPassScreen,
  RoutePaths.createNewPassScreen,
];

/**
 * The page to return to after sign-in, carried base64url-encoded in the "redirect" query key.
 * Only a path of this application is a target: the value comes from the address bar, so an
 * outside address ("https://…", "//host", "/\host") would otherwise turn the sign-in into an
 * open redirect. Sign-in pages are refused too, so a sign-in never leads back into itself.
 */
export const RedirectValidator = {
  isValid(route: string | null | undefined): route is string {
    if (route === null || route === undefined || route === '' || route === 'null') return false;
    if (signInPaths.some((p) => route.includes(p))) return false;
    return isInAppPath(route);
  },

  getValidRoute(route: string | null | undefined): string | null {
    return RedirectValidator.isValid(route) ? route : null;
  },

  encode(route: string | null | undefined): string | null {
    if (!RedirectValidator.isValid(route)) return null;
    try {
      return RouteQueryCodec.base64Url(route);
    } catch {
      return null;
    }
  },

  encodeToQueryParam(route: string | null | undefined): string | null {
    const encoded = RedirectValidator.encode(route);
    return encoded === null ? null : encodeURIComponent(encoded);
  },

  decode(value: string | null | undefined): string | null {
    if (value === null || value === undefined || value === '') return null;
    return RedirectValidator.getValidRoute(RouteQueryCodec.decodeBase64(value));
  },

  decodeFromQueryParam(value: string | null | undefined): string | null {
    if (value === null || value === undefined || value === '') return null;
    let unescaped: string;
    try {
      unescaped = decodeURIComponent(value);
    } catch {
      return null;
    }
    return RedirectValidator.decode(unescaped);
  },
};

/** A path of the route table with at most a query: one leading "/", no scheme, no host. */
function isInAppPath(route: string): boolean {
  if (!route.startsWith('/')) return false;
  if (route.startsWith('//') || route.startsWith('/\\')) return false;
  const path = pathOf(route);
  // Browsers read "\" as "/" and drop tabs and newlines, so any of these could form a host.
  if (/[\\\s]/.test(path)) return false;
  return routeTablePaths.includes(path);
}

/**
 * What the guards and the route helpers read of the state holders: the session, the loaded
 * configuration and the chosen branch. The shell registers the holders' answers under this
 * type, so routing sits below the features it routes to.
 */
export abstract class RouteGuardState {
  abstract isLoggedIn(): boolean;
  abstract config(): ConfigModel | null;
  /** -1 while no branch is chosen. */
  abstract branchId(): number;
  /** A guest chose to go on to the checkout as a guest (kept across a reload). */
  abstract hasChosenGuestCheckout(): boolean;
}

function isLoggedIn(): boolean {
  return sl.get(RouteGuardState).isLoggedIn();
}

function loadedConfig(): ConfigModel | null {
  return sl.get(RouteGuardState).config();
}

/** True when a configuration is loaded and it allows checking out as a guest. */
export function isGuestCheckoutOn(): boolean {
  return loadedConfig()?.guestCheckout === true;
}

/**
 * The guards: each gets the requested location (path and query) and gives the location to go
 * to instead, or null to allow the route.
 */
export const RouteGuards = {
  requiresAuth(location: string): string | null {
    if (isLoggedIn()) return null;
    const redirect = RedirectValidator.encodeToQueryParam(location);
    return redirect === null ? RoutePaths.login : `${RoutePaths.login}?redirect=${redirect}`;
  },

  requiresAuthOrGuest(location: string): string | null {
    if (isGuestCheckoutOn()) return null;
    // A reload starts before the configuration is in: a guest who chose to go on as a guest
    // is let through, and the page itself asks to sign in should guest checkout be off.
    if (loadedConfig() === null && sl.get(RouteGuardState).hasChosenGuestCheckout()) return null;
    return RouteGuards.requiresAuth(location);
  },

  redirectIfAuthenticated(location: string): string | null {
    if (!isLoggedIn()) return null;
    const query = new URLSearchParams(queryOf(location));
    // The profile screen verifies a changed phone number or e-mail of a signed-in customer.
    if (pathOf(location) === RoutePaths.verify && query.get('page') === 'profile') return null;
    return RedirectValidator.decodeFromQueryParam(query.get('redirect')) ?? RoutePaths.root;
  },
};

function queryOf(location: string): string {
  const q = location.indexOf('?');
  if (q === -1) return '';
  const rest = location.slice(q + 1);
  const hash = rest.indexOf('#');
  return hash === -1 ? rest : rest.slice(0, hash);
}

/** Which of the route handler's checks a route passes through. */
export enum RouteGate {
  /** Built directly. */
  none = 'none',
  /** Splash while no configuration is loaded, maintenance screen while maintenance is on. */
  config = 'config',
  /** The same, then the branch list while no branch is chosen. */
  configAndBranch = 'configAndBranch',
  /** Only the splash while no configuration is loaded (the QR entry). */
  configLoadedOnly = 'configLoadedOnly',
}

export type GateOutcome =
  | { kind: 'splash'; splashTarget: string }
  | { kind: 'maintenance' }
  | { kind: 'branchList' }
  | { kind: 'screen' };

export interface GateState {
  config: ConfigModel | null;
  branchId: number;
}

/** The state the route handler decides on, read once, without subscribing. */
export function currentGateState(): GateState {
  return { config: loadedConfig(), branchId: sl.get(RouteGuardState).branchId() };
}

/** The route handler: what to show instead of (or as) the requested screen. */
export function decideGate(gate: RouteGate, state: GateState, splashTarget: string): GateOutcome {
  if (gate === RouteGate.none) return { kind: 'screen' };
  if (state.config === null) return { kind: 'splash', splashTarget };
  if (gate === RouteGate.configLoadedOnly) return { kind: 'screen' };
  if (isMaintenance(state.config)) return { kind: 'maintenance' };
  if (gate === RouteGate.configAndBranch && state.branchId === -1) return { kind: 'branchList' };
  return { kind: 'screen' };
}

/** The splash target of a gated route: its path, "?" and the request's query (so "/x" gives "/x?"). */
export function splashTargetOf(pathPattern: string, search: string): string {
  return `${pathPattern}?${search.startsWith('?') ? search.slice(1) : search}`;
}

/** The translation key of the sign-in dialog's subtitle for the path it was asked for. */
export function authDialogSubtitleKey(path: string): string {
  if (path.includes(RoutePaths.profileScreen)) return 'login_to_manage_account';
  if (path.includes(RoutePaths.dashboard) && path.includes('favourite')) return 'login_to_save_favorites';
  if (path.includes(RoutePaths.dashboard) && path.includes('order')) return 'login_to_track_orders';
  if (path.includes(RoutePaths.walletScreen)) return 'login_to_manage_wallet';
  if (path.includes(RoutePaths.loyaltyScreen)) return 'login_to_view_loyalty_points';
  if (path.includes(RoutePaths.chatScreen)) return 'login_to_chat';
  if (path.includes(RoutePaths.addressScreen)) return 'login_to_save_addresses';
  if (path.includes(RoutePaths.referAndEarnScreen)) return 'login_to_refer_and_earn';
  if (path.includes(RoutePaths.couponScreen)) return 'login_to_use_coupons';
  return 'login_to_get_more_personalized';
}
