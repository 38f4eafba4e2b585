import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import type { ConfigModel } from '../../../common/models/config_model';
import { sl } from '../../../helper/service_locator';
import { DeviceSession } from '../../auth/domain/device_session';
import { BranchProvider } from '../../branch/providers/branch_provider';
import { readStoredCart } from '../../cart/providers/stored_cart';
import { SplashProvider, type IsMounted } from './splash_provider';

/**
 * How one way into the application runs the start's loads. The splash, the start past the
 * splash and a deep link each load the same things; these say where they differ.
 */
export interface StartLoadsOptions {
  /**
   * The first-launch defaults are written before anything else is asked: a deep link's page
   * is drawn at once and may read them. The other starts let them finish beside the rest.
   */
  defaultsFirst?: boolean;
  /** The policy pages too: a deep link opens a page the splash's routing would have reached. */
  policyPages?: boolean;
  /**
   * The branch's delivery fee now. The splash asks for it with each routing decision that
   * differs instead, so it is asked again when the network's copy routes elsewhere.
   */
  deliveryFee?: boolean;
  /**
   * When the device token is sent: `now` (the start already knows the customer is signed in),
   * `afterConfig` (once a configuration is held and the customer is signed in), or `never`
   * (the routing sends it).
   */
  token?: 'now' | 'afterConfig' | 'never';
  /** Whether the caller's screen is still shown (the configuration's load acts only then). */
  isMounted?: IsMounted;
  /** Holds the network's configuration request back until it settles. */
  networkAfter?: Promise<void>;
}

/**
 * The start's shared loads, in their order: the first-launch defaults, the stored cart, the
 * policy pages, the branch's delivery fee, the token, then the configuration (the cached copy,
 * then the network's, with the guest registration). Everything up to the configuration's
 * request is started before this returns, unless the defaults are waited for first. Gives the
 * configuration held once the load ends.
 */
export async function runStartLoads({
  defaultsFirst = false,
  policyPages = false,
  deliveryFee = false,
  token = 'never',
  isMounted,
  networkAfter,
}: StartLoadsOptions = {}): Promise<ConfigModel | null> {
  const splash = sl.get(SplashProvider);
  if (defaultsFirst) await splash.initSharedData();
  else void splash.initSharedData();
  readStoredCart();
  if (policyPages) void splash.getPolicyPage();
  if (deliveryFee) askDeliveryFee();
  if (token === 'now') void sl.get(DeviceSession).updateToken();
  const config = await splash.initConfig(DataSourceEnum.local, isMounted, networkAfter);
  if (token === 'afterConfig' && config && sl.get(DeviceSession).isLoggedIn()) await sl.get(DeviceSession).updateToken();
  return config;
}

/** Asks for the chosen branch's delivery fee; without a branch there is none to ask for. */
export function askDeliveryFee(): void {
  const branchId = sl.get(BranchProvider).getBranchId();
  if (branchId !== -1) void sl.get(SplashProvider).getDeliveryInfo(branchId);
}
