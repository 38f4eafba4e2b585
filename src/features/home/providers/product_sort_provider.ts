import { ChangeNotifier } from '../../../common/providers/change_notifier';

export class ProductSortProvider extends ChangeNotifier {
}
