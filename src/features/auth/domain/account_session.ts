import { isOk } from '../../../common/models/api_response_model';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { logger } from '../../../helper/logger';
import { getTranslated } from '../../../localization/app_localization';
import { errorText } from './auth_answer';
import { DeviceSession } from './device_session';
import type { AuthProviderDeps } from './sign_in_context';
import type { SignInFormPort } from './sign_in_form';

type SocialMedium = 'google' | 'facebook';

/**
 * The customer's session: who is signed in, the guest id and the push token, a new sign-in's
 * token, the one sign-out, account removal, and a session another tab changed. It keeps no
 * state of its own (the token and the guest id live in the repository); the busy flag of
 * sign-out and removal is the sign-in form's.
 */
export class AccountSession {
  /** What the start reads of the session, answered the same way here. */
  private readonly device: DeviceSession;

  constructor(
    private readonly deps: AuthProviderDeps,
    private readonly form: SignInFormPort,
  ) {
    this.device = new DeviceSession(deps.authRepo);
    deps.authRepo.onSessionChangedElsewhere(() => this.followSessionElsewhere());
  }

  isLoggedIn(): boolean {
    return this.device.isLoggedIn();
  }

  /** The guest id that guest requests carry; null while a customer is signed in. */
  getGuestId(): string | null {
    return this.device.getGuestId();
  }

  getUserToken(): string {
    return this.deps.authRepo.getUserToken();
  }

  /** Registers this device as a guest and keeps the id the backend issues. */
  addGuest(): Promise<boolean> {
    return this.device.addGuest();
  }

  /** Sends the device's push token, unless the device has none. */
  updateToken(): Promise<void> {
    return this.device.updateToken();
  }

  /**
   * Saving a new sign-in token: the request headers carry it at once, then the device's
   * push token is registered for the customer (topic "notify" subscribed).
   */
  async saveSignIn(token: string): Promise<void> {
    void this.deps.authRepo.saveUserToken(token);
    await this.deps.authRepo.updateDeviceToken();
  }

  /** A new session began: its profile is loaded afresh (nothing of an earlier one is kept). */
  reloadProfile(): void {
    void this.deps.profile.getUserInfo(true);
  }

  /**
   * Sign-out, the one way every session ends (the menu, an expired sign-in, account
   * removal): the token leaves the device after the bounded "@" posts, every account-scoped
   * holder resets, the social account is signed out and the stored cart is shown again.
   * Where the application goes next is the caller's choice.
   */
  async clearSharedData(): Promise<boolean> {
    this.form.update({ isLoading: true });
    try {
      const result = await this.endSession(() => this.deps.authRepo.clearSharedData());
      // A guest keeps receiving general notices: subscribe again and post the token with the guest id.
      if (this.deps.authRepo.getGuestId() !== null) void this.deps.authRepo.updateDeviceToken();
      return result;
    } finally {
      this.form.update({ isLoading: false });
    }
  }

  /**
   * Account removal. Gives true when the account is gone (the login screen then opens);
   * on false the caller closes its confirmation, and the failure has been reported.
   */
  async deleteUser(): Promise<boolean> {
    this.form.update({ isLoading: true });
    const result = await this.deps.authRepo.deleteUser();
    this.form.set({ isLoading: false });

    if (isOk(result)) {
      // Leave no trace of the removed account: the whole store, the token (and with it the
      // headers' copy), the remembered password and the customers' topic; then the visitor
      // continues as a new guest.
      await this.endSession(async () => {
        await this.deps.clearStore();
        await this.deps.authRepo.clearCredentials();
        await this.deps.authRepo.unsubscribeFromTopic();
        return true;
      });
      await this.addGuest();
      this.form.notify();
      showCustomSnackBarHelper(getTranslated('your_account_remove_successfully'), { isError: false });
      this.deps.routes.openLoginInstead();
      return true;
    }

    this.form.notify();
    ApiCheckerHelper.checkApi(result);
    return false;
  }

  /** Signs the social account of the profile out, by its "login_medium". */
  async socialLogout(): Promise<void> {
    await this.signOutSocial(this.socialMedium());
  }

  /**
   * The steps every end of a session shares. The social medium is read before the profile
   * resets; the account scope ends once the token is gone, so no answer of the old session
   * lands after the reset.
   */
  private async endSession(storageStep: () => Promise<boolean>): Promise<boolean> {
    const medium = this.socialMedium();
    const result = await storageStep();
    this.endAccountScope();
    await this.signOutSocial(medium);
    this.deps.cart.getCartData();
    return result;
  }

  private endAccountScope(): void {
    try {
      this.deps.loadScope.end('account');
    } catch (e) {
      // Every reset has run; one that failed must not keep the customer signed in.
      logger('account reset error ===> ' + errorText(e));
    }
  }

  /**
   * Another tab signed in, signed out or switched accounts. The headers already carry what it
   * stored; this tab forgets the old account, loads the new one's profile and lets the open
   * page's guard decide again.
   */
  private followSessionElsewhere(): void {
    this.endAccountScope();
    if (this.isLoggedIn()) this.reloadProfile();
    this.form.notify();
    this.deps.routes.reopenCurrent();
  }

  private socialMedium(): SocialMedium | null {
    const medium = this.deps.profile.userInfoModel?.loginMedium.toLowerCase();
    return medium === 'google' || medium === 'facebook' ? medium : null;
  }

  private async signOutSocial(medium: SocialMedium | null): Promise<void> {
    if (medium === null) return;
    try {
      if (medium === 'google') {
        try {
          await this.deps.googleSignIn.signOut();
        } catch (e) {
          logger('Error: ' + errorText(e));
        }
        await this.deps.googleSignIn.disconnect();
      } else {
        await this.deps.facebookLoginProvider.logOut();
      }
    } catch (e) {
      logger('Error: ' + String(e));
    }
  }
}
