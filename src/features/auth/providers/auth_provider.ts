import { ChangeNotifier } from '../../../common/providers/change_notifier';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { NavigationService } from '../../../helper/navigation_service';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { SplashRepo } from '../../splash/domain/repositories/splash_repo';
import { noDeviceToken, type AuthRepo } from '../domain/repositories/auth_repo';

/** The customer's sign-in state: who is signed in, the guest id and the push token. */
export class AuthProvider extends ChangeNotifier {
  private _isLoading = false;

  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  /** Busy flag of sign-in, registration, sign-out and account removal. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }

  /** The guest id that guest requests carry; null while a customer is signed in. */
  getGuestId(): string | null {
    return this.isLoggedIn() ? null : this.authRepo.getGuestId();
  }

  getUserToken(): string {
    return this.authRepo.getUserToken();
  }

  /** Registers this device as a guest and keeps the id the backend issues. */
  async addGuest(): Promise<boolean> {
    const deviceToken = await this.authRepo.getDeviceToken();
    const result = await this.authRepo.addGuest(deviceToken);
    const response = result.response;
    if (!result.isSuccess || response?.status !== 200) return false;
    const id = guestIdOf(response.data);
    if (id === null) return false;
    void this.authRepo.saveGuestId(id);
    return true;
  }

  /** Sends the device's push token, unless the device has none. */
  async updateToken(): Promise<void> {
    const token = await this.authRepo.getDeviceToken();
    if (token !== noDeviceToken) await this.authRepo.updateDeviceToken();
  }

  /** Sign-out. Where the application goes next is the caller's choice. */
  async clearSharedData(): Promise<boolean> {
    this._isLoading = true;
    this.notifyListeners();
    const result = await this.authRepo.clearSharedData();
    await this.authRepo.dioClient.updateHeader(null);
    // A guest keeps receiving general notices: subscribe again and post the token with the guest id.
    if (this.authRepo.getGuestId() !== null) void this.authRepo.updateDeviceToken();
    this._isLoading = false;
    this.notifyListeners();
    return result;
  }

  /**
   * Account removal. Gives true when the account is gone (the login screen then opens);
   * on false the caller closes its confirmation, and the failure has been reported.
   */
  async deleteUser(): Promise<boolean> {
    this._isLoading = true;
    this.notifyListeners();
    const result = await this.authRepo.deleteUser();
    this._isLoading = false;

    if (result.isSuccess && result.response?.status === 200) {
      // The configuration holder's repository owns the store-wide clear.
      await sl.get(SplashRepo).removeSharedData();
      await this.authRepo.clearCredentials();
      // Leave no trace of the removed account in this session: the headers lose its
      // token, the device leaves the customers' topic, and the visitor becomes a guest.
      await this.authRepo.dioClient.updateHeader(null);
      await this.authRepo.unsubscribeFromTopic();
      await this.addGuest();
      this.notifyListeners();
      showCustomSnackBarHelper(getTranslated('your_account_remove_successfully'), { isError: false });
      this.openLoginAfterRemoval();
      return true;
    }

    this.notifyListeners();
    ApiCheckerHelper.checkApi(result);
    return false;
  }

  private openLoginAfterRemoval(): void {
    NavigationService.navigate('/login', { replace: true });
  }
}

function guestIdOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const guest = (data as Record<string, unknown>)['guest'];
  if (typeof guest !== 'object' || guest === null) return null;
  const id = (guest as Record<string, unknown>)['id'];
  return id === null || id === undefined ? null : String(id);
}
