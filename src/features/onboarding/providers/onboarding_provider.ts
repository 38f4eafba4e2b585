import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { AppConstants } from '../../../utill/app_constants';
import type { OnBoardingModel } from '../domain/models/onboarding_model';
import type { OnBoardingRepo } from '../domain/repositories/onboarding_repo';
import { isOk } from '../../../common/models/api_response_model';

/** The onboarding pages, the page shown, and whether the onboarding is still to be shown. */
export class OnBoardingProvider extends ChangeNotifier {
  private _onBoardingList: OnBoardingModel[] = [];
  private _selectedIndex = 0;
  private readonly _showOnBoardingStatus: boolean;

  constructor(
    readonly onBoardingRepo: OnBoardingRepo,
    readonly store: KeyValueStore,
  ) {
    super();
    // "on_boarding_skip" true or absent means still to be shown; read once per run.
    this._showOnBoardingStatus = store.getBool(AppConstants.onBoardingSkip) ?? true;
  }

  get onBoardingList(): readonly OnBoardingModel[] {
    return this._onBoardingList;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  get showOnBoardingStatus(): boolean {
    return this._showOnBoardingStatus;
  }

  async initBoardingList(): Promise<void> {
    const result = await this.onBoardingRepo.getOnBoardingList();
    if (isOk(result)) {
      this._onBoardingList = [...result.response.data];
      this.notifyListeners();
    }
  }

  changeSelectIndex(index: number): void {
    this._selectedIndex = index;
    this.notifyListeners();
  }

  /** Marks the onboarding as done for the next starts. */
  toggleShowOnBoardingStatus(): void {
    void this.store.setBool(AppConstants.onBoardingSkip, false);
  }
}
