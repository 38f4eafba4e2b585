import { DataSyncProvider } from '../../../common/providers/data_sync_provider';
import { LatestLoad, type LoadScope } from '../../../common/providers/load_scope';
import { DataSyncRepo } from '../../../common/repositories/data_sync_repo';
import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import { type ApiError, isOk } from '../../../common/models/api_response_model';
import { ConfigModel, type BaseUrls } from '../../../common/models/config_model';
import type { PayloadModel } from '../../../common/models/payload_model';
import type { SourcedApiResponse } from '../../../common/repositories/data_sync_repo';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { isOpenAt } from '../../../helper/opening_hours_helper';
import { parseLocalDateTime } from '../../../helper/local_date_time';
import { logger } from '../../../helper/logger';
import { NavigationService } from '../../../helper/navigation_service';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { DeviceSession } from '../../auth/domain/device_session';
import { DeliveryInfoModel } from '../../checkout/domain/models/delivery_info_model';
import type { OfflinePaymentModel } from '../../checkout/domain/models/offline_payment_model';
import { PolicyModel } from '../../html/domain/models/policy_model';
import type { SplashRepo } from '../domain/repositories/splash_repo';
import { setConfigSource } from '../../../helper/config_of';
import { RoutePaths } from '../../../helper/route_paths';

/** Whether the caller's screen is still shown; the actions of a configuration wait for it. */
export type IsMounted = () => boolean;

const alwaysMounted: IsMounted = () => true;

/** Period of the scheduled-maintenance watch. */
export const maintenanceWatchPeriodMs = 30_000;

type ConfigLoad = { applied: true } | { applied: false; reason: string; detail: string };

/**
 * The application-wide holder of the backend configuration and of what comes with it:
 * image base URLs, the chosen branch's delivery settings, policy pages, offline payment
 * methods and the push message the application was launched with.
 */
export class SplashProvider extends DataSyncProvider {
  private _configModel: ConfigModel | null = null;
  private _baseUrls: BaseUrls | null = null;
  private _deliveryInfoModel: DeliveryInfoModel | null = null;
  private _policyModel: PolicyModel | null = null;
  private _offlinePaymentModelList: OfflinePaymentModel[] | null = null;
  private _notificationPayload: PayloadModel | null = null;
  private _configLoadError: string | null = null;
  private _policyLoadFailed = false;
  private maintenanceWatch: ReturnType<typeof setInterval> | null = null;
  /** The configuration load in flight, shared by every caller that overlaps it. */
  private configFlight: { callers: IsMounted[]; done: Promise<ConfigModel | null> } | null = null;
  /** The copy was applied ahead of the first load, which then does not apply it again. */
  private copyAppliedAhead = false;
  // The delivery settings belong to one branch, the policy texts and payment method names to one language.
  private readonly deliveryLoad: LatestLoad;
  private readonly policyLoad: LatestLoad;
  private readonly offlinePaymentLoad: LatestLoad;

  constructor(
    readonly splashRepo: SplashRepo,
    private readonly loadScope: LoadScope,
  ) {
    super();
    this.deliveryLoad = new LatestLoad(loadScope, ['branch']);
    this.policyLoad = new LatestLoad(loadScope, ['language']);
    this.offlinePaymentLoad = new LatestLoad(loadScope, ['language']);
  }

  get configModel(): ConfigModel | null {
    return this._configModel;
  }
  get baseUrls(): BaseUrls | null {
    return this._baseUrls;
  }
  get deliveryInfoModel(): DeliveryInfoModel | null {
    return this._deliveryInfoModel;
  }
  get policyModel(): PolicyModel | null {
    return this._policyModel;
  }
  get offlinePaymentModelList(): OfflinePaymentModel[] | null {
    return this._offlinePaymentModelList;
  }
  get notificationPayload(): PayloadModel | null {
    return this._notificationPayload;
  }
  /** Set once at start with the push message that launched the application. */
  set notificationPayload(payload: PayloadModel | null) {
    this._notificationPayload = payload;
  }
  /**
   * Why no configuration could be applied, for the start-up page's message and retry;
   * null while a configuration is held or a load has not failed yet.
   */
  get configLoadError(): string | null {
    return this._configLoadError;
  }
  /** The last policy load ended without any pages to show (none cached, none read from the network). */
  get policyLoadFailed(): boolean {
    return this._policyLoadFailed;
  }
  /** "Now" of the opening-hour tests: read afresh each time, so a long session stays right. */
  get currentTime(): Date {
    return new Date();
  }

  /**
   * Loads the configuration. From `local`, the cached copy is applied at once and then
   * the network copy (one request either way). Gives the configuration held afterwards.
   *
   * A call while a load runs joins it instead of starting another: two loads would each
   * register a guest and apply the configuration twice. The joined load goes on with its
   * actions while any of its callers' screens is still shown.
   */
  initConfig(source: DataSourceEnum, isMounted: IsMounted = alwaysMounted, networkAfter?: Promise<void>): Promise<ConfigModel | null> {
    if (this.configFlight) {
      this.configFlight.callers.push(isMounted);
      return this.configFlight.done;
    }
    const callers = [isMounted];
    const anyMounted: IsMounted = () => callers.some((mounted) => mounted());
    const done = this.loadConfig(source, anyMounted, networkAfter).finally(() => {
      this.configFlight = null;
    });
    this.configFlight = { callers, done };
    return done;
  }

  /**
   * Loads the configuration as the backend holds it now: a load in flight was asked for
   * before this call and may answer with what changed since (a maintenance message arriving
   * while the start's request is on its way), so it is waited for, then the configuration is
   * asked for again. Two loads still never run side by side.
   */
  async initConfigAnew(source: DataSourceEnum): Promise<ConfigModel | null> {
    const earlier = this.configFlight?.done;
    if (earlier) await earlier.catch(() => null);
    return this.initConfig(source);
  }

  /**
   * From `local`, the network is asked at once, beside the cached read: the cached copy is
   * applied only if it comes before a network copy that could be read, so the applications
   * stay in the order cached, then network, and a slow cache never holds the start back.
   * `networkAfter` holds the request back until it settles (the copy is applied meanwhile).
   */
  private async loadConfig(source: DataSourceEnum, isMounted: IsMounted, networkAfter?: Promise<void>): Promise<ConfigModel | null> {
    let outcome: ConfigLoad;
    if (source === DataSourceEnum.local) {
      let networkStored = false;
      // The request leaves first; the cached read may have to start the cache's worker.
      const onStored = () => {
        networkStored = true;
      };
      const networkLoad = networkAfter ? networkAfter.then(() => this.loadNetworkConfig(isMounted, onStored)) : this.loadNetworkConfig(isMounted, onStored);
      // The copy in the key-value store is there at once; the cached row only when it is not.
      const copied: ConfigLoad = this.copyAppliedAhead ? { applied: true } : this.applyConfigCopy();
      this.copyAppliedAhead = false;
      if (copied.applied && isMounted()) void this.onConfigAction(isMounted);
      const cachedLoad = copied.applied
        ? Promise.resolve(copied)
        : this.splashRepo.getConfig(DataSourceEnum.local).then((result): ConfigLoad => {
            // A newer network copy is held: this one is dropped, silently.
            if (networkStored) return failure('', '');
            const cached = this.applyCachedConfig(result);
            if (cached.applied && isMounted()) void this.onConfigAction(isMounted);
            return cached;
          });
      const network = await networkLoad;
      // Without a network copy the cached one is all there is: it is waited for.
      const cached = network.applied ? network : await cachedLoad;
      outcome = cached.applied ? cached : network;
    } else {
      outcome = await this.loadNetworkConfig(isMounted);
    }
    if (!outcome.applied && this._configModel === null) this.reportLoadFailure(outcome.reason, outcome.detail);
    return this._configModel;
  }

  /**
   * Applies the key-value store's copy before the first render, so the start can decide its
   * route from it; the next local load takes it as its cached copy instead of reading it again.
   * Gives whether a configuration is held.
   */
  applyConfigCopyAhead(): boolean {
    if (this._configModel !== null) return true;
    this.copyAppliedAhead = this.applyConfigCopy().applied;
    return this.copyAppliedAhead;
  }

  /** Applies the key-value store's copy of the configuration, if there is one that reads. */
  private applyConfigCopy(): ConfigLoad {
    const text = this.splashRepo.getConfigCopy();
    if (text === null) return failure('', '');
    try {
      this.storeConfig(ConfigModel.fromJson(JSON.parse(text)));
      return { applied: true };
    } catch (e) {
      // Written by an older build, or damaged: the cached row (or the network) stands in.
      logger('SplashProvider: the configuration copy does not read: ' + String(e));
      return failure('', '');
    }
  }

  private applyCachedConfig(result: SourcedApiResponse<DataSourceEnum.local>): ConfigLoad {
    const row = result.response;
    if (row === null) return failure(getTranslated('configuration_could_not_be_loaded'), errorText(result.error));
    try {
      this.storeConfig(ConfigModel.fromJson(JSON.parse(row.response)));
      return { applied: true };
    } catch (e) {
      // A cached copy from an older build may not read any more; the network copy replaces it.
      return failure(getTranslated('configuration_could_not_be_read'), String(e));
    }
  }

  private async loadNetworkConfig(isMounted: IsMounted, onStored: () => void = () => undefined): Promise<ConfigLoad> {
    const result = await this.splashRepo.getConfig(DataSourceEnum.client);
    const response = result.response;
    if (response === null) {
      const text = errorText(result.error);
      return failure(text || getTranslated('configuration_could_not_be_loaded'), text);
    }
    let config: ConfigModel;
    try {
      config = ConfigModel.fromJson(response.data);
    } catch (e) {
      return failure(getTranslated('configuration_could_not_be_read'), String(e));
    }
    this.storeConfig(config);
    onStored();
    // Read, so it may become the copy the next start shows; the start does not wait for the write.
    void DataSyncRepo.keep(result);
    void this.splashRepo.saveConfigCopy(response.data);
    if (isMounted()) await this.onConfigAction(isMounted);
    return { applied: true };
  }

  private storeConfig(config: ConfigModel): void {
    this._configModel = config;
    this._baseUrls = config.baseUrls;
    this._configLoadError = null;
    // With no active branch at all the stored choice means nothing any more.
    if (this.getActiveBranch() === 0) void this.splashRepo.setBranchId(-1);
  }

  private reportLoadFailure(reason: string, detail: string): void {
    logger('SplashProvider: no configuration could be applied: ' + detail);
    this._configLoadError = reason;
    this.notifyListeners();
  }

  /**
   * What every applied configuration sets off. The guest registration and the device token
   * run beside the branch choice: the start-up routing needs neither, so listeners hear of the
   * configuration (and the splash routes) once the branch is settled, without waiting for them.
   */
  private async onConfigAction(isMounted: IsMounted): Promise<void> {
    const config = this._configModel;
    if (!config) return;

    this.armMaintenanceWatch(config);

    const guest = isMounted() ? this.registerGuest(isMounted) : Promise.resolve();

    if (config.branches && !this.isBranchSelectDisable()) {
      const branch = config.branches.find((b) => b.status);
      if (branch?.id != null) {
        // The only branch left may not be the one stored: what was loaded for that one ends.
        if (branch.id !== this.splashRepo.getBranchId()) this.loadScope.end('branch');
        await this.splashRepo.setBranchId(branch.id);
        void this.getDeliveryInfo(branch.id);
      }
    }
    this.notifyListeners();
    await guest;
  }

  private async registerGuest(isMounted: IsMounted): Promise<void> {
    const auth = sl.get(DeviceSession);
    if (auth.getGuestId() === null && !auth.isLoggedIn()) await auth.addGuest();
    if (isMounted() && !auth.isLoggedIn()) await auth.updateToken();
  }

  /**
   * A customer-app maintenance scheduled within the next hour opens the maintenance
   * screen when it starts. Each applied configuration replaces the watch, so a
   * cancelled or moved schedule never fires from an older copy.
   */
  private armMaintenanceWatch(config: ConfigModel): void {
    this.cancelMaintenanceWatch();
    const start = scheduledMaintenanceStart(config);
    if (!start) return;
    const minutes = Math.trunc((start.getTime() - this.currentTime.getTime()) / 60_000);
    if (minutes < 1 || minutes > 60) return;
    this.maintenanceWatch = setInterval(() => {
      if (this.currentTime.getTime() >= start.getTime()) {
        this.cancelMaintenanceWatch();
        this.openMaintenance();
      }
    }, maintenanceWatchPeriodMs);
  }

  private cancelMaintenanceWatch(): void {
    if (this.maintenanceWatch !== null) clearInterval(this.maintenanceWatch);
    this.maintenanceWatch = null;
  }

  /** Whether a maintenance watch is armed. */
  get isMaintenanceWatchArmed(): boolean {
    return this.maintenanceWatch !== null;
  }

  private openMaintenance(): void {
    NavigationService.navigate(RoutePaths.maintain, { clearStack: true });
  }

  /**
   * Starts the cache-then-network load of a branch's delivery settings and returns at once.
   * Only the latest call, for the branch still chosen, is applied.
   */
  getDeliveryInfo(branchId: number): Promise<void> {
    void this.fetchAndSyncData({
      ticket: this.deliveryLoad.begin(),
      fetchFromClient: () => this.splashRepo.getDeliveryInfo(branchId, DataSourceEnum.client),
      fetchFromLocal: () => this.splashRepo.getDeliveryInfo(branchId, DataSourceEnum.local),
      onResponse: (data) => {
        try {
          this._deliveryInfoModel = DeliveryInfoModel.fromJson(data);
        } catch (e) {
          // An unreadable answer leaves the settings held before.
          logger('SplashProvider: delivery settings not read: ' + String(e));
          return false;
        }
        this.notifyListeners();
        return true;
      },
    });
    return Promise.resolve();
  }

  /** Starts the cache-then-network load of the policy pages and returns at once. */
  getPolicyPage(): Promise<void> {
    const ticket = this.policyLoad.begin();
    this._policyLoadFailed = false;
    void this.fetchAndSyncData({
      ticket,
      fetchFromClient: () => this.splashRepo.getPolicyPage(DataSourceEnum.client),
      fetchFromLocal: () => this.splashRepo.getPolicyPage(DataSourceEnum.local),
      onResponse: (data) => {
        try {
          this._policyModel = PolicyModel.fromJson(data);
        } catch (e) {
          logger('SplashProvider: policy pages not read: ' + String(e));
          return false;
        }
        this.notifyListeners();
        return true;
      },
    }).then(() => {
      // A page waiting for the texts offers a retry instead of staying empty.
      if (!ticket.isCurrent() || this._policyModel !== null) return;
      this._policyLoadFailed = true;
      this.notifyListeners();
    });
    return Promise.resolve();
  }

  async getOfflinePaymentMethod(): Promise<void> {
    this._offlinePaymentModelList = null;
    return this.offlinePaymentLoad.run(async (ticket) => {
      // The record is read only at the checkout, so it stays out of the start's code.
      const [result, { OfflinePaymentModel }] = await Promise.all([
        this.splashRepo.getOfflinePaymentMethod(),
        import('../../checkout/domain/models/offline_payment_model'),
      ]);
      if (!ticket.isCurrent()) return;
      if (isOk(result)) {
        const body: unknown = result.response.data;
        const list: OfflinePaymentModel[] = [];
        if (Array.isArray(body)) {
          for (const entry of body) {
            if (typeof entry === 'object' && entry !== null) list.push(OfflinePaymentModel.fromJson(entry as Record<string, unknown>));
          }
        } else {
          logger('SplashProvider: offline payment methods are not a list');
        }
        this._offlinePaymentModelList = list;
      } else {
        ApiCheckerHelper.checkApi(result);
      }
      this.notifyListeners();
    });
  }

  /** True unless exactly one branch is active (then it is chosen without asking). */
  isBranchSelectDisable(): boolean {
    return this.getActiveBranch() !== 1;
  }

  /**
   * The number of active branches, counted up to 2. A pure read (screens call it while
   * drawing): forgetting the stored branch when none is active happens where a
   * configuration is applied.
   */
  getActiveBranch(): number {
    const config = this._configModel;
    // Before any configuration there is nothing to count, and the stored branch must stay.
    if (!config) return 0;
    let count = 0;
    for (const branch of config.branches ?? []) {
      if (branch.status && ++count === 2) break;
    }
    return count;
  }

  /** No opening window for today's weekday (0 Sunday … 6 Saturday). */
  isRestaurantClosed(): boolean {
    const today = String(this.currentTime.getDay());
    return !(this._configModel?.restaurantScheduleTime ?? []).some((entry) => entry.day === today);
  }

  isRestaurantOpenNow(): boolean {
    if (this.isRestaurantClosed()) return false;
    const now = this.currentTime;
    const today = String(now.getDay());
    return (this._configModel?.restaurantScheduleTime ?? []).some(
      (entry) => entry.day === today && isOpenAt(entry.openingTime, entry.closingTime, now),
    );
  }

  initSharedData(): Promise<void> {
    return this.splashRepo.initSharedData();
  }

  removeSharedData(): Promise<void> {
    return this.splashRepo.removeSharedData();
  }
}

function failure(reason: string, detail: string): ConfigLoad {
  return { applied: false, reason, detail };
}

function errorText(error: ApiError | null): string {
  if (error === null) return '';
  if (typeof error === 'string') return error;
  return error.errors[0]?.message ?? '';
}

/** The start of a scheduled maintenance of this application, when one is announced. */
function scheduledMaintenanceStart(config: ConfigModel): Date | null {
  const mode = config.advanceMaintenanceMode;
  if (!mode || mode.maintenanceStatus !== 0) return null;
  if (mode.selectedMaintenanceSystem?.customerApp !== 1) return null;
  const duration = mode.maintenanceTypeAndDuration;
  if (duration?.maintenanceDuration !== 'customize' || !duration.startDate) return null;
  return parseLocalDateTime(duration.startDate);
}

// The price, date and file helpers format with the configuration this holder keeps.
setConfigSource(() => (sl.isRegistered(SplashProvider) ? sl.get(SplashProvider).configModel : null));
