import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { TrackerRepo } from '../domain/repositories/tracker_repo';

export class TrackerProvider extends ChangeNotifier {
  constructor(readonly trackerRepo: TrackerRepo) {
    super();
  }
}
