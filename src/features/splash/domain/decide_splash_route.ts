import type { ConfigModel } from '../../../common/models/config_model';
import type { PayloadModel } from '../../../common/models/payload_model';
import { isMaintenance } from '../../../helper/maintenance_helper';
import { VersionHelper } from '../../../helper/version_helper';
import { AppConstants } from '../../../utill/app_constants';

/** What the splash screen knows when it decides where the application goes. */
export interface SplashRouteState {
  /** The configuration held now; none keeps the splash. */
  config: ConfigModel | null;
  /** The push message that launched the application. */
  notificationPayload: PayloadModel | null;
  /** The path the splash stands in for (a deep link, or a page opened before the configuration). */
  splashTarget: string | null;
  isLoggedIn: boolean;
  isMobile: boolean;
  /** The onboarding is still to be shown. */
  showOnBoarding: boolean;
  /** The application's own version; "11.7" unless a test says otherwise. */
  appVersion?: string;
}

export type SplashRoute =
  | { kind: 'stay' }
  | { kind: 'maintain' }
  | { kind: 'update' }
  | { kind: 'orderDetails'; orderId: string | null; fromSplash: true }
  | { kind: 'chat'; fromSplash: true }
  | { kind: 'notification'; fromSplash: true }
  | { kind: 'wallet' }
  | { kind: 'target'; path: string }
  | { kind: 'signedIn' }
  /** Reached after a short delay: the language choice (then the onboarding) or the dashboard. */
  | { kind: 'language'; delayMs: number }
  | { kind: 'main'; delayMs: number; unknownNotificationType?: string };

/** The delay before a visitor leaves the splash for the language choice or the dashboard. */
export const splashLeaveDelayMs = 10;

/** An in-application path: one leading "/", so it can never lead to another site. */
export function isInAppPath(path: string | null | undefined): path is string {
  return typeof path === 'string' && path.startsWith('/') && !path.startsWith('//') && !path.startsWith('/\\');
}

/** Push types whose screens are for signed-in customers only. */
const signedInOnlyTypes = new Set(['message', 'referral']);

function notificationRoute(payload: PayloadModel): SplashRoute {
  switch (payload.type) {
    case 'order_status':
      return { kind: 'orderDetails', orderId: payload.orderId, fromSplash: true };
    case 'message':
      return { kind: 'chat', fromSplash: true };
    case 'general':
      return { kind: 'notification', fromSplash: true };
    case 'referral':
      return { kind: 'wallet' };
    default:
      return { kind: 'main', delayMs: 0, unknownNotificationType: payload.type ?? '' };
  }
}

/**
 * The start-up routing decision; the first rule that applies wins. Run once for the cached
 * configuration and again for the network copy, so it must give the same kind of answer
 * for the same state.
 */
export function decideSplashRoute(state: SplashRouteState): SplashRoute {
  const { config } = state;
  if (!config) return { kind: 'stay' };

  if (isMaintenance(config)) return { kind: 'maintain' };

  if (VersionHelper.isUpdateRequired(config.playStoreConfig?.minVersion, state.appVersion ?? AppConstants.appVersion)) {
    return { kind: 'update' };
  }

  return decideWithoutConfig(state);
}

/**
 * The decision past the configuration's own rules (maintenance, forced update). Known before
 * the configuration arrives, so the start can fetch the likely screen while it waits.
 */
export function decideWithoutConfig(state: Omit<SplashRouteState, 'config' | 'appVersion'>): SplashRoute {
  const payload = state.notificationPayload;
  const type = payload?.type;
  if (payload && type) {
    // The chat and the wallet would only offer a guest the sign-in dialog over the splash;
    // such a launch goes on with the normal start-up instead.
    if (!(signedInOnlyTypes.has(type) && !state.isLoggedIn)) return notificationRoute(payload);
  }

  if (isInAppPath(state.splashTarget)) return { kind: 'target', path: state.splashTarget };

  if (state.isLoggedIn) return { kind: 'signedIn' };

  if (state.isMobile && state.showOnBoarding) return { kind: 'language', delayMs: splashLeaveDelayMs };
  return { kind: 'main', delayMs: splashLeaveDelayMs };
}
