import { logger } from '../../../helper/logger';
import { UserLogData } from './models/user_log_data';
import type { AuthRepo } from './repositories/auth_repo';

/** The identity the remember-me choice keeps for the login form, with its password where one is kept. */
export class RememberedIdentity {
  constructor(private readonly authRepo: AuthRepo) {}

  save(userLogData: UserLogData): void {
    void this.authRepo.saveUserNumberAndPassword(userLogData);
  }

  clear(): Promise<boolean> {
    return this.authRepo.clearUserLog();
  }

  /** The remembered identity with its password (when one is kept), or null; a damaged one counts as none. */
  read(): UserLogData | null {
    const { json, password } = this.authRepo.getUserLogData();
    try {
      const decoded: unknown = JSON.parse(json);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new Error('no remembered identity');
      }
      const data = UserLogData.fromJson(decoded as Record<string, unknown>);
      data.password = password;
      return data;
    } catch (e) {
      logger('error ===> ' + String(e));
      return null;
    }
  }
}
