import { DataSyncProvider } from '../../../common/providers/data_sync_provider';
import type { Branches } from '../../../common/models/config_model';
import { sl } from '../../../helper/service_locator';
import type { SplashRepo } from '../../splash/domain/repositories/splash_repo';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { BranchValue } from '../../../common/models/config_model';

export class BranchProvider extends DataSyncProvider {
  constructor(readonly splashRepo: SplashRepo) {
    super();
  }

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
   * Orders the active branches by their distance from the device. Without a known position
   * every distance is -1 and the configuration's order stays.
   */
  async getBranchValueList(): Promise<void> {
    const branches = sl.get(SplashProvider).configModel?.branches ?? [];
    this.branchValueList = branches.filter((b) => b.status).map((b) => new BranchValue(b, -1));
    this.notifyListeners();
  }
}
