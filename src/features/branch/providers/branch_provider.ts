import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import { BranchValue, type Branches, type ConfigModel } from '../../../common/models/config_model';
import type { LatLng } from '../../../platform/map/map_types';
import type { SplashRepo } from '../../splash/domain/repositories/splash_repo';
import type { SplashProvider } from '../../splash/providers/splash_provider';
import type { LocationProvider } from '../../address/providers/location_provider';
import type { BranchSorter } from '../domain/branch_distance_sort';

export interface BranchProviderDeps {
  splashRepo: SplashRepo;
  splashProvider: SplashProvider;
  locationProvider: LocationProvider;
  loadScope: LoadScope;
  sortBranches: BranchSorter;
  /**
   * Starts reloading the home catalogue of the branch just applied and returns at once. The
   * home screen supplies it; until then applying a branch reloads its delivery settings only.
   */
  reloadHome?: () => void;
}

/**
 * The chosen branch (kept only in the key-value store, so the cart key and the request
 * header read the same value), the branch marked on a branch screen, and the branch list
 * ordered by distance from the device.
 */
export class BranchProvider extends ChangeNotifier {
  readonly splashRepo: SplashRepo;
  private readonly splashProvider: SplashProvider;
  private readonly locationProvider: LocationProvider;
  private readonly loadScope: LoadScope;
  private readonly sortBranches: BranchSorter;
  private readonly reloadHome: () => void;
  private checkedConfig: ConfigModel | null = null;

  /** The branch marked on a branch screen and not yet confirmed. */
  selectedBranchId: number | null = null;
  /** View of the branch screen: 0 grid, 1 map (the branch products screen keeps its tab here too). */
  branchTabIndex = 0;
  /** Whether the branch products screen's search box is open. */
  showSearchBox = false;
  /** The configured branches ordered by distance; null until a list was computed. */
  branchValueList: BranchValue[] | null = null;

  constructor(deps: BranchProviderDeps) {
    super();
    this.splashRepo = deps.splashRepo;
    this.splashProvider = deps.splashProvider;
    this.locationProvider = deps.locationProvider;
    this.loadScope = deps.loadScope;
    this.sortBranches = deps.sortBranches;
    this.reloadHome = deps.reloadHome ?? (() => {});
    // Every applied configuration is announced; a stored branch it no longer lists is
    // forgotten there, so reads of the current branch never have to write.
    this.splashProvider.addListener(() => this.onConfigApplied());
    this.onConfigApplied();
  }

  private onConfigApplied(): void {
    const config = this.splashProvider.configModel;
    if (config === null || config === this.checkedConfig) return;
    this.checkedConfig = config;
    const branches = config.branches;
    // An empty or missing list says nothing about the stored branch: it stays.
    if (!branches || branches.length === 0) return;
    const id = this.getBranchId();
    if (id !== -1 && !branches.some((b) => b.id === id)) void this.splashRepo.setBranchId(-1);
  }

  /** The stored branch id, -1 when no branch is chosen. */
  getBranchId(): number {
    return this.splashRepo.getBranchId();
  }

  /** The configured record of the stored branch, or null. */
  getBranch(): Branches | null {
    const id = this.getBranchId();
    return this.splashProvider.configModel?.branches?.find((b) => b.id === id) ?? null;
  }

  /** Finds the device position and orders the branches by distance from it. */
  async getBranchValueList(): Promise<BranchValue[]> {
    const position = await this.locationProvider.getCurrentLatLong();
    this.branchValueList = await this.branchSort(position);
    this.notifyListeners();
    return this.branchValueList;
  }

  /**
   * The configured branches nearest first; without a position in configuration order with
   * every distance -1. Closed branches stay in the list (the screens mark them).
   */
  async branchSort(position: LatLng | null): Promise<BranchValue[]> {
    this.notifyListeners();
    const branches = this.splashProvider.configModel?.branches ?? [];
    const list = position && branches.length > 0 ? await this.sortBranches(branches, position) : branches.map((b) => new BranchValue(b, -1));
    this.notifyListeners();
    return list;
  }

  updateBranchId(id: number | null, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.selectedBranchId = id;
    if (isUpdate) this.notifyListeners();
  }

  updateTabIndex(index: number, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.branchTabIndex = index;
    if (isUpdate) this.notifyListeners();
  }

  updateSearchBox(value: boolean): void {
    this.showSearchBox = value;
    this.notifyListeners();
  }

  /**
   * Stores and applies a new branch. The id is in the store (and the request headers)
   * before the first wait, so whatever is read or requested next belongs to the new branch;
   * answers still coming for the old branch are dropped from here on.
   */
  async setBranch(id: number, splashProvider: SplashProvider): Promise<void> {
    // Answers still in flight for the branch left behind must not land on the new one; the
    // id is stored first, so whatever resets on the scope's end already reads the new branch.
    const changed = id !== this.getBranchId();
    const stored = this.splashRepo.setBranchId(id);
    try {
      if (changed) this.loadScope.end('branch');
    } finally {
      await stored;
    }
    await splashProvider.getDeliveryInfo(id);
    this.reloadHome();
    this.notifyListeners();
  }
}
