import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import { sl } from '../../../helper/service_locator';
import { logger } from '../../../helper/logger';
import { onModuleStateReset } from '../../../helper/module_state';
import { NavigationService } from '../../../helper/navigation_service';
import { ResponsiveHelper } from '../../../helper/responsive_helper';
import { RouterHelper, RouteAction } from '../../../helper/router_helper';
import { RoutePaths } from '../../../helper/route_paths';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { whenFirstScreenDrawn } from '../../../helper/preloader';
import { waitAtMost } from '../../../helper/bounded_wait';
import { getTranslated } from '../../../localization/app_localization';
import { Connectivity } from '../../../platform/connectivity/connectivity';
import { DeviceSession } from '../../auth/domain/device_session';
import { OnBoardingProvider } from '../../onboarding/providers/onboarding_provider';
import { LocalizationProvider } from '../../language/providers/localization_provider';
import { decideSplashRoute, type SplashRoute } from '../domain/decide_splash_route';
import { SplashProvider } from './splash_provider';
import { runStartLoads } from './start_loads';

const clearStack = { action: RouteAction.pushNamedAndRemoveUntil };

/** What the start-up decision reads now, with the configuration held now. */
export function splashRouteState(splashTarget: string | null) {
  const splash = sl.get(SplashProvider);
  return {
    config: splash.configModel,
    notificationPayload: splash.notificationPayload,
    splashTarget,
    isLoggedIn: sl.get(DeviceSession).isLoggedIn(),
    isMobile: ResponsiveHelper.isMobile(),
    showOnBoarding: sl.get(OnBoardingProvider).showOnBoardingStatus,
  };
}

/**
 * Whether two decisions lead to the same screen. The network copy of the configuration
 * decides again; when it leads where the cached copy already went, the application stays
 * where it is (routing again would rebuild the page, ask for its data twice and close a
 * menu the customer has just opened).
 */
export function sameDestination(a: SplashRoute | null, b: SplashRoute): boolean {
  if (a === null) return false;
  const toMain = (r: SplashRoute) => r.kind === 'main' || r.kind === 'signedIn';
  if (toMain(a) && toMain(b)) return true;
  if (a.kind !== b.kind) return false;
  if (a.kind === 'target' && b.kind === 'target') return a.path === b.path;
  if (a.kind === 'orderDetails' && b.kind === 'orderDetails') return a.orderId === b.orderId;
  return true;
}

/** Carries out a start-up decision. Runs on the root navigator, so it still acts after the splash has gone. */
export function followSplashRoute(route: SplashRoute): void {
  switch (route.kind) {
    case 'stay':
      return;
    case 'maintain':
      RouterHelper.getMaintainRoute();
      return;
    case 'update':
      RouterHelper.getUpdateRoute();
      return;
    case 'orderDetails':
      RouterHelper.getOrderDetailsRoute(route.orderId, { ...clearStack, fromSplash: true });
      return;
    case 'chat':
      RouterHelper.getChatRoute({ ...clearStack, fromSplash: true });
      return;
    case 'notification':
      RouterHelper.getNotificationRoute({ ...clearStack, fromSplash: true });
      return;
    case 'wallet':
      RouterHelper.getWalletRoute(clearStack);
      return;
    case 'target':
      NavigationService.navigate(route.path, { replace: true });
      return;
    case 'signedIn':
      void sl.get(DeviceSession).updateToken();
      RouterHelper.getMainRoute(clearStack);
      return;
    case 'language':
      // The end of the load decides again; the choice is already shown then (the same page,
      // not rebuilt), and a second navigation would only restart its first draw.
      if (NavigationService.currentPath() === RoutePaths.languageScreen) return;
      setTimeout(() => RouterHelper.getLanguageRoute(false, clearStack), route.delayMs);
      return;
    case 'main':
      if (route.unknownNotificationType !== undefined) {
        logger('================Notification type does not exist=================' + route.unknownNotificationType);
      }
      if (route.delayMs > 0) setTimeout(() => RouterHelper.getMainRoute(clearStack), route.delayMs);
      else RouterHelper.getMainRoute(clearStack);
      return;
  }
}

/** Longest wait for the first screen before the network is asked for the configuration anyway. */
export const networkConfigHoldMs = 3_000;

/**
 * The network's configuration is asked for once the first screen is painted: on a slow phone
 * its answer, applied while the first screen is still being built, would make that screen wait
 * for a second round of work. The wait is bounded, so a screen that never draws holds nothing.
 */
function afterFirstScreen(): Promise<void> {
  const painted = whenFirstScreenDrawn().then(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
  return waitAtMost(painted, networkConfigHoldMs);
}

/**
 * Waits for what the first render of a start past the splash draws with (the reader's table,
 * the dashboard's module, the right-to-left styles), so it draws the dashboard whole rather
 * than a loading page. Bounded: a fetch that stalls or fails leaves the router to draw its
 * loading page, as it would without this wait, instead of keeping the loading mark up for good.
 */
export function untilFirstDrawReady(loads: readonly (Promise<unknown> | null)[]): Promise<void> {
  return waitAtMost(Promise.all(loads.filter((load) => load !== null)), networkConfigHoldMs);
}

let startedPastSplash = false;
/** The start's loads and the decision after them, the latest first; settled when nothing is due. */
let startLoads: Promise<void> = Promise.resolve();
if (import.meta.env.MODE === 'test') {
  onModuleStateReset(() => {
    startedPastSplash = false;
    startLoads = Promise.resolve();
  });
}

/**
 * Settles once the loads this start began, and the decision that follows each, are done: what
 * follows an answer is known only after the answer is handled, not when it was asked for.
 */
export function startLoadsSettled(): Promise<void> {
  return startLoads;
}

/** Whether this start went straight to the dashboard (the router then begins there). */
export function isStartPastSplash(): boolean {
  return startedPastSplash;
}

/**
 * A start on the splash (no target) with a readable configuration copy decides its route from
 * the copy before anything is drawn. When that leads to the dashboard, the splash is never
 * shown: this does what the splash would (the first-launch defaults, the stored cart, the
 * branch's delivery settings, the configuration load with its guest registration) and the
 * router begins on the dashboard. The network's copy still follows and is applied as always;
 * it routes only when it decides otherwise (maintenance, a forced update).
 *
 * Any other decision (the language choice, a launch message's screen, maintenance from the
 * copy) keeps the splash, which then routes from the copy applied here. Gives whether the
 * splash is skipped. Call once, before the first render, with the launch message in place.
 */
export function startPastSplash(): boolean {
  // Only a start at the root: an explicit "/splash" is shown as asked.
  if (window.location.pathname !== RoutePaths.root) return false;
  const splash = sl.get(SplashProvider);
  if (!splash.applyConfigCopyAhead()) return false;
  const route = decideSplashRoute(splashRouteState(null));
  if (route.kind !== 'main' && route.kind !== 'signedIn') return false;
  startedPastSplash = true;

  // The decision carried out last: a later configuration routes only when it decides otherwise.
  let followed: SplashRoute = route;
  const decideAgain = () => {
    const next = decideSplashRoute(splashRouteState(null));
    if (sameDestination(followed, next)) return;
    followed = next;
    followSplashRoute(next);
  };
  startLoads = runStartLoads({ deliveryFee: true, token: route.kind === 'signedIn' ? 'now' : 'never', networkAfter: afterFirstScreen() }).then(decideAgain);
  const connectivity = sl.get(Connectivity);
  if (connectivity.current() === 'none') {
    // As on the splash: an offline start says so once, in the reader's language (its table is
    // still loading here; it never fails, English stands in).
    const tableIn = sl.get(LocalizationProvider).firstTable;
    void tableIn.then(() => showCustomSnackBarHelper(getTranslated('no_internet_connection'), { isError: true }));
    // The splash asks again when the device is back online while it is shown; past it, the
    // start does, once: it drew from the copy, and the network's configuration is still due.
    const unsubscribe = connectivity.onChanged((result) => {
      if (result === 'none') return;
      unsubscribe();
      void tableIn.then(() => showCustomSnackBarHelper(getTranslated('connected'), { isError: false }));
      const before = startLoads;
      startLoads = Promise.all([before, splash.initConfig(DataSourceEnum.local).then(decideAgain)]).then(() => undefined);
    });
  }
  return true;
}
