import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { LanguageModel } from '../../../common/models/language_model';
import { AppConstants } from '../../../utill/app_constants';
import type { LanguageRepo } from '../domain/repositories/language_repo';

/** The languages the choice screen lists and the row chosen there. */
export class LanguageProvider extends ChangeNotifier {
  private _languages: LanguageModel[] = [];
  private _selectIndex = 0;

  constructor(readonly languageRepo: LanguageRepo) {
    super();
  }

  /** Empty until the language screen fills it. */
  get languages(): readonly LanguageModel[] {
    return this._languages;
  }

  /** The chosen row; -1 means none. */
  get selectIndex(): number {
    return this._selectIndex;
  }

  initializeAllLanguages(): void {
    this._languages = [...AppConstants.languages];
  }

  /** The row of `code`; the first row when the list has no such language. */
  getLanguageIndexByCode(code: string | null | undefined): number {
    const index = this._languages.findIndex((l) => l.languageCode === code);
    return index === -1 ? 0 : index;
  }

  setSelectIndex(index: number, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this._selectIndex = index;
    if (isUpdate) this.notifyListeners();
  }
}
