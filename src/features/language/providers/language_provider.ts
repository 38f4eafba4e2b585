import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { LanguageRepo } from '../domain/repositories/language_repo';

export class LanguageProvider extends ChangeNotifier {
  constructor(readonly languageRepo: LanguageRepo) {
    super();
  }
}
