import { ChangeNotifier } from './change_notifier';
import type { NewsLetterRepo } from '../repositories/news_letter_repo';

export class NewsLetterProvider extends ChangeNotifier {
  constructor(readonly newsLetterRepo: NewsLetterRepo) {
    super();
  }
}
