import { AccountScopedNotifier } from '../../../common/providers/account_scoped_notifier';
import { LatestLoad, type LoadScope } from '../../../common/providers/load_scope';
import { ResponseModel } from '../../../common/models/response_model';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { logger } from '../../../helper/logger';
import { getTranslated } from '../../../localization/app_localization';
import type { PickedFile } from '../../../platform/image_picker/picked_file';
import { UserInfoModel } from '../domain/models/user_info_model';
import type { ProfileRepo } from '../domain/repositories/profile_repo';
import { isOk } from '../../../common/models/api_response_model';

/** The signed-in customer's cached profile and its update. */
export class ProfileProvider extends AccountScopedNotifier {
  private _userInfoModel: UserInfoModel | null = null;
  private _isLoading = false;
  private readonly profileLoad: LatestLoad;
  private inFlight: Promise<boolean> | null = null;

  constructor(
    readonly profileRepo: ProfileRepo,
    loadScope: LoadScope,
  ) {
    super(loadScope);
    // An answer asked for under an earlier session is not applied.
    this.profileLoad = new LatestLoad(loadScope, ['account']);
  }

  /** Forgets the cached profile (the session ended) and drops a load still in flight. */
  reset(): void {
    this.profileLoad.cancel();
    this.inFlight = null;
    this._userInfoModel = null;
    this._isLoading = false;
    super.reset();
  }

  /** The cached profile; null until the first successful load. */
  get userInfoModel(): UserInfoModel | null {
    return this._userInfoModel;
  }

  /** Other parts may empty the cache directly (the home tab does for a guest); no notification. */
  set userInfoModel(value: UserInfoModel | null) {
    this._userInfoModel = value;
  }

  /** True while a profile update runs; loading the profile does not touch it. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /**
   * Loads the profile when none is cached (`reload` drops the cached one first). Never
   * throws: a failed call goes to `ApiCheckerHelper.checkApi`, and a profile that cannot be
   * read is reported in the message bar and caches nothing, so callers' busy states end.
   */
  async getUserInfo(
    reload: boolean,
    { isUpdate = true, shareLoadInFlight = false }: { isUpdate?: boolean; shareLoadInFlight?: boolean } = {},
  ): Promise<void> {
    if (reload) this._userInfoModel = null;
    if (this._userInfoModel === null) {
      // A load already on its way answers a call that doesn't ask for a fresh copy, so the
      // parts of a screen that open together send one request. A reload shares it only when
      // its caller says a load started just now is fresh enough (nothing changed since).
      const share = (!reload || shareLoadInFlight) && this.inFlight;
      const applied = share ? await share : await this.fetchProfile();
      if (!applied) return;
    }
    if (isUpdate) this.notifyListeners();
  }

  /**
   * Resolves to false when the end of the session dropped this load. A later load that
   * overtook it hands over its own outcome, so a caller never reads a profile that is still
   * on its way as a failure.
   */
  private fetchProfile(): Promise<boolean> {
    const run = this.profileLoad.run(async (ticket) => {
      const result = await this.profileRepo.getUserInfo();
      if (!ticket.isCurrent()) return false;
      if (isOk(result)) {
        try {
          this._userInfoModel = UserInfoModel.fromJson(result.response.data);
        } catch (e) {
          logger('profile error ===> ' + String(e));
          showCustomSnackBarHelper(getTranslated('unavailable_to_process_data'), { isError: true });
        }
      } else {
        ApiCheckerHelper.checkApi(result);
      }
      return true;
    });
    this.inFlight = run;
    void run.finally(() => {
      if (this.inFlight === run) this.inFlight = null;
    });
    return run;
  }

  /** Tells the backend that the referral discount notice was seen; the answer is not read. */
  async updateReferralInfoShowStatus(): Promise<void> {
    await this.profileRepo.updateReferralInfoShowStatus();
  }

  /**
   * Sends the edited first name, last name, phone and e-mail (plus a new password and picture
   * when given). On success those fields are merged into the cached profile, so its points,
   * wallet balance, referral details and the rest stay shown until the next load.
   */
  async updateUserInfo(
    updateUserModel: UserInfoModel,
    password: string,
    file: PickedFile | null,
    pickedImage: PickedFile | null,
    token: string,
  ): Promise<ResponseModel> {
    this._isLoading = true;
    this.notifyListeners();
    let responseModel: ResponseModel;
    try {
      const response = await this.profileRepo.updateProfile(
        updateUserModel,
        password,
        file,
        pickedImage,
        token,
      );
      if (response.status === 200) {
        responseModel = new ResponseModel(true, await messageOf(response));
        this._userInfoModel = mergeEdited(this._userInfoModel, updateUserModel);
      } else {
        responseModel = new ResponseModel(false, await ApiCheckerHelper.getStreamedResponseError(response));
      }
    } catch (e) {
      logger('profile update error ===> ' + String(e));
      responseModel = new ResponseModel(false, getTranslated('connection_to_api_server_failed'));
    }
    this._isLoading = false;
    this.notifyListeners();
    return responseModel;
  }
}

/** The "message" of a JSON answer; null when the body is no JSON object or has none. */
async function messageOf(response: Response): Promise<string | null> {
  try {
    const decoded: unknown = JSON.parse(await response.text());
    if (typeof decoded !== 'object' || decoded === null) return null;
    const message = (decoded as Record<string, unknown>)['message'];
    return typeof message === 'string' ? message : null;
  } catch {
    return null;
  }
}

function mergeEdited(cached: UserInfoModel | null, edited: UserInfoModel): UserInfoModel {
  if (cached === null) return edited;
  const merged = Object.assign(new UserInfoModel(), cached);
  merged.fName = edited.fName;
  merged.lName = edited.lName;
  merged.phone = edited.phone;
  merged.email = edited.email;
  return merged;
}
