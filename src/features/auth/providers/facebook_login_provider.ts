import { ChangeNotifier } from '../../../common/providers/change_notifier';

export class FacebookLoginProvider extends ChangeNotifier {
}
