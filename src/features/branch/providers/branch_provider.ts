import { DataSyncProvider } from '../../../common/providers/data_sync_provider';
import type { Branches } from '../../../common/models/config_model';
import { sl } from '../../../helper/service_locator';
import { LoadScope } from '../../../common/providers/load_scope';
import type { SplashRepo } from '../../splash/domain/repositories/splash_repo';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { BranchValue } from '../../../common/models/config_model';

export class BranchProvider extends DataSyncProvider {
  constructor(readonly splashRepo: SplashRepo) {
    super();
  }

  /** The branch marked on a branch screen and not yet confirmed. */
  selectedBranchId: number | null = null;

  /** View of the branch screen: 0 grid, 1 map. */
  branchTabIndex = 0;

  /** The stored branch id, -1 when no branch is chosen. */
  getBranchId(): number {
    return this.splashRepo.getBranchId();
  }

  /**
   * The configured branch that is chosen now, or null. A stored branch that has left the
   * configuration is forgotten here, so the branch choice is asked for again.
   */
  getBranch(): Branches | null {
    const id = this.getBranchId();
    const branches = sl.get(SplashProvider).configModel?.branches;
    if (!branches || branches.length === 0) return null;
    const branch = branches.find((b) => b.id === id);
    if (branch) return branch;
    void this.splashRepo.setBranchId(-1);
    return null;
  }

  /** The configured branches ordered by distance; null until ordered. */
  branchValueList: BranchValue[] | null = null;

  /**
   * Lists the configured branches, closed ones included (the screens mark them closed).
   * Without a known position every distance is -1 and the configuration's order stays.
   */
  getBranchValueList(): Promise<BranchValue[]> {
    const branches = sl.get(SplashProvider).configModel?.branches ?? [];
    this.branchValueList = branches.map((b) => new BranchValue(b, -1));
    this.notifyListeners();
    return Promise.resolve(this.branchValueList);
  }

  updateBranchId(id: number | null, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.selectedBranchId = id;
    if (isUpdate) this.notifyListeners();
  }

  updateTabIndex(index: number, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.branchTabIndex = index;
    if (isUpdate) this.notifyListeners();
  }

  /**
   * Stores and applies a new branch. Once the id is stored the request headers carry it,
   * so the delivery settings loaded next are already those of the new branch.
   */
  async setBranch(id: number, splashProvider: SplashProvider): Promise<void> {
    // Answers still in flight for the branch left behind must not land on the new one.
    if (id !== this.getBranchId()) sl.get(LoadScope).end('branch');
    await this.splashRepo.setBranchId(id);
    await splashProvider.getDeliveryInfo(id);
    this.notifyListeners();
  }
}
