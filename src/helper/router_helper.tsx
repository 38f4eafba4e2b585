/*
 * Turns screen arguments into an address and asks `NavigationService` to open it. The helpers of
 * `RouterHelper` write their values into a query with the codec, then hand the path to
 * `navigateRoute`, which is the one place that applies the sign-in gate and picks push, replace or
 * clear. When the gate stops a call, a dialog opens in place of the page, and its buttons come
 * back through the login and sign-up helpers with the blocked path as redirect. The encoding
 * chosen for a key is a contract with whatever reads that key, so both sides have to change
 * together.
 */
import type { ProductType } from '../common/enums/product_type_enum';
import type { RouteTypeEnum } from '../common/enums/route_type_enum';
import { Settings } from '../utill/settings';
import { AuthDialog } from './auth_dialog_host';
import { realText } from './json_writer';
import { NavigationService } from './navigation_service';
import { RedirectValidator, RouteGuardState, authDialogSubtitleKey, isGuestCheckoutOn } from './route_guards';
import { RoutePaths } from './route_paths';
import { RouteQueryCodec as Q, type JsonObject } from './route_query_codec';
import { sl } from './service_locator';

export { RedirectValidator, RouteGuards } from './route_guards';
export { RouteQueryCodec } from './route_query_codec';
export { RoutePaths } from './route_paths';

/** How a helper navigates. */
export enum RouteAction {
  /** Push the page on the stack. */
  push = 'push',
  /** Replace the top page. */
  pushReplacement = 'pushReplacement',
  /** Go to the path, replacing the whole stack by that page. */
  pushNamedAndRemoveUntil = 'pushNamedAndRemoveUntil',
}

/** A record that travels in a path: a model with `toJson`, or its JSON map. */
export type JsonSource = { toJson(): JsonObject } | JsonObject | null | undefined;

interface ActionArg {
  action?: RouteAction;
}

// The delivery person's credentials and identity papers never go into an address.
const hiddenDeliveryManKeys = ['password', 'auth_token', 'fcm_token', 'identity_number', 'identity_type', 'identity_image'];

/**
 * A `toJson` function wins over the object's own keys and is called with the source as `this`. A
 * plain map comes back as the same object, not a copy, so callers must not modify the result.
 */
function jsonOf(source: JsonSource): JsonObject | null {
  if (source === null || source === undefined) return null;
  const maybe = source as { toJson?: unknown };
  return typeof maybe.toJson === 'function' ? (maybe.toJson as (this: unknown) => JsonObject).call(source) : source;
}

/**
 * Works on a shallow copy, since `jsonOf` may have returned the caller's own map and deleting from
 * that would strip the live model. Only top-level keys are removed.
 */
function withoutHiddenKeys(deliveryMan: JsonObject): JsonObject {
  const copy = { ...deliveryMan };
  for (const key of hiddenDeliveryManKeys) delete copy[key];
  return copy;
}

/**
 * For addresses that carry the `redirect` key in any case: a null from the validator becomes an
 * empty value. Helpers that leave the key out call the validator themselves and test for null.
 */
function redirectParam(route: string | null | undefined): string {
  return RedirectValidator.encodeToQueryParam(route) ?? '';
}

/** True when an address lies on the backend's own origin (the payment pages it serves). */
export function isBackendOrigin(url: string | null | undefined): boolean {
  if (!url) return false;
  try {
    // Without a base argument `new URL` throws on a relative address, so "/pay" ends in the catch
    // and counts as foreign.
    const target = new URL(url);
    // Needed before the origin comparison: a "blob:" address reports the origin of the address
    // inside it and could otherwise match.
    if (target.protocol !== 'https:' && target.protocol !== 'http:') return false;
    // An origin is scheme, host and port, with default ports normalised. An http page does not
    // match an https backend on the same host, while an explicit port 443 on https does match.
    return target.origin === new URL(Settings.baseUrl).origin;
  } catch {
    return false;
  }
}

/**
 * Answers true while there is no navigator, so the gate lets the call through and the guard state
 * is not looked up in the service locator that early.
 */
function isAuthenticated(): boolean {
  if (!NavigationService.hasNavigator()) return true;
  return sl.get(RouteGuardState).isLoggedIn();
}

/**
 * Both buttons carry the blocked path, query included, as the redirect. The login and sign-up
 * helpers ask for no sign-in themselves, so following a button cannot open this dialog again.
 */
function showAuthDialog(path: string): void {
  if (!NavigationService.hasNavigator()) return;
  AuthDialog.show({
    subtitleKey: authDialogSubtitleKey(path),
    onSignUp: () => RouterHelper.getCreateAccountRoute({ redirectRoute: path }),
    onLogin: () => RouterHelper.getLoginRoute({ redirectRoute: path }),
  });
}

/** True when the dialog was shown instead (no configuration, or guest checkout off). */
function handleGuestCheckoutAuth(path: string): boolean {
  // A true result tells `navigateRoute` to stop. With no navigator no dialog could be shown, so
  // the answer is false and navigation goes on.
  if (!NavigationService.hasNavigator()) return false;
  if (isGuestCheckoutOn()) return false;
  showAuthDialog(path);
  return true;
}

/**
 * `requiresAuth` is tested before `requiresAuthOrGuest`, so with both set the stricter rule
 * decides. `state` travels beside the address and does not appear in it.
 */
interface NavigateRouteOptions {
  requiresAuth?: boolean;
  requiresAuthOrGuest?: boolean;
  route?: RouteAction;
  state?: unknown;
}

/**
 * Returns the path whether the page was opened or the dialog was shown, so the result does not
 * tell a caller that navigation took place.
 */
function navigateRoute(path: string, options: NavigateRouteOptions = {}): string {
  // These defaults apply to `undefined`, which is why helpers can pass on an omitted `action` as
  // `route: action` and still get a push.
  const { requiresAuth = false, requiresAuthOrGuest = false, route = RouteAction.push, state } = options;
  if (requiresAuth && !isAuthenticated()) {
    showAuthDialog(path);
    return path;
  }
  // The order matters: `handleGuestCheckoutAuth` shows the dialog as a side effect, so it may run
  // only once the user is known to be signed out.
  if (requiresAuthOrGuest && !isAuthenticated() && handleGuestCheckoutAuth(path)) return path;
  switch (route) {
    case RouteAction.pushNamedAndRemoveUntil:
      NavigationService.navigate(path, { clearStack: true, replace: true, state });
      break;
    case RouteAction.pushReplacement:
      NavigationService.navigate(path, { replace: true, state });
      break;
    default:
      NavigationService.navigate(path, { state });
  }
  return path;
}

/**
 * A missing `id` or `name` is written as the text "null" in the address, while a missing
 * `bannerImage` is encoded as an empty text.
 */
export interface CategoryRouteArg {
  id: number | string | null;
  name?: string | null;
  bannerImage?: string | null;
}

/** The application's routes: every path constant and one navigation helper per screen. */
export class RouterHelper {

  static getSplashRoute(): string {
    return navigateRoute(RoutePaths.splashScreen);
  }

  static getMaintainRoute(): string {
    return navigateRoute(RoutePaths.maintain, { route: RouteAction.pushNamedAndRemoveUntil });
  }

  /** `page` "menu" (or true) when opened from the account menu, else the start-up choice. */
  static getLanguageRoute(page: string | boolean, { action }: ActionArg = {}): string {
    // Anything but true or exactly "menu" gives "splash", including false and "Menu".
    const fromMenu = page === true || page === 'menu';
    return navigateRoute(`${RoutePaths.languageScreen}?page=${fromMenu ? 'menu' : 'splash'}`, { route: action });
  }

  static getOnBoardingRoute({ action = RouteAction.pushNamedAndRemoveUntil }: ActionArg = {}): string {
    // Clears the stack unless the caller names another action, unlike helpers that leave `action`
    // undefined and so push.
    return navigateRoute(RoutePaths.onBoardingScreen, { route: action });
  }

  static getLoginRoute({ action, redirectRoute }: ActionArg & { redirectRoute?: string | null } = {}): string {
    // The validator's result goes into the query as it is, with no further encoding here. On null
    // the whole key is dropped and the bare path is used.
    const redirect = RedirectValidator.encodeToQueryParam(redirectRoute);
    return navigateRoute(redirect === null ? RoutePaths.login : `${RoutePaths.login}?redirect=${redirect}`, { route: action });
  }

  static getVerifyRoute(
    page: string,
    emailOrPhone: string,
    redirectRoute: string | null | undefined,
    { action, session }: ActionArg & { session?: string | null } = {},
  ): string {
    const path =
      `${RoutePaths.verify}?page=${Q.plain(page)}&email=${Q.jsonUri(emailOrPhone)}` +
      `&data=${Q.base64Url(session ?? '')}&redirect=${redirectParam(redirectRoute)}`;
    return navigateRoute(path, { route: action });
  }

  static getForgetPassRoute(redirectRoute?: string | null): string {
    const redirect = RedirectValidator.encodeToQueryParam(redirectRoute);
    return navigateRoute(redirect === null ? RoutePaths.forgetPassScreen : `${RoutePaths.forgetPassScreen}?redirect=${redirect}`);
  }

  /**
   * The reset token goes in the navigation state, not the address, so it stays out of the
   * address bar, shared links and server logs.
   */
  static getNewPassRoute(emailOrPhone: string, token: string, redirectRoute?: string | null): string {
    const path = `${RoutePaths.createNewPassScreen}?email_or_phone=${Q.uri(emailOrPhone)}&redirect=${redirectParam(redirectRoute)}`;
    // The returned path lacks the token, so opening that string again later would reach the page
    // without it.
    return navigateRoute(path, { state: { token } });
  }

  static getCreateAccountRoute({ action, redirectRoute }: ActionArg & { redirectRoute?: string | null } = {}): string {
    return navigateRoute(`${RoutePaths.createAccountScreen}?redirect=${redirectParam(redirectRoute)}`, { route: action });
  }

  static getOtpVerificationScreen(redirectRoute?: string | null): string {
    const redirect = RedirectValidator.encodeToQueryParam(redirectRoute);
    return navigateRoute(redirect === null ? RoutePaths.sendOtpVerification : `${RoutePaths.sendOtpVerification}?redirect=${redirect}`);
  }

  static getOtpRegistrationScreen(
    tempToken: string | null,
    input: string,
    redirectRoute: string | null | undefined,
    { action = RouteAction.pushNamedAndRemoveUntil, userName }: ActionArg & { userName?: string | null } = {},
  ): string {
    // A null token or user name is sent as an empty JSON text (%22%22), not as JSON null, so
    // `decodeJsonText` yields an empty string for it rather than null.
    const path =
      `${RoutePaths.otpRegistration}?tempToken=${Q.jsonUri(tempToken ?? '')}&input=${Q.jsonUri(input)}` +
      `&userName=${Q.jsonUri(userName ?? '')}&redirect=${redirectParam(redirectRoute)}`;
    return navigateRoute(path, { route: action });
  }

  static getMainRoute({ action }: ActionArg = {}): string {
    return navigateRoute(RoutePaths.root, { route: action });
  }

  /** Pages: "home", "favourite", "cart", "order", "menu". */
  static getDashboardRoute(page: string, { action }: ActionArg = {}): string {
    // Only "order" and "favourite" need a signed-in user, matched by exact text. "cart", "home"
    // and "menu" open for guests.
    return navigateRoute(`${RoutePaths.dashboard}?page=${Q.plain(page)}`, {
      route: action,
      requiresAuth: page === 'order' || page === 'favourite',
    });
  }

  static getHomeRoute({ action }: ActionArg = {}): string {
    return navigateRoute(RoutePaths.home, { route: action });
  }

  static getSearchRoute(): string {
    return navigateRoute(RoutePaths.searchScreen);
  }

  static getSearchResultRoute(text: string): string {
    // The JSON quotes are part of the value: a search for a&b is written as %22a%26b%22.
    return navigateRoute(`${RoutePaths.searchResultScreen}?text=${Q.jsonUri(text)}`);
  }

  static getUpdateRoute(): string {
    return navigateRoute(RoutePaths.updateScreen, { route: RouteAction.pushNamedAndRemoveUntil });
  }

  static getCategoryRoute(category: CategoryRouteArg): string {
    // Id 5 and name "Soups & Stews" give "?id=5&name=Soups%20%26%20Stews". The base64 image needs
    // no percent-encoding: its alphabet has no "&", "#" or "+", and its "=" padding comes after
    // the key's own "=".
    const path =
      `${RoutePaths.categoryScreen}?id=${Q.plain(category.id)}&name=${Q.plain(category.name)}` +
      `&img=${Q.base64Url(category.bannerImage ?? '')}`;
    return navigateRoute(path);
  }

  static getAllCategoryRoute(): string {
    return navigateRoute(RoutePaths.allCategoryScreen);
  }

  static getHomeItem(productType: ProductType): string {
    // The enum value is written without encoding, so its members must hold values that need no
    // escaping in a query.
    return navigateRoute(`${RoutePaths.homeItem}?type=${productType}`);
  }

  static getProductImageScreen(image: string | null, title: string | null): string {
    // A null image or title becomes the text "null", which a reader cannot tell from a real title
    // of that spelling.
    return navigateRoute(`${RoutePaths.productImageScreen}?image=${Q.plain(image)}&title=${Q.plain(title)}`);
  }

  static getQrCategoryScreen(qrcode: string): string {
    return navigateRoute(`${RoutePaths.qrCategoryScreen}?qrcode=${Q.plain(qrcode)}`);
  }

  static getBranchListScreen(): string {
    return navigateRoute(RoutePaths.branchListScreen);
  }

  static getNotificationRoute({ action, fromSplash = false }: ActionArg & { fromSplash?: boolean } = {}): string {
    return navigateRoute(`${RoutePaths.notificationScreen}?from_splash=${fromSplash}`, { route: action });
  }

  /** `deliveryType` is "free_delivery" or the empty text. */
  /** The checkout's address; the guest dialog returns to it after signing in. */
  static checkoutPath(couponCode: string | null, cutlery: boolean, deliveryType: string | null, amount: number): string {
    // The doubled "&" reads as an empty query segment.
    return (
      `${RoutePaths.checkoutScreen}?amount=${Q.base64Url(realText(amount))}&delivery_type=${Q.base64Url(deliveryType ?? '')}` +
      `&page=cart&&code=${Q.plain(couponCode)}${cutlery ? '&cutlery=1' : ''}`
    );
  }

  /**
   * Kept apart from `checkoutPath` so that the address can be built without navigating. With no
   * coupon and cutlery on, the address ends in "&page=cart&&code=null&cutlery=1"; with cutlery off
   * that last key is absent rather than 0.
   */
  static getCheckoutRoute(couponCode: string | null, cutlery: boolean, deliveryType: string | null, amount: number): string {
    return navigateRoute(RouterHelper.checkoutPath(couponCode, cutlery, deliveryType, amount));
  }

  static getCouponRoute(): string {
    // Opens for a signed-in user, or for a guest while guest checkout is on; otherwise the dialog
    // takes its place.
    return navigateRoute(RoutePaths.couponScreen, { requiresAuthOrGuest: true });
  }

  static getPaymentRoute(url: string, fromCheckout: boolean, { action }: ActionArg = {}): string {
    // The payment address has a query of its own, so it is encoded whole: "a?b=1&c=2" becomes
    // "a%3Fb%3D1%26c%3D2". Left raw, its "&" would end the `url` value early.
    return navigateRoute(`${RoutePaths.paymentScreen}?url=${Q.uri(url)}&from_checkout=${fromCheckout}`, { route: action });
  }

  /** Statuses: "success", "payment-fail", "payment-cancel", "order-fail" (order id "-1" for failures). */
  static getOrderSuccessScreen(orderId: string | number | null, status: string): string {
    // Replaces the top page, so going back from the result does not return to the page that led
    // here.
    return navigateRoute(`${RoutePaths.orderSuccessScreen}?order_id=${Q.plain(orderId)}&status=${Q.plain(status)}`, {
      route: RouteAction.pushReplacement,
    });
  }

  static getOrderDetailsRoute(
    orderId: number | string | null,
    { action, fromSplash = false, phoneNumber }: ActionArg & { fromSplash?: boolean; phoneNumber?: string | null } = {},
  ): string {
    // A missing phone is written as "null", which `noneIfNull` reads as no value. A given "+155"
    // travels as %2B155 and decodes to "+155"; `decodePhone` puts another "+" in front and folds
    // the pair, ending at "+155" again.
    const path = `${RoutePaths.orderDetailsScreen}?id=${Q.plain(orderId)}&phone=${Q.uri(phoneNumber)}&from_splash=${fromSplash}`;
    return navigateRoute(path, { route: action });
  }

  static getOrderTrackingRoute(orderId: number | string | null, { phoneNumber }: { phoneNumber?: string | null } = {}): string {
    return navigateRoute(`${RoutePaths.orderTrackingScreen}?id=${Q.plain(orderId)}&phone=${Q.uri(phoneNumber)}`);
  }

  static getRateReviewRoute(orderId: number | string): string {
    // The fixed "null" is the codec's spelling for no value, the same text that the other order
    // links write when no phone is given.
    return navigateRoute(`${RoutePaths.rateScreen}?id=${Q.plain(orderId)}&phone=null`);
  }

  /**
   * The live map of an order: its id and delivery person, and for a guest the phone number the
   * lookup needs. The order itself is read through the tracking call, never carried in the
   * address, which would put the contact, the home address and the payment into the browser
   * history and the host's logs.
   */
  static getTrackMapScreen(deliveryManId: number | string | null, orderId: number | string | null, { phoneNumber = null }: { phoneNumber?: string | null } = {}): string {
    // Here a missing phone leaves the key out altogether, unlike the order links that write
    // "null". An empty string is not null and still adds the key.
    const phone = phoneNumber === null ? '' : `&phone=${Q.uri(phoneNumber)}`;
    return navigateRoute(`${RoutePaths.trackMapScreen}?order=${Q.plain(orderId)}&deliveryman=${Q.plain(deliveryManId)}${phone}`);
  }

  static getOrderSearchScreen(): string {
    return navigateRoute(RoutePaths.orderSearchScreen);
  }

  static getProfileRoute({ action = RouteAction.push }: ActionArg = {}): string {
    return navigateRoute(RoutePaths.profileScreen, { route: action, requiresAuth: true });
  }

  static getAddressRoute(): string {
    return navigateRoute(RoutePaths.addressScreen, { requiresAuth: true });
  }

  /** `action` "add" or "update"; pages used: "address", "checkout" or the caller's own page. */
  static getAddAddressRoute(
    action: string,
    address: JsonSource,
    page: string,
    routeType: RouteTypeEnum,
    { isCurrentLocation = false }: { isCurrentLocation?: boolean } = {},
  ): string {
    // With no address, `JSON.stringify(null)` gives the text "null", which travels as "bnVsbA==".
    // `decodeBase64JsonObject` returns null for it, because the decoded JSON is not an object.
    const path =
      `${RoutePaths.addAddressScreen}?page=${Q.plain(page)}&action=${Q.plain(action)}` +
      `&address=${Q.base64Url(JSON.stringify(jsonOf(address)))}&is_current_location=${isCurrentLocation}&route_type=${routeType}`;
    return navigateRoute(path, { requiresAuthOrGuest: true });
  }

  static getMapRoute(address: JsonSource): string {
    // Uses the standard alphabet, whose "+" is not escaped here and reads back from the query as a
    // blank. The reader must put it back, as `decodeBase64JsonObject` does with `blanksToPlus`,
    // before decoding.
    return navigateRoute(`${RoutePaths.mapScreen}?address=${Q.base64(JSON.stringify(jsonOf(address)))}`);
  }

  static getChatRoute({
    action,
    deliveryMan,
    fromSplash = false,
    orderId,
  }: ActionArg & { deliveryMan?: JsonSource; fromSplash?: boolean; orderId?: number | null } = {}): string {
    // Converted to a map first because the hidden keys can only be removed by name from plain
    // JSON, before it is encoded.
    const json = jsonOf(deliveryMan);
    // A delivery person { id: 7, password: "x" } is encoded as {"id":7}. A null must skip the
    // filter: spreading it would give an empty object, which a reader would take for a delivery
    // person without data.
    const encoded = Q.base64Url(JSON.stringify(json === null ? null : withoutHiddenKeys(json)));
    const path = `${RoutePaths.chatScreen}?order=${Q.plain(orderId)}&deliveryman=${encoded}&from_splash=${fromSplash}`;
    // If the user is signed out, the dialog receives this whole path as the redirect, so the order
    // and delivery person are kept through signing in.
    return navigateRoute(path, { route: action, requiresAuth: true });
  }

  static getWalletRoute({ action, flag, token }: ActionArg & { flag?: string | null; token?: string | null } = {}): string {
    // The doubled "&" is an empty query segment that parsers skip, so both keys are still read. A
    // missing token or flag is written as "null".
    return navigateRoute(`${RoutePaths.walletScreen}?token=${Q.plain(token)}&&flag=${Q.plain(flag)}`, {
      route: action,
      requiresAuth: true,
    });
  }

  static getLoyaltyScreen(): string {
    return navigateRoute(RoutePaths.loyaltyScreen, { requiresAuth: true });
  }

  static getReferAndEarnRoute(): string {
    return navigateRoute(RoutePaths.referAndEarnScreen, { requiresAuth: true });
  }

  static getSupportRoute(): string {
    return navigateRoute(RoutePaths.supportScreen);
  }

  static getTermsRoute(): string {
    return navigateRoute(RoutePaths.termsScreen);
  }

  static getPolicyRoute(): string {
    return navigateRoute(RoutePaths.policyScreen);
  }

  static getAboutUsRoute(): string {
    return navigateRoute(RoutePaths.aboutUsScreen);
  }

  static getRefundPolicyRoute(): string {
    return navigateRoute(RoutePaths.refundPolicyScreen);
  }

  static getCancellationPolicyRoute(): string {
    return navigateRoute(RoutePaths.cancellationPolicyScreen);
  }

  static getReturnPolicyRoute(): string {
    return navigateRoute(RoutePaths.returnPolicyScreen);
  }

  /** Back one page when there is one; otherwise the dashboard as the only page. */
  static forceGoToBack(): void {
    // A page opened straight from a link may have nothing beneath it. Opening the root with the
    // stack cleared then leaves no way back to the page just left.
    if (NavigationService.canPop()) NavigationService.pop();
    else RouterHelper.getMainRoute({ action: RouteAction.pushNamedAndRemoveUntil });
  }
}
