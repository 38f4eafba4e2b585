/*
 * Holds the light or dark choice, read from the store at construction and written back on a
 * toggle.
 */
import { ChangeNotifier } from './change_notifier';
import type { KeyValueStore } from '../../platform/key_value_store/key_value_store';
import { AppConstants } from '../../utill/app_constants';

/** Which of the two themes is in force; remembered under "theme". */
export class ThemeProvider extends ChangeNotifier {
  private _darkTheme: boolean;

  constructor(readonly store: KeyValueStore) {
    super();
    this._darkTheme = store.getBool(AppConstants.theme) ?? false;
  }

  get darkTheme(): boolean {
    return this._darkTheme;
  }

  toggleTheme(): void {
    this._darkTheme = !this._darkTheme;
    // Not awaited, so listeners redraw without waiting for the write to finish.
    void this.store.setBool(AppConstants.theme, this._darkTheme);
    this.notifyListeners();
  }
}
