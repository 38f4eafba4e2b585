import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import type { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { AppLocalization } from '../../../localization/app_localization';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { AppConstants } from '../../../utill/app_constants';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** The current locale and text direction; changing it re-labels every request. */
export class LocalizationProvider extends ChangeNotifier {
  private _locale: AppLocale;
  private _isLtr: boolean;

  constructor(
    readonly dioClient: DioClient,
    readonly store: KeyValueStore,
    private readonly loadScope: LoadScope,
    /** Starts reloading the home data in the new language (and re-sends the device token when asked). */
    private readonly reloadHome: (options: { isFcmUpdate: boolean }) => void = () => {},
  ) {
    super();
    const first = AppConstants.languages[0];
    this._locale = {
      languageCode: store.getString(AppConstants.languageCode) ?? first.languageCode,
      countryCode: store.getString(AppConstants.countryCode) ?? first.countryCode,
    };
    this._isLtr = this._locale.languageCode !== 'ar';
    this.firstTable = this.loadTable();
  }

  /** The stored language's table, loading since this holder was built; never fails (English stands in). */
  readonly firstTable: Promise<void>;

  get locale(): AppLocale {
    return this._locale;
  }

  /** The language whose table `getTranslated` reads now; it follows `locale` once that table is loaded. */
  get tableLanguageCode(): string | null {
    return AppLocalization.of()?.languageCode ?? null;
  }

  /** False for Arabic alone. */
  get isLtr(): boolean {
    return this._isLtr;
  }

  /**
   * Switches the language. Once the headers carry the new language every answer still in
   * flight for the old one is dropped and the holders of language-bound texts reset; the
   * notification comes after the new table is loaded, so every screen subscribed to this
   * holder redraws in the new language at once.
   */
  async setLanguage(locale: AppLocale, { isDataUpdate = true }: { isDataUpdate?: boolean } = {}): Promise<void> {
    const changed = locale.languageCode !== this._locale.languageCode;
    this._locale = { languageCode: locale.languageCode, countryCode: locale.countryCode };
    this._isLtr = locale.languageCode !== 'ar';
    void this.store.setString(AppConstants.languageCode, locale.languageCode);
    void this.store.setString(AppConstants.countryCode, locale.countryCode);
    // "X-localization" follows the stored language; the token must survive the rebuild.
    await this.dioClient.refreshHeaders();
    if (changed) this.loadScope.end('language');
    if (isDataUpdate) this.reloadHome({ isFcmUpdate: true });
    await this.loadTable();
  }

  /**
   * Loads the table of the current language and announces the change. A language
   * this build does not offer falls back to the first one, as the locale resolution
   * of the application does.
   */
  private async loadTable(): Promise<void> {
    const code = this._locale.languageCode;
    await AppLocalization.load(AppLocalization.isSupported(code) ? code : AppConstants.languages[0].languageCode);
    this.notifyListeners();
  }
}
