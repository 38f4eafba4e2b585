import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { BannerRepo } from '../domain/repositories/banner_repo';

export class BannerProvider extends ChangeNotifier {
  constructor(readonly bannerRepo: BannerRepo) {
    super();
  }
}
